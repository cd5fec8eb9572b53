/*
 * Sets up Vitest for the src, server and scripts tests, reusing the Vite config so they resolve
 * modules alike.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Test values win on conflict, while arrays are concatenated; viteConfig must be an object, since
 * mergeConfig rejects the callback form.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { VITE_API_ORIGIN: 'https://api.test', VITE_CONTENT_ORIGIN: 'https://konten.test' },
      testTimeout: 15000,
      silent: 'passed-only',
    },
  }),
);
