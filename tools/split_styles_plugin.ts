import type { Plugin } from 'vite';
import { appStyleMark } from '../src/platform/app_styles.ts';

/** What the plugin reads of a build's output: its files by name, as Vite hands them over. */
export type BuiltFiles = Readonly<
  Record<
    string,
    {
      readonly type: string;
      readonly source?: string | Uint8Array;
      readonly originalFileNames?: readonly string[];
    }
  >
>;

const styleLink = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const hrefOf = (tag: string): string | undefined => /\bhref="\/([^"]+\.css)"/.exec(tag)?.[1];

const text = (source: string | Uint8Array): string =>
  typeof source === 'string' ? source : new TextDecoder().decode(source);

/** A style sheet written into the page, unable to close its <style> early. */
const inline = (css: string): string => `<style>${css.replaceAll('</style', '<\\/style')}</style>`;

/**
 * `html` with its style sheets split in two. The sheet linked as `firstScreen` (a source
 * path the build leaves as it is, and also builds as an entry of its own) is written into
 * the page as a <style>: the first screen paints from it alone, as soon as the page has
 * arrived. The app's own sheets become preloads marked for the app to apply
 * (`applyAppStyles`): fetched at once, but neither waited for nor parsed before the first
 * paint. The files stay beside the page for whatever else asks for them.
 */
export function splitStyles(html: string, files: BuiltFiles, firstScreen: string): string {
  return html.replace(styleLink, (tag) => {
    const name = hrefOf(tag);
    if (name === firstScreen) {
      const built = builtFirstScreen(files, firstScreen)?.[1];
      if (built?.source === undefined) throw new Error(`The build made no ${firstScreen}`);
      return inline(text(built.source));
    }
    const file = name === undefined ? undefined : files[name];
    if (file?.type !== 'asset' || file.source === undefined) return tag;
    return tag.replace('rel="stylesheet"', `rel="preload" as="style" ${appStyleMark}`);
  });
}

/** The first screen's own build of its sheet, by its name in the output. */
const builtFirstScreen = (files: BuiltFiles, firstScreen: string) =>
  Object.entries(files).find(
    ([, file]) => file.type === 'asset' && file.originalFileNames?.includes(firstScreen),
  );

/**
 * The build's step that splits the page's style sheets (see `splitStyles`). The first
 * screen's own file is left out of the output once written into the page: nothing asks
 * for it, and the offline cache would keep it for nothing.
 */
export function splitStylesPlugin(firstScreen: string): Plugin {
  return {
    name: 'lexaro:split-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const { bundle } = context;
        if (!bundle) return html;
        const split = splitStyles(html, bundle as BuiltFiles, firstScreen);
        // Only the page that carries the sheet lets its file go; the probe pages have none.
        const built = builtFirstScreen(bundle as BuiltFiles, firstScreen);
        if (built && html.includes(`href="/${firstScreen}"`))
          Reflect.deleteProperty(bundle, built[0]);
        return split;
      },
    },
  };
}
