import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { demoSettings } from './demo-service/settings.ts';

export default defineConfig(({ mode }) => {
  // Without VITE_API_BASE_URL (in the environment or an .env file) the app is built for the
  // demo service and takes all of its settings from there; pointing at the real service
  // means setting every VITE_* value.
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  if (!process.env.VITE_API_BASE_URL && !fromFiles.VITE_API_BASE_URL) {
    for (const [name, value] of Object.entries(demoSettings)) process.env[name] ??= value;
  }
  return {
    plugins: [react()],
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
      setupFiles: ['tests/setup.ts'],
      testTimeout: 20000,
    },
  };
});
