/** Short taps of the device's vibration motor. */
export interface Haptics {
  /** The light click of a selection change (a tab tapped). */
  selectionClick(): void;
}

// The WebView's vibration API serves both builds; where it is missing or refused nothing happens.
const webHaptics: Haptics = {
  selectionClick() {
    try {
      navigator.vibrate?.(10);
    } catch {
      // no vibration on this device
    }
  },
};

let impl: Haptics = webHaptics;

export function haptics(): Haptics {
  return impl;
}

/** Tests swap the service here. */
export function setHaptics(h: Haptics): void {
  impl = h;
}
