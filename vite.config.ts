import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Ionic's packages declare no side effects, so without this every component ends up in the
// start-up bundle. CSS keeps its side effects.
const ionicHasNoSideEffects = (id: string) =>
  !/node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/.test(id) || /\.css$/.test(id);

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects: ionicHasNoSideEffects } },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    alias: {
      // Ionic's event props only fire with the browser build of @lit/react.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    deps: { optimizer: { client: { enabled: true, include: ['@ionic/react'] } } },
  },
});
