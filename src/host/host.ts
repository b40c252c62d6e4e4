import type { Clock } from '../engine/clock';
import type { HostNetwork } from './host_network';

/** The host's key-value store. */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Which page plays when the game is open in several pages of one browser: one at a time, so that
 * no page writes over the progress another page saved.
 */
export interface HostOwnership {
  /**
   * Asks to be the page that plays (the first call asks, later ones read the answer): true when
   * this page plays, false when another page does, null while that is not known yet.
   */
  claim(): boolean | null;
  /** Runs `listener` once another page has taken the game over from this one. */
  onLost(listener: () => void): void;
  /** Takes the game over from the page that plays, then starts this page again on the stored progress. */
  takeOver(): void;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** A decoded sound, ready to play any number of times. */
export interface HostSound {
  readonly duration: number;
}

/** One playing sound. */
export interface HostVoice {
  stop(): void;
  setVolume(volume: number): void;
}

/** The page's sound output. */
export interface HostAudio {
  /** Decodes a sound file; rejects when the data is not a sound the page can play. */
  decode(data: Uint8Array): Promise<HostSound>;
  play(sound: HostSound, loop: boolean, volume: number): HostVoice;
}

/** The Android shell's own loading view, shown until the game's loading screen is done. */
export interface NativeLoadingView {
  /** Shows a percentage, 0 to 100. */
  loading(percent: number): void;
  hideLoadingView(): void;
}

/**
 * What the game needs of the page or process it runs in. Everything above `host/`, `engine/`
 * and `vek/` reaches the platform only through this.
 */
export interface Host {
  readonly kind: 'web' | 'node';
  readonly clock: Clock;
  readonly storage: HostStorage;
  readonly ownership: HostOwnership;
  /** The page address's query parameters (or the process's options in Node). */
  readonly query: Readonly<Record<string, string>>;
  windowSize(): WindowSize;
  onResize(listener: (size: WindowSize) => void): void;
  /** Sound output; null where there is none (Node). */
  readonly audio: HostAudio | null;
  /** True on a device too weak for the full effects. */
  readonly lowEnd: boolean;
  /**
   * Reads a resource of the content pack by its path below `assets/`. `version` is the file's
   * content version from the version file, so a page can never mix a cached old copy with new ones.
   */
  readFile(path: string, version?: string): Promise<Uint8Array>;
  /** A short vibration of the phone, where it has one. */
  vibrate(ms: number): void;
  /** Publishes a value on the page (for debug commands and browser tests); Node keeps it in memory. */
  publish(name: string, value: unknown): void;
  /** The shell's native loading view, where the page offers one (the global `loadingView`). */
  nativeLoadingView(): NativeLoadingView | null;
  /** Sockets and web requests to online services. */
  readonly network: HostNetwork;
}

let current: Host | null = null;

export function setHost(host: Host): void {
  current = host;
}

export function host(): Host {
  if (!current) throw new Error('host not installed');
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}
