import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** The system clipboard: one text at a time. */
export interface ClipboardService {
  /** Puts exactly this text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await CapClipboard.write({ string: text });
  },
};

// The browser's clipboard needs a secure page (https or localhost) and a user gesture.
export const webClipboard: ClipboardService = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};

let impl: ClipboardService = isNative() ? capacitorClipboard : webClipboard;

export function clipboard(): ClipboardService {
  return impl;
}

/** Tests swap the service here. */
export function setClipboard(c: ClipboardService): void {
  impl = c;
}

/** A clipboard for tests that remembers what was written. */
export function fakeClipboard() {
  const written: string[] = [];
  const service: ClipboardService & { written: string[] } = {
    written,
    async writeText(text) {
      written.push(text);
    },
  };
  return service;
}
