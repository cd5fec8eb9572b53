/*
 * Fills in browser globals and keeps tests apart from one another. One MSW server listens from
 * beforeAll to afterAll, while preferences, secure storage and files get new in-memory backends
 * before each test, so nothing stored there carries over.
 */
import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './msw';
import { memoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStore } from '../platform/secure_store';
import { memoryFiles, setFiles } from '../platform/files';

// jsdom's multipart pieces do not reach MSW intact; use Node's own.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
// Parsing an empty form yields Node's own FormData, whose constructor is reachable this way even
// when the global name belongs to jsdom.
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: NodeFormData });

// jsdom lacks the layout observers and media queries that the carousel asks for.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.assign(globalThis, {
  ResizeObserver: globalThis.ResizeObserver ?? NoopObserver,
  IntersectionObserver: globalThis.IntersectionObserver ?? NoopObserver,
});
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A request that no handler matches is an error, so a test must serve the endpoints it calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setPreferencesBackend(memoryPreferencesBackend());
  setSecureStore(memorySecureStore());
  setFiles(memoryFiles());
});
afterEach(() => {
  cleanup();
  // Drops handlers added with server.use; the IP echo given to setupServer stays.
  server.resetHandlers();
});
afterAll(() => server.close());
