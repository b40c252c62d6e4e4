/*
 * Collects parameters by key, fills gaps with empty values and builds the client from them. Each
 * value goes both into the builder's own map, from which the client is built, and into
 * globalparams, which the socket client reads. Because of that shared store, what one builder sets
 * stays visible to later ones.
 */
import { globalparams } from '../common/globalparams';
import { ruvoClientSdkImpl } from './ruvoclientsdkimpl';

export type ruvo_param_key =
  | 'appId'
  | 'channelId'
  | 'appKey'
  | 'platType'
  | 'wsCertUrl'
  | 'version'
  | 'sversion'
  | 'statAppKey'
  | 'statEventUrl'
  | 'batchStatEventUrl'
  | 'subChannelId'
  | 'configAppSecKey'
  | 'configUrl';

export type ruvo_param_value = string | number;

/** What is logged when a parameter is missing; the values themselves are never logged. */
const MISSING_TEXTS: ReadonlyArray<readonly [ruvo_param_key, string]> = [
  ['appId', 'appId is null!'],
  ['channelId', 'channelId is null!'],
  ['appKey', 'appKey is null!'],
  ['platType', 'platType is null'],
  ['version', 'version is null'],
  ['sversion', 'sversion is null'],
  ['statAppKey', 'statAppKey is null'],
  ['statEventUrl', 'statEventUrl is null'],
  ['batchStatEventUrl', 'batchStatEventUrl is null'],
  ['configAppSecKey', 'configAppSecKey is null'],
  ['configUrl', 'configUrl is null'],
];

/** The hosts whose sockets hand binary messages over as bytes; every other one gets them read from blobs. */
const BYTE_SOCKET_PLATFORMS: ReadonlySet<string> = new Set(['WECHAT', 'QQ_NEW', 'OPPO_QG', 'VIVO_QG', 'QQPLAY', 'APK', 'TT']);

/**
 * '12' gives 12, while -1, 1.5, 'seven' and undefined all give 0, so the client's ids are whole
 * and not negative.
 */
function id_of(value: ruvo_param_value | undefined): number {
  const id = Number(value);
  return Number.isInteger(id) && id >= 0 ? id : 0;
}

/** Collects the client's parameters; a missing one is logged and left empty, never fatal. */
export class ruvoClientSdkBuilder {
  private readonly params = new Map<ruvo_param_key, ruvo_param_value>();

  /**
   * A key set twice keeps its last value in both stores. The global one changes at once, even if
   * build is never called.
   */
  setParam(key: ruvo_param_key, value: ruvo_param_value): this {
    this.params.set(key, value);
    globalparams.set(key, value);
    return this;
  }

  build(): ruvoClientSdkImpl {
    this.log_missing();
    const platType = this.params.get('platType');
    // WsClient reads this flag once, in its constructor, so it has to be set before one is made.
    // 'TT' gives false; 'WEB' or no platType gives true.
    globalparams.set('isWsUseFileReader', platType === undefined || !BYTE_SOCKET_PLATFORMS.has(String(platType)));
    const text = (key: ruvo_param_key): string => String(this.params.get(key) ?? '');
    return new ruvoClientSdkImpl({
      appId: id_of(this.params.get('appId')),
      channelId: id_of(this.params.get('channelId')),
      appKey: text('appKey'),
      platType: text('platType'),
      version: text('version'),
      sversion: text('sversion'),
      subChannelId: text('subChannelId'),
      statAppKey: text('statAppKey'),
      statEventUrl: text('statEventUrl'),
      batchStatEventUrl: text('batchStatEventUrl'),
      configAppSecKey: text('configAppSecKey'),
      configUrl: text('configUrl'),
    });
  }

  private log_missing(): void {
    for (const [key, message] of MISSING_TEXTS) if (!this.params.has(key)) console.log(message);
    // Looked up in globalparams and not in this builder's map, so a value set by an earlier
    // builder also counts as given.
    if (globalparams.get('wsCertUrl') === undefined) console.log('wsCertUrl is null, please ensure use it or not');
  }
}

/** The platform client library's entry. */
export const ruvoclientsdk = {
  getBuilder(): ruvoClientSdkBuilder {
    return new ruvoClientSdkBuilder();
  },
} as const;
