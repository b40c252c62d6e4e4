import type { remote_config_answer, remote_config_client } from './remote_config_client';

/** One fetch the double received. */
export interface remote_fetch {
  key: string;
  version: string | undefined;
  answer: remote_config_answer;
}

/**
 * A remote-configuration client for tests: it keeps every fetch and answers only when told,
 * so a test decides the answers and their order.
 */
export class remote_config_double implements remote_config_client {
  readonly fetches: remote_fetch[] = [];

  httpGetconfig(key: string, version: string | undefined, _now_ms: number, callback: remote_config_answer): void {
    this.fetches.push({ key, version, answer: callback });
  }

  keys(): string[] {
    return this.fetches.map((f) => f.key);
  }

  /** Answers the fetch of `key` (ok, ignored, version, text). */
  answer(key: string, ok: unknown, version?: unknown, text?: unknown): void {
    const fetch = this.fetches.find((f) => f.key === key);
    if (!fetch) throw new Error(`no fetch of ${key}`);
    fetch.answer(ok, null, version, text);
  }
}
