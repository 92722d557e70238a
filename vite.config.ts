import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { gameFontPlugin } from './tools/fonts/gameFontPlugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// public/ holds every file the game loads at run time, at its run-time path.
export default defineConfig({
  publicDir: 'public',
  plugins: [gameFontPlugin(root)],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Pre-bundled up front, so a fresh dev server does not discover them at run time and reload open pages.
  optimizeDeps: { include: ['three', 'howler', '@tweenjs/tween.js'] },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
});
