import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { VirtualClock } from '../engine/clock';
import type { Host, HostAudio, HostOwnership, HostStorage, NativeLoadingView, WindowSize } from './host';
import type { HostNetwork } from './host_network';
import { MemoryStorage } from './memory_storage';
import { NodeNetwork } from './node_network';

export interface NodeHostOptions {
  assetsDir?: string;
  storage?: HostStorage;
  query?: Record<string, string>;
  clock?: VirtualClock;
  size?: WindowSize;
  lowEnd?: boolean;
  network?: HostNetwork;
  ownership?: HostOwnership;
}

/** A process runs one game: it always plays. */
const SINGLE_OWNER: HostOwnership = {
  claim: () => true,
  onLost: () => undefined,
  takeOver: () => undefined,
};

/** Headless host: memory storage, files from the content pack on disk, one virtual clock. */
export class NodeHost implements Host {
  readonly kind = 'node' as const;
  readonly clock: VirtualClock;
  readonly storage: HostStorage;
  readonly ownership: HostOwnership;
  readonly query: Readonly<Record<string, string>>;
  readonly published = new Map<string, unknown>();
  /** A shell loading view that a test puts in place; none by default. */
  loadingView: NativeLoadingView | null = null;
  /** Node plays no sound. */
  readonly audio: HostAudio | null = null;
  readonly lowEnd: boolean;
  readonly network: HostNetwork;
  /** Every vibration asked for, in milliseconds. */
  readonly vibrations: number[] = [];
  /** Every resource path read, in order (tests count loads with it). */
  readonly reads: string[] = [];
  /** File reads still in flight; a headless run lets them end before the clock moves on. */
  pending_reads = 0;
  private readonly assetsDir: string;
  private size: WindowSize;
  private readonly resizeListeners: ((size: WindowSize) => void)[] = [];
  private last_read: Promise<unknown> = Promise.resolve();

  constructor(options: NodeHostOptions = {}) {
    this.assetsDir = options.assetsDir ?? join(process.cwd(), 'assets');
    this.storage = options.storage ?? new MemoryStorage();
    this.ownership = options.ownership ?? SINGLE_OWNER;
    this.query = options.query ?? {};
    this.clock = options.clock ?? new VirtualClock();
    this.size = options.size ?? { width: 540, height: 960 };
    this.lowEnd = options.lowEnd ?? false;
    this.network = options.network ?? new NodeNetwork();
  }

  windowSize(): WindowSize {
    return { ...this.size };
  }

  onResize(listener: (size: WindowSize) => void): void {
    this.resizeListeners.push(listener);
  }

  /** Simulates a window resize. */
  resize(size: WindowSize): void {
    this.size = { ...size };
    for (const l of this.resizeListeners) l(this.windowSize());
  }

  /**
   * Reads a file of the pack. Reads end in the order they were asked for, whatever the disk's
   * speed, so that what they start happens in the same order in every run.
   */
  async readFile(path: string): Promise<Uint8Array> {
    const clean = path.replace(/^\/+/, '');
    if (clean.split('/').includes('..')) throw new Error(`bad resource path: ${path}`);
    this.reads.push(clean);
    this.pending_reads++;
    const read = readFile(join(this.assetsDir, clean));
    // a read failing before the earlier ones end is answered in its turn, not reported as unhandled
    read.catch(() => undefined);
    const in_order = this.last_read.then(
      () => read,
      () => read,
    );
    this.last_read = in_order.catch(() => undefined);
    try {
      return new Uint8Array(await in_order);
    } finally {
      this.pending_reads--;
    }
  }

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }

  publish(name: string, value: unknown): void {
    this.published.set(name, value);
  }

  nativeLoadingView(): NativeLoadingView | null {
    return this.loadingView;
  }
}
