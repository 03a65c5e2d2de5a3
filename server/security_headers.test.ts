/*
 * Checks which inline scripts the content policy lets a page run, in two halves: the hashes taken
 * from a page's HTML, and the `script-src` directive those hashes end up in. The policy is read
 * from the response of a small app, so the middleware is tested as it really sets the header.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, securityHeaders } from './security_headers.ts';

const policyOf = async (hashes?: readonly string[]): Promise<string> => {
  const app = new Hono();
  app.use(securityHeaders([], hashes));
  app.get('/', (c) => c.text('ok'));
  return (await app.request('/')).headers.get('Content-Security-Policy') ?? '';
};

/**
 * Splits on the separator the policy is joined with; the trailing space keeps the match to this
 * exact directive name.
 */
const scriptSrc = (policy: string) =>
  policy.split('; ').find((directive) => directive.startsWith('script-src '));

describe('the inline scripts a page may run', () => {
  // The hash of the example in the policy language's own description.
  const example = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='";

  it.each([
    ['an inline script', "<head><script>alert('Hello, world.');</script></head>", [example]],
    [
      'the same script with Windows line breaks, as the browser reads it',
      "<script>\r\nalert('Hello, world.');\r\n</script>",
      inlineScriptHashes("<script>\nalert('Hello, world.');\n</script>"),
    ],
    [
      'a script with attributes, beside module files',
      '<script type="module" crossorigin src="/assets/index-Abc12_-8.js"></script>' +
        "<SCRIPT nonce=x>alert('Hello, world.');</SCRIPT>" +
        '<script src=/sw.js></script>',
      [example],
    ],
    ['no inline script', '<script type="module" src="/src/index.ts"></script>', []],
    ['no page', '', []],
  ])('are hashed for %s', (_, page, hashes) => {
    // The Windows case expects the hash of the same script with plain `\n` breaks, so both
    // spellings must give one hash.
    expect(inlineScriptHashes(page)).toEqual(hashes);
  });

  it('are allowed by their hashes only, never as a whole', async () => {
    expect(scriptSrc(await policyOf([example]))).toBe(
      `script-src 'self' 'wasm-unsafe-eval' ${example}`,
    );
    expect(scriptSrc(await policyOf())).toBe("script-src 'self' 'wasm-unsafe-eval'");
    // Looks at this directive alone, because `style-src` in the same policy does contain
    // 'unsafe-inline'.
    expect(scriptSrc(await policyOf([example]))).not.toContain('unsafe-inline');
  });
});
