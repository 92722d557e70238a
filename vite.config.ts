import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { gameFontPlugin } from './tools/fonts/gameFontPlugin.ts';
import { startupPreloadPlugin } from './tools/packs/startupPreloadPlugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The preview serves every file as "no-cache", so a reload asks again for each one. The bundle's own
 * files carry their content's hash in their names and never change under a name: the browser may keep
 * them. Served game files keep their names across releases and are still checked on every load.
 */
function cacheHashedAssets(): Plugin {
  return {
    name: 'pellucor-cache-hashed-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

// public/ holds every file the game loads at run time, at its run-time path.
export default defineConfig({
  publicDir: 'public',
  plugins: [gameFontPlugin(root), startupPreloadPlugin(root), cacheHashedAssets()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Pre-bundled up front, so a fresh dev server does not discover them at run time and reload open pages.
  optimizeDeps: { include: ['three', 'howler', '@tweenjs/tween.js'] },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
});
