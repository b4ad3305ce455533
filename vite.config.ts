import { randomBytes } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { baseAddresses } from './src/app/base_addresses.ts';
import { SUBMIT_ON_LOAD } from './src/app/modules/wallet/topup/payment_submit.ts';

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

/**
 * The built index.html carries its Content Security Policy, made from this build's settings. The
 * development server goes without one: its hot reload runs inline script and a websocket.
 */
function contentSecurityPolicyMeta(styleNonce: string): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      // Settings given in the environment win over .env files, as they do for the app's code.
      for (const [name, value] of Object.entries(process.env)) {
        if (name.startsWith('VITE_') && value !== undefined) env[name] = value;
      }
    },
    transformIndexHtml() {
      const policy = contentSecurityPolicy({
        ...baseAddresses(env),
        crashReportDsn: env.VITE_CRASH_REPORT_DSN ?? '',
        styleNonce,
        inlineHandlers: [SUBMIT_ON_LOAD],
      });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

const holdsReactDom = (moduleIds: readonly string[]) =>
  moduleIds.some((id) => /node_modules[\\/]react-dom[\\/]/.test(id));

/**
 * React DOM is CommonJS, so each of its modules is a function the bundler calls on first use. V8
 * compiles a function in parentheses together with its script, off the main thread, but only when
 * it is a `function` expression: as an arrow it is compiled when first called, on the main thread,
 * about 40 ms of the splash at 4x CPU. The hint comment asks the same for every function there.
 */
function eagerReactDom(): Plugin {
  return {
    name: 'eager-react-dom',
    apply: 'build',
    renderChunk(code, chunk) {
      if (!holdsReactDom(chunk.moduleIds)) return null;
      const eager = code.replace(/(__commonJSMin\(\()\(([\w$, ]*)\) => \{/g, '$1function($2) {');
      // A bundler that wraps CommonJS otherwise must not cost the splash its time unnoticed.
      if (eager === code) this.error('eager-react-dom: no CommonJS wrapper found in the React DOM chunk');
      return eager;
    },
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && holdsReactDom(file.moduleIds))
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
      }
    },
  };
}

// One nonce per build: the style elements Ionic makes at run time carry it.
const styleNonce = randomBytes(16).toString('base64');

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    pureIonicReactFactories(),
    eagerReactDom(),
    preloadSplashFonts(),
    contentSecurityPolicyMeta(styleNonce),
  ],
  html: command === 'build' ? { cspNonce: styleNonce } : {},
  // The app's pictures, for pages built from another root too: the benchmark's floor draws the app's content.
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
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
    // Hooks run in the order they were declared, so the set-up's end of a test (pages unmounted,
    // their frames run) comes before a test file's own clean-up restores its mocks.
    sequence: { hooks: 'list' },
    include: [
      'src/**/*.test.{ts,tsx}',
      'backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    alias: {
      // Ionic's event props only fire with the browser build of @lit/react.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    deps: { optimizer: { client: { enabled: true, include: ['@ionic/react'] } } },
  },
}));
