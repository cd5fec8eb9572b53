import { device, type UserAgentProperties } from '../platform/device';
import { settings } from '../settings';
import { direct } from './request';

export const UNKNOWN = '<unknown>';
export const ERROR = '<error>';

let properties: Promise<UserAgentProperties> | undefined;

/** Tests start with nothing cached. */
export function resetUserAgentCache(): void {
  properties = undefined;
}

class PlatformError extends Error {}

export class UserAgentBloc {
  /** The device's public address as the echo service writes it; a status other than 200 fails. */
  static getPublicIp(signal?: AbortSignal): Promise<string> {
    return direct({ method: 'GET', url: settings.ipEchoUrl }, (body) => body, { signal });
  }
}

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
    const ip = await UserAgentBloc.getPublicIp();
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
