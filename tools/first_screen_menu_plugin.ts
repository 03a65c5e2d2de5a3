import preact from '@preact/preset-vite';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

/** Where the page's markup takes the drawn menu. */
export const firstScreenMenuMark = '<!-- first screen menu -->';

/** Where the page's markup takes the rules a first launch opens on. */
export const firstScreenRulesMark = '<!-- first screen rules -->';

/**
 * `html` with the drawing `draw` makes in place of `mark`, and unchanged without one (the
 * probe pages draw nothing).
 */
export async function withFirstScreenMenu(
  html: string,
  draw: () => Promise<string>,
  mark: string = firstScreenMenuMark,
) {
  if (!html.includes(mark)) return html;
  const markup = await draw();
  return html.replace(mark, () => markup);
}

/**
 * A Vite server of its own that loads the drawn menu's modules for Node, with the app's
 * JSX; whoever opens it closes it.
 */
export function drawingServer(root: string): Promise<ViteDevServer> {
  return createServer({
    configFile: false,
    root,
    plugins: [preact()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
}

/**
 * The build's step that draws the menu into the page from the app's own components
 * (`entry`, a module exporting `drawFirstScreenMenu`), so that the menu is there at the
 * first paint, before the app's code is fetched; and likewise the rules of a first launch
 * (`rulesEntry`, exporting `drawFirstScreenRules`), where the page has their mark. The
 * modules are loaded as for a server, through Vite itself: the components' sheets and JSX
 * are taken as the app's build takes them. The development server loads them through its
 * own graph; a build through a server of its own, closed once the page is drawn.
 */
export function firstScreenMenuPlugin(entry: string, rulesEntry?: string): Plugin {
  let root = process.cwd();
  let devServer: ViteDevServer | undefined;
  const drawing = (module: string, name: string) => async (): Promise<string> => {
    if (devServer) return drawWith(devServer, module, name);
    const server = await drawingServer(root);
    try {
      return await drawWith(server, module, name);
    } finally {
      await server.close();
    }
  };
  const drawMenu = drawing(entry, 'drawFirstScreenMenu');
  const drawRules = rulesEntry ? drawing(rulesEntry, 'drawFirstScreenRules') : undefined;
  return {
    name: 'lexaro:first-screen-menu',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        const withMenu = await withFirstScreenMenu(html, drawMenu);
        return drawRules
          ? withFirstScreenMenu(withMenu, drawRules, firstScreenRulesMark)
          : withMenu;
      },
    },
  };
}

async function drawWith(server: ViteDevServer, entry: string, name: string): Promise<string> {
  const drawing = (await server.ssrLoadModule(entry)) as Partial<Record<string, unknown>>;
  const draw = drawing[name];
  if (typeof draw !== 'function') throw new Error(`${entry} exports no ${name}`);
  return String((draw as () => unknown)());
}
