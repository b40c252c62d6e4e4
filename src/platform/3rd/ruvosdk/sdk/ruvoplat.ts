/*
 * Remembers the address and socket factory of the latest connection and drives the channel with
 * them. Connecting and reconnecting both end in `open`, which closes the channel, stores the new
 * values, sets the three socket event handlers and only then creates the socket. Reconnecting
 * passes the stored values back in, so it depends on an earlier connect having filled them. The
 * remaining request and reply methods take any arguments and do nothing.
 */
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
  /**
   * Empty until the first `open`, which is how `reconnectAndLoginPlat` knows there is nothing to
   * reopen.
   */
  url = '';
  /**
   * Tells which kind of call made the latest `open`; a connection that succeeds does not reset it.
   */
  isReconnecting = false;
  readonly isLogin = false;
  funcCreateWS: socket_factory | null = null;
  /**
   * Only the reference is fixed: `setPlatUserInfo` changes the fields in place, so whoever holds
   * this object sees the new id and token.
   */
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
    // Leaving out the factory stores null over an earlier one, so a later reconnect does not bring
    // the old factory back.
    this.open(url, factory ?? null, false);
  }

  /** Opens the last connection again; nothing happens before a first connect. */
  reconnectAndLoginPlat(): void {
    if (this.url === '') return;
    this.open(this.url, this.funcCreateWS, true);
  }

  disconnectPlat(): void {
    // The address and factory stay stored, so `reconnectAndLoginPlat` still works after a
    // disconnect.
    this.channel.close();
  }

  private open(url: string, factory: socket_factory | null, reconnecting: boolean): void {
    this.isReconnecting = reconnecting;
    // The old connection is closed before anything new is stored or created, so two connections
    // are not held through the same channel.
    this.channel.close();
    this.url = url;
    this.funcCreateWS = factory;
    // The handlers are set before `create`, so no event of the new socket can arrive ahead of
    // them. The arrow functions keep `this` and look the method up at call time, so an override in
    // a subclass is honoured.
    this.channel.setEventHandler('on_open', () => this._onPlatConnected());
    this.channel.setEventHandler('on_close', (code) => this._onPlatDisconnected(code));
    this.channel.setEventHandler('on_error', (error) => this._onPlatConnectError(error));
    // Null is how the field stores "no factory"; the channel's optional parameter takes undefined
    // for the same thing.
    this.channel.create(url, factory ?? undefined);
  }

  // This game keeps no session on the platform: its requests ask nothing and its handlers of
  // platform replies and socket events raise nothing, so a connection only opens and closes.
  getUserInfo(..._args: unknown[]): void {}
  /**
   * Like its neighbours, this returns at once and calls nothing back, so a caller must not wait
   * for a reply.
   */
  updateStorage(..._args: unknown[]): void {}
  getStorageInfo(..._args: unknown[]): void {}
  updateOneParamRank(..._args: unknown[]): void {}
  updateRank(..._args: unknown[]): void {}
  getRankInfo(..._args: unknown[]): void {}
  getRankInfoV2(..._args: unknown[]): void {}
  getRankInfoByTime(..._args: unknown[]): void {}
  getUserRankInfo(..._args: unknown[]): void {}
  getUserRankInfoByTime(..._args: unknown[]): void {}
  getUserRankInfoV2(..._args: unknown[]): void {}
  updateRankV2(..._args: unknown[]): void {}
  getGameConfig(..._args: unknown[]): void {}
  getRandom(..._args: unknown[]): void {}
  getRandomByTime(..._args: unknown[]): void {}
  getRedEnvelopeDetail(..._args: unknown[]): void {}
  getRedEnvelopeReward(..._args: unknown[]): void {}
  getBattleInfoByMatchResult(..._args: unknown[]): void {}

  /**
   * This and the next two are what `open` ties to the socket events; the close code and the error
   * reach them and are ignored. Code added here would run on each such event, reconnects included.
   */
  _onPlatConnected(): void {}
  _onPlatDisconnected(_code?: number): void {}
  _onPlatConnectError(_error?: unknown): void {}
  _onPlatLogin(..._args: unknown[]): void {}
  _onHeartbeatTimer(..._args: unknown[]): void {}
  _heartBeat(..._args: unknown[]): void {}
  _onPlatReLogin(..._args: unknown[]): void {}
  _onForceOffline(..._args: unknown[]): void {}
  _onHeartbeat(..._args: unknown[]): void {}
  _onMatchRsp(..._args: unknown[]): void {}
  _onMathCancel(..._args: unknown[]): void {}
  _onMatchResult(..._args: unknown[]): void {}
  _onUserInfoRsp(..._args: unknown[]): void {}
  _onRankInfoRsp(..._args: unknown[]): void {}
  _onRankInfoRspV2(..._args: unknown[]): void {}
  _onUpdRankRsp(..._args: unknown[]): void {}
  _onUpdRankRspV2(..._args: unknown[]): void {}
  _onUpdRankOneParamRsp(..._args: unknown[]): void {}
  _onUpdateStorageRsp(..._args: unknown[]): void {}
  _onUserStorageInfoRsp(..._args: unknown[]): void {}
  _onUserInRankInfoRsp(..._args: unknown[]): void {}
  _onUserInRankInfoRspV2(..._args: unknown[]): void {}
  _onUserBattleInfoRsp(..._args: unknown[]): void {}
  _onBoxDetailRsp(..._args: unknown[]): void {}
  _onBoxAwardRsp(..._args: unknown[]): void {}
  _onGameCfgRsp(..._args: unknown[]): void {}
  _onRandomRsp(..._args: unknown[]): void {}
  _onStandGameAddMatchPoolRsp(..._args: unknown[]): void {}
  _onStandGameQuitMatchPoolRsp(..._args: unknown[]): void {}
  _onStandGameMatchRsp(..._args: unknown[]): void {}
  _onSendModelRsp(..._args: unknown[]): void {}
  _onGetModelRsp(..._args: unknown[]): void {}
  _onMarkModelRsp(..._args: unknown[]): void {}
  _onDetailModelAnnexRsp(..._args: unknown[]): void {}
  _onPromotionBehaviorRsp(..._args: unknown[]): void {}
  _onPromotionInfoRsp(..._args: unknown[]): void {}
  _onPromotionRewardRsp(..._args: unknown[]): void {}
  _onSendMsgsFromStandClientRsp(..._args: unknown[]): void {}
  _onRecentRecordsRsp(..._args: unknown[]): void {}
  _onRedEnvelopeDetailRsp(..._args: unknown[]): void {}
  _onRedEnvelopeRewardRsp(..._args: unknown[]): void {}
}
