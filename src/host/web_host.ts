import { RealClock } from '../engine/clock';
import type { Host, HostAudio, HostOwnership, HostStorage, NativeLoadingView, WindowSize } from './host';
import { PageOwnership } from './page_ownership';
import { WebAudioOutput } from './web_audio';
import { WebNetwork } from './web_network';

/**
 * The page's localStorage, reached at each use. A full store still reads, so the save is found
 * and its writes wait in the save service until the store takes them; where the page refuses its
 * store, every use throws, and the save service plays in memory without writing.
 */
class PageStorage implements HostStorage {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}

/** Few cores or little memory: the device class the effects are trimmed for. */
function isLowEnd(): boolean {
  const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return (navigator.hardwareConcurrency ?? 8) <= 2 || (memory !== undefined && memory <= 2);
}

/** The web page: window size, query string, localStorage, resources over HTTP. */
export class WebHost implements Host {
  readonly kind = 'web' as const;
  readonly clock = new RealClock();
  readonly storage: HostStorage = new PageStorage();
  readonly ownership: HostOwnership = new PageOwnership(
    navigator.locks,
    () => window.location.reload(),
    () => window.sessionStorage,
  );
  readonly query: Readonly<Record<string, string>> = Object.fromEntries(new URLSearchParams(window.location.search));
  readonly audio: HostAudio | null = typeof AudioContext === 'function' ? new WebAudioOutput() : null;
  readonly lowEnd: boolean = isLowEnd();
  readonly network = new WebNetwork();

  windowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  onResize(listener: (size: WindowSize) => void): void {
    window.addEventListener('resize', () => listener(this.windowSize()));
  }

  async readFile(path: string, version?: string): Promise<Uint8Array> {
    const clean = path.replace(/^\/+/, '');
    const stamp = version ? `?v=${encodeURIComponent(version)}` : '';
    const res = await fetch(`${import.meta.env.BASE_URL}${clean}${stamp}`);
    if (!res.ok) throw new Error(`load failed: ${path} (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  }

  /** Before the player has touched the page the browser refuses a vibration with a console error: none is asked then. */
  vibrate(ms: number): void {
    if (navigator.userActivation?.hasBeenActive === false) return;
    navigator.vibrate?.(ms);
  }

  /** The shell's view, offered by the page as `loadingView`; each operation is used only where it is a function. */
  nativeLoadingView(): NativeLoadingView | null {
    const view = (window as unknown as { loadingView?: Partial<Record<keyof NativeLoadingView, unknown>> }).loadingView;
    if (typeof view !== 'object' || view === null) return null;
    return {
      loading: (percent) => {
        if (typeof view.loading === 'function') view.loading.call(view, percent);
      },
      hideLoadingView: () => {
        if (typeof view.hideLoadingView === 'function') view.hideLoadingView.call(view);
      },
    };
  }

  publish(name: string, value: unknown): void {
    (window as unknown as Record<string, unknown>)[name] = value;
  }
}
