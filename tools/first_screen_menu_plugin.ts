import preact from '@preact/preset-vite';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

/** Where the page's markup takes the drawn menu. */
export const firstScreenMenuMark = '<!-- first screen menu -->';

/** What the drawing module exports: the menu's markup. */
type Drawing = { readonly drawFirstScreenMenu: () => string };

/**
 * `html` with the menu drawn by `draw` in place of its mark, and unchanged without one
 * (the probe pages draw no menu).
 */
export async function withFirstScreenMenu(html: string, draw: () => Promise<string>) {
  if (!html.includes(firstScreenMenuMark)) return html;
  const markup = await draw();
  return html.replace(firstScreenMenuMark, () => markup);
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
 * first paint, before the app's code is fetched. The module is loaded as for a server,
 * through Vite itself: the components' sheets and JSX are taken as the app's build takes
 * them. The development server loads it through its own graph; a build through a server
 * of its own, closed once the page is drawn.
 */
export function firstScreenMenuPlugin(entry: string): Plugin {
  let root = process.cwd();
  let devServer: ViteDevServer | undefined;
  const draw = async (): Promise<string> => {
    if (devServer) return drawWith(devServer, entry);
    const server = await drawingServer(root);
    try {
      return await drawWith(server, entry);
    } finally {
      await server.close();
    }
  };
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
      handler: (html) => withFirstScreenMenu(html, draw),
    },
  };
}

async function drawWith(server: ViteDevServer, entry: string): Promise<string> {
  const drawing = (await server.ssrLoadModule(entry)) as Partial<Drawing>;
  if (typeof drawing.drawFirstScreenMenu !== 'function')
    throw new Error(`${entry} exports no drawFirstScreenMenu`);
  return drawing.drawFirstScreenMenu();
}
