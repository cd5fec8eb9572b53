import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The reference page of the benchmark: bare Vite + React, built the same way as the app.
export default defineConfig({
  root: 'scripts/bench_bare',
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: '../../node_modules/.bench-bare', emptyOutDir: true },
});
