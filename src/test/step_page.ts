import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { resetUserAgentCache } from '../bloc/user_agent_bloc';
import type { NavigatorStore } from '../navigator/navigator_store';
import { UserInfo } from '../helpers/user_info';
import { setDevice, webDevice } from '../platform/device';
import { spyConsole, type ConsoleSpy } from './console';
import { TEST_TOKEN } from './fixtures';

/** The device description the step pages send with the stand-in device below and the IP echo. */
export const TEST_USER_AGENT = 'Mobile | samsung Samsung SM-A525F | Android 13 | 203.0.113.7';

/**
 * The common ground of a step page's tests: a logged-in applicant, a known device, the console
 * recorded, and after each test the check that the token never reached the console.
 * Returns a getter for the current test's console spy.
 */
export function setUpStepPageTests(): () => ConsoleSpy {
  let log: ConsoleSpy | undefined;
  beforeEach(async () => {
    await new UserInfo().setToken(TEST_TOKEN);
    resetUserAgentCache();
    setDevice({
      async getFacts() {
        return { brand: 'samsung', manufacturer: 'Samsung', model: 'SM-A525F' };
      },
      async loadUserAgentProperties() {
        return { userAgent: 'Mozilla/5.0', systemName: 'Android', systemVersion: '13' };
      },
    });
    log = spyConsole();
  });
  afterEach(() => {
    setDevice(webDevice);
    expect(log!.lines().filter((l) => l.includes(TEST_TOKEN))).toEqual([]);
    log!.restore();
  });
  return () => log!;
}

/**
 * The two ways out of a step's, upload's, payment's or edit's result dialog, which must end alike:
 * its OK, and the system's Back. Rows for `it.each`.
 */
export const RESULT_CLOSES: ReadonlyArray<[how: string, close: (store: NavigatorStore) => void]> = [
  ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
  ['Back', (store) => act(() => void store.back())],
];
