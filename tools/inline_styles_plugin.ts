import type { Plugin } from 'vite';

/** What the plugin reads of a build's output: its files by name, as Vite hands them over. */
export type BuiltFiles = Readonly<
  Record<string, { readonly type: string; readonly source?: string | Uint8Array }>
>;

const styleLink = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const hrefOf = (tag: string): string | undefined => /\bhref="\/([^"]+\.css)"/.exec(tag)?.[1];

/**
 * `html` with each of its own built style sheets written into it as a <style>. A linked
 * sheet holds every paint back until one more request has come back, and the first screen
 * and the app's first page draw from nothing else; written into the page, they paint as soon
 * as it arrives. The files stay beside it for whatever else asks for them.
 */
export function inlineStyles(html: string, files: BuiltFiles): string {
  return html.replace(styleLink, (tag) => {
    const name = hrefOf(tag);
    const file = name === undefined ? undefined : files[name];
    if (file?.type !== 'asset' || file.source === undefined) return tag;
    const css =
      typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
    return `<style>${css.replaceAll('</style', '<\\/style')}</style>`;
  });
}

/** The build's step that writes the pages' style sheets into the pages (see `inlineStyles`). */
export function inlineStylesPlugin(): Plugin {
  return {
    name: 'lexaro:inline-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.bundle ? inlineStyles(html, context.bundle as BuiltFiles) : html,
    },
  };
}
