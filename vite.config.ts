import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { demoSettings } from './demo-service/settings.ts';
import {
  builtForRecord,
  contentPolicy,
  firstLoadReport,
  iconModules,
  IONIC_CORE_COMPONENTS,
  ionicPureCalls,
  ionicReactModules,
  oneIconElement,
  pushKeyCheck,
} from './scripts/build_plugins.ts';
import { recordReaders } from './scripts/record_readers.ts';

const withHarness = Boolean(process.env.KELVORA_E2E_HARNESS);

function buildInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: 'index.html' };
  if (withHarness) inputs.harness = 'e2e/harness/index.html';
  return inputs;
}

export default defineConfig(({ mode }) => {
  // Without VITE_API_BASE_URL (in the environment or an .env file) the app is built for the
  // demo service and takes all of its settings from there; pointing at the real service
  // means setting every VITE_* value.
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  if (!process.env.VITE_API_BASE_URL && !fromFiles.VITE_API_BASE_URL) {
    for (const [name, value] of Object.entries(demoSettings)) process.env[name] ??= value;
  }
  return {
    plugins: [
      // the one plugin of the unit tests and the dev server too: they read what the build ships
      recordReaders(),
      iconModules(),
      oneIconElement(),
      ionicReactModules(),
      ionicPureCalls(),
      react(),
      // the budget is the app's own build's; the harness page changes how chunks are split
      withHarness ? firstLoadReport(null) : firstLoadReport(),
      contentPolicy(),
      pushKeyCheck(demoSettings.VITE_PUSH_SERVER_KEY),
      builtForRecord(),
    ],
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // No preload lists but the sheets' modal's: each import() would carry the names of every
      // chunk below it, and the page those of the entry's. The files come from the device (or a
      // server near it), so a chunk's imports cost little more when they are found as it loads;
      // the modal's, loaded as the first sheet opens (sheet_modal.tsx), come three deep, and
      // fetched in turn they would hold the sheet back.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'js' && /(^|\/)sheet_modal_element-[\w-]+\.js$/.test(file) ? deps : [],
      },
      rollupOptions: {
        // the browser tests' harness page is built only for them
        input: buildInputs(),
        treeshake: {
          // what @ionic/core/components/package.json says of its folder (see build_plugins.ts)
          moduleSideEffects: [{ test: IONIC_CORE_COMPONENTS, sideEffects: false }],
        },
        // No chunks named by hand (a chunk of the libraries of its own, say): the bundler then
        // leaves its own merging of chunks out, and the splash alone would come in thirty files,
        // each with its list of imports and exports. Its own chunks put what the splash needs in
        // the entry, what the sign-in screens need in theirs, and split the rest by screen.
      },
    },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'demo-service/**/*.test.ts',
        'tests/**/*.test.{ts,tsx}',
        'e2e/harness/*.test.tsx',
      ],
      setupFiles: ['tests/setup.ts'],
      // Ionic's React components set their elements' properties and events through @lit/react,
      // whose Node build (the one Node's resolution picks) is for server rendering and sets
      // none: the components would load without them (the refresher without its slot, no
      // onIon… handler). The tests take its browser build, as the app does.
      server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)),
        },
      ],
      testTimeout: 20000,
    },
  };
});
