/*
 * Checks the string buildUserAgent makes, and its two failure results, with a fake device service
 * and an intercepted echo endpoint. Each test installs its own device through setDevice and its
 * own echo handler before building. The loaded properties are cached at module level, so the cache
 * is emptied before each test; otherwise one test's device properties would turn up in the next.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUserAgent, resetUserAgentCache } from './user_agent_bloc';
import { setDevice, type DeviceService } from '../platform/device';
import { server } from '../test/msw';

/**
 * The handlers below match on this address, so it has to equal settings.ipEchoUrl as configured
 * for tests.
 */
const ECHO = 'https://api.test/demo/ip/';

function fakeDevice(over: Partial<DeviceService> = {}): DeviceService & { loads: number } {
  // The loader counts on this same object, which is also the one returned, so a test can read
  // loads afterwards. An override of loadUserAgentProperties replaces the counting along with the
  // reply.
  const d = {
    loads: 0,
    async getFacts() {
      return { brand: 'samsung', manufacturer: 'Samsung', model: 'SM-A525F' };
    },
    async loadUserAgentProperties() {
      d.loads++;
      return { userAgent: 'Mozilla/5.0', systemName: 'Android', systemVersion: '13' };
    },
    ...over,
  };
  return d;
}

describe('device description', () => {
  beforeEach(() => resetUserAgentCache());

  it('joins device, system and public address in the fixed form', async () => {
    setDevice(fakeDevice());
    server.use(http.get(ECHO, () => HttpResponse.text('203.0.113.7')));
    expect(await buildUserAgent()).toBe('Mobile | samsung Samsung SM-A525F | Android 13 | 203.0.113.7');
  });

  it('writes an absent system property as null', async () => {
    // With systemVersion left out, the ?? fallback writes the word null, giving "Android null"
    // rather than a shorter string.
    setDevice(
      fakeDevice({ loadUserAgentProperties: async () => ({ userAgent: 'x', systemName: 'Android' }) }),
    );
    server.use(http.get(ECHO, () => HttpResponse.text('1.2.3.4')));
    expect(await buildUserAgent()).toBe('Mobile | samsung Samsung SM-A525F | Android null | 1.2.3.4');
  });

  it.each([
    ['echo answers 500', () => new HttpResponse('x', { status: 500 })],
    ['echo unreachable', () => HttpResponse.error()],
  ])('%s: nothing is made, the page keeps "<unknown>"', async (_, reply) => {
    setDevice(fakeDevice());
    server.use(http.get(ECHO, reply));
    // An echo failure is not a PlatformError, so the outer catch yields undefined instead of
    // "<error>".
    expect(await buildUserAgent()).toBeUndefined();
  });

  it.each([
    ['device facts', { getFacts: () => Promise.reject(new Error('platform')) }],
    ['user-agent properties', { loadUserAgentProperties: () => Promise.reject(new Error('platform')) }],
  ])('a platform failure in the %s gives "<error>"', async (_, over) => {
    setDevice(fakeDevice(over as Partial<DeviceService>));
    // The facts are read only after the echo has answered, so that row needs a working echo to
    // reach its failure; the properties row fails before any request.
    server.use(http.get(ECHO, () => HttpResponse.text('1.2.3.4')));
    expect(await buildUserAgent()).toBe('<error>');
  });

  it('loads the properties once per process and asks the echo service every time', async () => {
    const d = fakeDevice();
    setDevice(d);
    const echo = vi.fn(() => HttpResponse.text('1.2.3.4'));
    server.use(http.get(ECHO, echo));
    await buildUserAgent();
    await buildUserAgent();
    expect(d.loads).toBe(1);
    expect(echo).toHaveBeenCalledTimes(2);
  });
});
