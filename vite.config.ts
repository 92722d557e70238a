import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { gameFontPlugin } from './tools/fonts/gameFontPlugin.ts';
import { startupPreloadPlugin } from './tools/packs/startupPreloadPlugin.ts';
import { shaderChunkPlugin } from './tools/shaders/shaderChunkPlugin.ts';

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

/** The bundle's code, by extension: what a host keeps compressed beside each file. */
const CODE_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };

/**
 * The build writes each code file of the bundle gzipped beside it, as static hosts serve them, and the
 * preview serves those copies to a browser that takes gzip. Otherwise the preview compresses the whole
 * bundle again on every request, which holds the page's code up by tens of milliseconds (more on a busy
 * machine) before it can run.
 */
function precompressedCode(): Plugin {
  let outDir = '';
  return {
    name: 'pellucor-precompressed-code',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      for (const name of Object.keys(bundle)) {
        const type = CODE_TYPES[name.slice(name.lastIndexOf('.'))];
        if (type) writeFileSync(join(dir, name + '.gz'), gzipSync(readFileSync(join(dir, name)), { level: 9 }));
      }
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const type = CODE_TYPES[path.slice(path.lastIndexOf('.'))];
        const file = join(outDir, path) + '.gz';
        if (!path.startsWith('/assets/') || !type || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) || !existsSync(file)) {
          next();
          return;
        }
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Vary', 'Accept-Encoding');
        res.end(readFileSync(file));
      });
    },
  };
}

// public/ holds every file the game loads at run time, at its run-time path.
export default defineConfig({
  publicDir: 'public',
  plugins: [gameFontPlugin(root), startupPreloadPlugin(root), shaderChunkPlugin(), cacheHashedAssets(), precompressedCode()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Pre-bundled up front, so a fresh dev server does not discover them at run time and reload open pages.
  // The shader library is squeezed in that copy as in the build, so the tests draw what players get.
  optimizeDeps: { include: ['three', 'howler', '@tweenjs/tween.js'], rolldownOptions: { plugins: [shaderChunkPlugin()] } },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
});
