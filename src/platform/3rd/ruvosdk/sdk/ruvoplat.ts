import type { ProtoChannel } from '../communication/protochannel';
import type { socket_factory } from '../communication/wsclient';

/** Named callbacks for platform events. */
export type ruvo_event_handlers = Record<string, (...args: unknown[]) => void>;

export interface plat_user_info {
  id: string;
  token: string;
}

/**
 * The platform session: connects and reconnects the channel. This game logs nothing in and
 * asks the platform nothing, so a connection only opens and closes: no login, no heartbeat,
 * no automatic reconnect, and no platform event is raised.
 */
export class ruvoplat {
  appId = 0;
  channelId = 0;
  url = '';
  isReconnecting = false;
  readonly isLogin = false;
  funcCreateWS: socket_factory | null = null;
  readonly platUserInfo: plat_user_info = { id: '', token: '' };
  readonly clientVersionCode: string;

  constructor(
    private readonly channel: ProtoChannel,
    readonly eventHandler: ruvo_event_handlers,
    readonly version: string,
  ) {
    this.clientVersionCode = version;
  }

  setAppId(appId: number): void {
    this.appId = appId;
  }

  setChannelId(channelId: number): void {
    this.channelId = channelId;
  }

  setPlatUserInfo(id: string, token: string): void {
    this.platUserInfo.id = id;
    this.platUserInfo.token = token;
  }

  connectAndLoginPlat(url: string, factory?: socket_factory): void {
    this.open(url, factory ?? null, false);
  }

  /** Opens the last connection again; nothing happens before a first connect. */
  reconnectAndLoginPlat(): void {
    if (this.url === '') return;
    this.open(this.url, this.funcCreateWS, true);
  }

  disconnectPlat(): void {
    this.channel.close();
  }

  private open(url: string, factory: socket_factory | null, reconnecting: boolean): void {
    this.isReconnecting = reconnecting;
    this.channel.close();
    this.url = url;
    this.funcCreateWS = factory;
    this.channel.setEventHandler('on_open', () => this._onPlatConnected());
    this.channel.setEventHandler('on_close', (code) => this._onPlatDisconnected(code));
    this.channel.setEventHandler('on_error', (error) => this._onPlatConnectError(error));
    this.channel.create(url, factory ?? undefined);
  }

  // A connection here carries no session: nothing is sent on open, nothing raised on close or error.
  private _onPlatConnected(): void {}

  private _onPlatDisconnected(_code: number): void {}

  private _onPlatConnectError(_error: unknown): void {}
}
