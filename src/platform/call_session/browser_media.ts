/*
 * Wraps the browser's media devices and peer connections in the interface the sandbox calls use,
 * and draws call session ids. The browser globals are reached only when a method is called.
 */
import type { BrowserMedia, PeerLike, StreamLike } from './sandbox_calls';

interface BrowserGlobals {
  navigator: {
    mediaDevices: {
      getUserMedia(constraints: object): Promise<StreamLike>;
      enumerateDevices(): Promise<{ kind: string; deviceId: string }[]>;
    };
  };
  RTCPeerConnection: new (configuration: object) => PeerLike;
}

/** The browser's camera, microphone and peer connections. No STUN server: host candidates only. */
export function browserMedia(): BrowserMedia {
  const browser = globalThis as unknown as BrowserGlobals;
  return {
    getUserMedia: (constraints) => browser.navigator.mediaDevices.getUserMedia(constraints),
    // The browser lists microphones and speakers too, so only video inputs are kept.
    cameras: async () =>
      (await browser.navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput'),
    createPeerConnection: () => new browser.RTCPeerConnection({ iceServers: [] }),
  };
}

/** A call session id no other page draws. */
export function newCallSessionId(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  // Browsers offer `randomUUID` only in secure contexts; a page over plain HTTP takes the fallback
  // below.
  if (crypto?.randomUUID) return crypto.randomUUID();
  // `slice(2)` drops the leading "0." of each random part: 0.5 in base 36 is "0.i" and gives "i".
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}
