import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServer } from './demo_server';
import { closeBrowser } from './harness';

// Each end-to-end file gets its own demo back end, so files run side by side without sharing state.
let server: DemoServer | undefined;

beforeAll(async () => {
  server = await startDemoServer();
  process.env.E2E_BASE_URL = server.baseUrl;
});

afterAll(async () => {
  await closeBrowser();
  server?.stop();
});
