/*
 * Supplies device facts and user-agent properties through one interface with two implementations,
 * one asking Capacitor's device plugin and one reading the browser's navigator. The choice falls
 * once, when the module loads, and callers reach the chosen one through an accessor. A setter can
 * put another in its place.
 */
import { Device as CapDevice } from '@capacitor/device';
import { isNative } from './native';

export interface DeviceFacts {
  brand: string;
  manufacturer: string;
  model: string;
}

export interface UserAgentProperties {
  userAgent?: string;
  systemName?: string;
  systemVersion?: string;
}

export interface DeviceService {
  /** Build facts of the device; rejects on a platform failure. */
  getFacts(): Promise<DeviceFacts>;
  /** The system's user-agent properties, loaded by one platform call. */
  loadUserAgentProperties(): Promise<UserAgentProperties>;
}

// Capacitor's device plugin has no brand; the manufacturer stands in for it.
const capacitorDevice: DeviceService = {
  async getFacts() {
    const info = await CapDevice.getInfo();
    return { brand: info.manufacturer, manufacturer: info.manufacturer, model: info.model };
  },
  async loadUserAgentProperties() {
    const info = await CapDevice.getInfo();
    return {
      userAgent: navigator.userAgent,
      systemName: info.operatingSystem === 'android' ? 'Android' : info.operatingSystem,
      systemVersion: info.osVersion,
    };
  },
};

function browserSystem(ua: string): { name?: string; version?: string } {
  // Android goes first because its user agents also contain "Linux" and would otherwise end up in
  // the last test.
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { name: 'Android', version: android[1] };
  if (/Windows NT ([\d.]+)/.test(ua)) return { name: 'Windows', version: /Windows NT ([\d.]+)/.exec(ua)![1] };
  // The version is written with underscores here, so "Mac OS X 10_15_7" gives "10.15.7".
  if (/Mac OS X ([\d_]+)/.test(ua))
    return { name: 'macOS', version: /Mac OS X ([\d_]+)/.exec(ua)![1].replace(/_/g, '.') };
  if (/Linux/.test(ua)) return { name: 'Linux', version: undefined };
  return {};
}

export const webDevice: DeviceService = {
  async getFacts() {
    const ua = navigator.userAgent;
    // Other Chromium-based browsers also send "Chrome/", hence the family name; one with neither
    // token is just "Browser".
    const browser = /Chrome\//.test(ua) ? 'Chromium' : /Firefox\//.test(ua) ? 'Firefox' : 'Browser';
    return { brand: 'Web', manufacturer: browser, model: navigator.platform || 'unknown' };
  },
  async loadUserAgentProperties() {
    const ua = navigator.userAgent;
    const sys = browserSystem(ua);
    return { userAgent: ua, systemName: sys.name, systemVersion: sys.version };
  },
};

let impl: DeviceService = isNative() ? capacitorDevice : webDevice;

export function device(): DeviceService {
  return impl;
}

/**
 * Affects later device() calls only; a service already fetched stays with its holder.
 */
export function setDevice(d: DeviceService): void {
  impl = d;
}
