import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { firstFramePlugin } from './scripts/prerender.ts';
import { releaseGuardPlugin } from './scripts/release_check.ts';
import { srcAlias } from './scripts/src_alias.ts';
import { roadChunks } from './scripts/road_chunks.ts';

export default defineConfig({
  // Relative paths so the built files load from the Android WebView's file origin.
  base: './',
  resolve: { alias: srcAlias },
  // A production build stops on unset hosts and demo secrets; the demo and the tests build with --mode demo.
  plugins: [releaseGuardPlugin(), react(), contentSecurityPolicyPlugin(), firstFramePlugin()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // A returning applicant's start fetches one chunk for the shell and the dashboard.
    rolldownOptions: { output: { codeSplitting: { groups: [roadChunks()] } } },
  },
  server: { port: 5173 },
});
