import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Ionic's packages declare no side effects, so without this every component ends up in the
// start-up bundle. CSS keeps its side effects.
const ionicHasNoSideEffects = (id: string) =>
  !/node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/.test(id) || /\.css$/.test(id);

/**
 * A few of @ionic/react's top-level component factories lack the pure marker, which keeps ion-nav,
 * ion-router-outlet and ion-tab-bar (and what they import) in every bundle; mark them.
 */
function pureIonicReactFactories(): Plugin {
  return {
    name: 'pure-ionic-react-factories',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return code.replace(
        /^(const \w+ = )(createReactComponent|createForwardRef|React\.memo)\(/gm,
        '$1/*@__PURE__*/ $2(',
      );
    },
  };
}

/**
 * The splash's text waits for its font: preload the Latin Montserrat faces from index.html so they
 * arrive with the style sheet instead of after it.
 */
function preloadSplashFonts(): Plugin {
  return {
    name: 'preload-splash-fonts',
    apply: 'build',
    transformIndexHtml(html, context) {
      const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
        /montserrat-latin-(400|600)-normal-[\w-]+\.woff2$/.test(file),
      );
      return {
        html,
        tags: fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        })),
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), pureIonicReactFactories(), preloadSplashFonts()],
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
    testTimeout: 20_000,
    // The set-up hook loads Ionic's overlay code once per file; on a loaded machine that alone can take seconds.
    hookTimeout: 60_000,
    include: [
      'src/**/*.test.{ts,tsx}',
      'backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
    ],
    alias: {
      // Ionic's event props only fire with the browser build of @lit/react.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    deps: { optimizer: { client: { enabled: true, include: ['@ionic/react'] } } },
  },
});
