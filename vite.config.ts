import { gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoSettings } from './demo-service/settings.ts';

// Prints what the browser loads before the first screen: the entry chunk and what it imports
// statically. The workspaces, loaded with import(), are not part of it.
function firstLoadReport(): Plugin {
  return {
    name: 'first-load-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'main');
      if (!entry || entry.type !== 'chunk') return;
      const seen = new Set<string>();
      const visit = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        const chunk = bundle[name];
        if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
      };
      visit(entry.fileName);
      let raw = 0;
      let gzip = 0;
      for (const name of seen) {
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk') continue;
        raw += Buffer.byteLength(chunk.code);
        gzip += gzipSync(chunk.code).length;
      }
      const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
      const entrySize = Buffer.byteLength(entry.code);
      this.info(
        `first chunk ${entry.fileName}: ${kb(entrySize)}; first load (it and its static imports, ${seen.size} chunks): ${kb(raw)}, gzip ${kb(gzip)}`,
      );
    },
  };
}

function buildInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: 'index.html' };
  if (process.env.KELVORA_E2E_HARNESS) inputs.harness = 'e2e/harness/index.html';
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
    plugins: [react(), firstLoadReport()],
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        // the browser tests' harness page is built only for them
        input: buildInputs(),
        output: {
          // the libraries change less often than the app: their own chunks stay cached
          manualChunks(id: string) {
            // stylesheets stay with the entry, in the order main.tsx imports them, so that our
            // theme comes after Ionic's defaults
            if (id.endsWith('.css')) return undefined;
            if (/node_modules\/(@ionic|@stencil|ionicons)\//.test(id)) return 'ionic';
            if (/node_modules\/(react|react-dom|scheduler|i18next|react-i18next)\//.test(id)) return 'react';
            return undefined;
          },
        },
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
      testTimeout: 20000,
    },
  };
});
