import { ConvertUtils } from '../communication/convertutils';
import { HttpUtils } from '../communication/httputils';
import { is_secure_address } from '../communication/secure_address';

/** What the remote-configuration client is made with; every value as text. */
export interface ruvo_config_params {
  appId: string;
  appKey: string;
  channelId: string;
  configUrl: string;
}

/** One answer per fetch: ok exactly true means `version` and `text` are new and valid. */
export type ruvo_config_callback = (ok: boolean, ignored: null, version: string, text: string) => void;

interface config_answer {
  ok: boolean;
  version: string;
  text: string;
}

const FAILED: config_answer = { ok: false, version: '', text: '' };
const CONFIG_TIMEOUT_MS = 10000;

/** The request's fields in a fixed order, as they are signed. */
function canonical(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
}

/** HMAC-SHA256 of the request: the secret key proves the caller without travelling. */
async function sign(secret: string, message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('no signing here');
  const key = await subtle.importKey('raw', ConvertUtils.utf8Bytes(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return ConvertUtils.bytesToHex(new Uint8Array(await subtle.sign('HMAC', key, ConvertUtils.utf8Bytes(message))));
}

/** The service answers {code: 0, version, data} for a new configuration; anything else is no news. */
function parse_answer(status: number, body: string): config_answer {
  if (status !== 200) return FAILED;
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return FAILED;
  }
  if (typeof answer !== 'object' || answer === null) return FAILED;
  const { code, version, data } = answer as Record<string, unknown>;
  const version_text = typeof version === 'number' && Number.isFinite(version) ? String(version) : version;
  if (code !== 0 || typeof version_text !== 'string' || version_text === '' || typeof data !== 'string') return FAILED;
  return { ok: true, version: version_text, text: data };
}

/** The platform's remote configuration: named texts with versions, fetched over https. */
export class ruvoconfig {
  constructor(
    private readonly params: Readonly<ruvo_config_params>,
    private readonly timeoutMs = CONFIG_TIMEOUT_MS,
  ) {}

  /** Asks for the configuration `key` newer than `version`; `callback` runs exactly once, later. */
  httpGetconfig(key: string, version: string | null | undefined, nowMs: number, callback: ruvo_config_callback): void {
    this.fetch(key, version ?? '', nowMs).then(
      (answer) => callback(answer.ok, null, answer.version, answer.text),
      () => callback(false, null, '', ''),
    );
  }

  private async fetch(key: string, version: string, nowMs: number): Promise<config_answer> {
    const { appId, appKey, channelId, configUrl } = this.params;
    if (appKey === '' || !is_secure_address(configUrl, 'http')) return FAILED;
    const fields = { appId, channelId, key, version, time: String(Math.floor(nowMs)) };
    const query = { ...fields, sign: await sign(appKey, canonical(fields)) };
    try {
      const res = await HttpUtils.get(configUrl, query, this.timeoutMs);
      return parse_answer(res.status, res.text);
    } catch {
      return FAILED;
    }
  }
}
