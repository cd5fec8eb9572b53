import { isNative } from './native';

// Loaded on first use on Android only: the browser never fetches the Capacitor core for it.
const capacitorHttp = () => import('@capacitor/core').then((m) => m.CapacitorHttp);

/** One multipart part as Capacitor's native HTTP writes it; a file travels as base64. */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

export interface NativeHttpOptions {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** A form-encoded body as text, or the multipart parts with `dataType: 'formData'`. */
  data?: string | NativeFormPart[];
  dataType?: 'formData';
  /** "arraybuffer" answers a body that is not JSON as base64. */
  responseType: 'text' | 'arraybuffer';
  /** Milliseconds to wait for the connection. */
  connectTimeout: number;
  /** Milliseconds to wait for the next bytes of the reply. */
  readTimeout: number;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  /** Text or base64, or the decoded value of a JSON reply. */
  data: unknown;
}

/** Android's own HTTP stack, which the WebView's CORS rules do not bind. */
export interface NativeHttp {
  request(options: NativeHttpOptions): Promise<NativeHttpReply>;
}

const capacitorNativeHttp: NativeHttp = {
  async request(options) {
    return (await capacitorHttp()).request(options);
  },
};

let impl: NativeHttp | null = isNative() ? capacitorNativeHttp : null;

/** The native road, or null where requests go through fetch (the browser and tests). */
export function nativeHttp(): NativeHttp | null {
  return impl;
}

export function setNativeHttp(n: NativeHttp | null): void {
  impl = n;
}
