import { useEffect, useRef, useState } from 'react';
import { device, type UserAgentProperties } from '../platform/device';
import { getRequest } from './http';
import { settings } from '../settings';

export const UNKNOWN = '<unknown>';
export const ERROR = '<error>';

let properties: Promise<UserAgentProperties> | undefined;

/** Tests start with nothing cached. */
export function resetUserAgentCache(): void {
  properties = undefined;
}

class PlatformError extends Error {}

function loadProperties(): Promise<UserAgentProperties> {
  // One platform call per process; a failed call is tried again next time.
  properties ??= device()
    .loadUserAgentProperties()
    .catch((e: unknown) => {
      properties = undefined;
      throw new PlatformError(String(e));
    });
  return properties;
}

/**
 * The device description sent as "user_agent":
 * "Mobile | brand manufacturer model | system version | public IPv4".
 * Resolves "<error>" after a platform failure and undefined when the description cannot be made
 * otherwise (echo service down, no "userAgent" property): the page then keeps what it had.
 */
export async function buildUserAgent(): Promise<string | undefined> {
  try {
    const props = await loadProperties();
    if (typeof props.userAgent !== 'string') return undefined;
    const echo = await getRequest(settings.ipEchoUrl);
    if (echo.status !== 200) return undefined;
    const ip = echo.body;
    let facts;
    try {
      facts = await device().getFacts();
    } catch (e) {
      throw new PlatformError(String(e));
    }
    const sys = `${props.systemName ?? 'null'} ${props.systemVersion ?? 'null'}`;
    return `Mobile | ${facts.brand} ${facts.manufacturer} ${facts.model} | ${sys} | ${ip}`;
  } catch (e) {
    if (e instanceof PlatformError) return ERROR;
    return undefined;
  }
}

/**
 * `initUserAgentState` for a page: starts at "<unknown>", set once when the description is ready.
 * The ref gives submit handlers the current text without waiting for a render.
 */
export function useUserAgent(): { userAgent: string; userAgentRef: { readonly current: string } } {
  const [userAgent, setUserAgent] = useState(UNKNOWN);
  const ref = useRef(UNKNOWN);
  useEffect(() => {
    let mounted = true;
    const initUserAgentState = async () => {
      const text = await buildUserAgent();
      if (mounted && text !== undefined) {
        ref.current = text;
        setUserAgent(text);
      }
    };
    void initUserAgentState();
    return () => {
      mounted = false;
    };
  }, []);
  return { userAgent, userAgentRef: ref };
}
