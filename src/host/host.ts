import type { Clock } from '../engine/clock';

/** The host's key-value store. */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * What the game needs of the page or process it runs in. Everything above `host/`, `engine/`
 * and `vek/` reaches the platform only through this.
 */
export interface Host {
  readonly kind: 'web' | 'node';
  readonly clock: Clock;
  readonly storage: HostStorage;
  /** The page address's query parameters (or the process's options in Node). */
  readonly query: Readonly<Record<string, string>>;
  windowSize(): WindowSize;
  onResize(listener: (size: WindowSize) => void): void;
  /** Reads a resource of the content pack by its path below `assets/`. */
  readFile(path: string): Promise<Uint8Array>;
  /** Publishes a value on the page (for debug commands and browser tests); Node keeps it in memory. */
  publish(name: string, value: unknown): void;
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
