/** The answer of a remote-configuration fetch: ok exactly true means `text` and `version` are new. */
export type remote_config_answer = (ok: unknown, ignored: unknown, version: unknown, text: unknown) => void;

/** The platform client's remote-configuration fetch, by configuration key and the stored version. */
export interface remote_config_client {
  httpGetconfig(key: string, version: string | undefined, now_ms: number, callback: remote_config_answer): void;
}

interface platform_client {
  getRuvoConfig?(): unknown;
}

function is_client(value: unknown): value is remote_config_client {
  return typeof value === 'object' && value !== null && typeof (value as remote_config_client).httpGetconfig === 'function';
}

/** The framework's platform client's configuration fetch, when the framework holds a client that has one. */
export function framework_remote_config(framework_main: object): remote_config_client | null {
  const client = (framework_main as { ruvo_sdk?: platform_client | null }).ruvo_sdk;
  const config = typeof client?.getRuvoConfig === 'function' ? client.getRuvoConfig() : null;
  return is_client(config) ? config : null;
}
