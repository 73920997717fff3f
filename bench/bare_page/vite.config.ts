// The bare page of the bench (bench/first_load_bench.ts), built with the app's own plugins and
// tree-shaking settings, so that the two differ only by what the app adds.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import {
  iconModules,
  IONIC_CORE_COMPONENTS,
  ionicPureCalls,
  ionicReactModules,
  oneIconElement,
} from '../../scripts/build_plugins.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bare/',
  publicDir: false,
  logLevel: 'warn',
  plugins: [iconModules(), oneIconElement(), ionicReactModules(), ionicPureCalls(), react()],
  build: {
    target: 'es2022',
    modulePreload: false,
    rollupOptions: {
      treeshake: { moduleSideEffects: [{ test: IONIC_CORE_COMPONENTS, sideEffects: false }] },
    },
  },
});
