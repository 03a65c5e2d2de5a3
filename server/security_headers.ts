import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

/**
 * Same-origin scripts and workers only, and of inline scripts only those whose hashes are
 * given (the app page's head script, which must run before the first paint, so it cannot
 * be a file); 'wasm-unsafe-eval' lets the history database compile its WebAssembly module.
 */
export function securityHeaders(
  connectSrc: readonly string[],
  inlineScriptHashes: readonly string[] = [],
): MiddlewareHandler {
  const headers = securityHeaderList(connectSrc, inlineScriptHashes);
  return async (c, next) => {
    await next();
    // Onto the answer's own headers: `c.header` on a finished answer builds the answer
    // again as a full web Response, which costs more than the rest of a request.
    const answer = c.res.headers;
    for (const [name, value] of headers) answer.set(name, value);
  };
}

/**
 * The headers every answer carries, as name and value: also those the server writes
 * itself on a connection, below the application (see `answerClientError`).
 */
export function securityHeaderList(
  connectSrc: readonly string[],
  inlineScriptHashes: readonly string[] = [],
): readonly (readonly [string, string])[] {
  const policy = [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes].join(' '),
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...connectSrc].join(' '),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
  return [
    ['Content-Security-Policy', policy],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'no-referrer'],
    ['X-Frame-Options', 'DENY'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Permissions-Policy', 'camera=(), microphone=(), geolocation=()'],
  ];
}

/** A classic or module script written into the page, not loaded from a file. */
const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The policy's sources for the inline scripts of a page, as 'sha256-…': the hash of each
 * script's text, as the browser reads it (its line breaks made plain). Taken from the
 * built page at start, so a rebuilt script is allowed as it stands and nothing else is.
 */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(inlineScript)].map(([, text = '']) => {
    const digest = createHash('sha256')
      .update(text.replace(/\r\n?/g, '\n'), 'utf8')
      .digest('base64');
    return `'sha256-${digest}'`;
  });
}
