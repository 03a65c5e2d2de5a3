import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const file = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [preact()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The e2e build adds probe pages that drive parts of the app no screen reaches yet.
    ...(mode === 'e2e'
      ? {
          rolldownOptions: {
            input: { main: file('./index.html'), history_probe: file('./e2e/probe/history.html') },
          },
        }
      : {}),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
