/*
 * Holds the client's parameters and ties its services to one channel. The constructor only copies
 * values; init creates the channel, the services and the session and then starts the modules, and
 * uninit takes this down again. Between the two the getters return live objects, and outside them
 * mostly null. User information and event handlers belong to the client itself, so they outlast
 * uninit.
 */
import { ProtoChannel } from '../communication/protochannel';
import type { proto_handler } from '../communication/protoproxy';
import { ruvoconfig } from './ruvoconfig';
import { ruvodefine } from './ruvodefine';
import { ruvogamechannel } from './ruvogamechannel';
import { ruvoplat, type plat_user_info, type ruvo_event_handlers } from './ruvoplat';
import { ruvostat } from './ruvostat';

/** A part of the platform client that lives on its channel between `init` and `uninit`. */
export interface ruvo_module {
  /**
   * Runs inside init, when the services and the session already exist but init itself has opened
   * no connection.
   */
  onInit(channel: ProtoChannel): void;
  /**
   * Runs before the channel is closed, so a module can still unregister what it put there.
   */
  onUninit(): void;
}

/** The values the builder hands the client. */
export interface ruvo_client_params {
  appId: number;
  channelId: number;
  /**
   * Kept apart from statAppKey and configAppSecKey: the statistics and configuration services get
   * those two and never this one.
   */
  appKey: string;
  platType: string;
  version: string;
  sversion: string;
  subChannelId: string;
  statAppKey: string;
  statEventUrl: string;
  batchStatEventUrl: string;
  configAppSecKey: string;
  configUrl: string;
}

/** The online platform's client: its channel, game channel, statistics, remote configuration and session. */
export class ruvoClientSdkImpl {
  readonly appId: number;
  readonly channelId: number;
  readonly appKey: string;
  readonly platUrl = '';
  readonly statAppKey: string;
  readonly configAppSecKey: string;
  readonly account = '';
  readonly platType: string;
  readonly version: string;
  readonly sversion: string;
  readonly subChannelId: string;
  readonly statEventUrl: string;
  readonly batchStatEventUrl: string;
  readonly configUrl: string;
  private stat: ruvostat | null = null;
  private _ruvoconfig: ruvoconfig | null = null;
  private protoChannel: ProtoChannel | null = null;
  private gameChannel: ruvogamechannel | null = null;
  private plat: ruvoplat | null = null;
  private platUserInfo: (plat_user_info & Record<string, unknown>) | null = null;
  /**
   * The session is given this very object, so handlers are added to it in place and the object is
   * never replaced.
   */
  private readonly eventHandler: ruvo_event_handlers = {};
  isFakeLoginAccount = false;
  private moduleList: Readonly<Record<string, ruvo_module>> = {};

  constructor(params: Readonly<ruvo_client_params>) {
    this.appId = params.appId;
    this.channelId = params.channelId;
    this.appKey = params.appKey;
    this.platType = params.platType;
    this.version = params.version;
    this.sversion = params.sversion;
    this.subChannelId = params.subChannelId;
    this.statAppKey = params.statAppKey;
    this.statEventUrl = params.statEventUrl;
    this.batchStatEventUrl = params.batchStatEventUrl;
    this.configAppSecKey = params.configAppSecKey;
    this.configUrl = params.configUrl;
  }

  /**
   * Answers 0 in every case. Each call makes a new channel and new services, so a running client
   * should go through uninit first, which stops the modules and closes the old socket.
   */
  init(modules?: Readonly<Record<string, ruvo_module>>): number {
    const channel = new ProtoChannel();
    channel.getProtoProxy().setGameId(this.appId);
    channel.getProtoProxy().setVersion(ruvodefine.msgVersion);
    this.protoChannel = channel;
    this.gameChannel = new ruvogamechannel();
    this.create_services();
    this.plat = new ruvoplat(channel, this.eventHandler, this.version);
    this.plat.setAppId(this.appId);
    this.plat.setChannelId(this.channelId);
    // Attached before the modules start, so they meet a game channel that is already in place.
    this.gameChannel.attach(channel);
    if (modules) {
      // Stored before the loop, so getModule already finds every module while the first one is
      // starting. The object is kept, not copied, and uninit walks the same one.
      this.moduleList = modules;
      for (const module of Object.values(modules)) module.onInit(channel);
    }
    return 0;
  }

  /**
   * The order matters: modules stop first, then the game channel detaches, and only then is the
   * channel closed, so both still have it while they let go. The session and the user information
   * are kept.
   */
  uninit(): void {
    for (const module of Object.values(this.moduleList)) module.onUninit();
    this.gameChannel?.detach();
    this.protoChannel?.close();
    // An empty list makes a second uninit harmless for the modules: each gets onUninit once per
    // init.
    this.moduleList = {};
    this.gameChannel = null;
    this.protoChannel = null;
    this.stat = null;
    this._ruvoconfig = null;
  }

  getClientVersion(): string {
    return this.version;
  }

  getPlatUserInfo(): Readonly<plat_user_info & Record<string, unknown>> | null {
    return this.platUserInfo;
  }

  getModule(name: string): ruvo_module | undefined {
    return this.moduleList[name];
  }

  /** Empty until user information was stored. */
  getToken(): string {
    return this.platUserInfo?.token ?? '';
  }

  getGameChannel(): ruvogamechannel | null {
    return this.gameChannel;
  }

  getStat(): ruvostat | null {
    return this.stat;
  }

  getPlat(): ruvoplat | null {
    return this.plat;
  }

  getRuvoConfig(): ruvoconfig | null {
    return this._ruvoconfig;
  }

  /**
   * One handler is held for each name; setting a name again replaces the earlier handler.
   */
  setEventHandler(name: string, callback: (...args: unknown[]) => void): void {
    this.eventHandler[name] = callback;
  }

  setFakeLoginAccount(flag: boolean): void {
    this.isFakeLoginAccount = flag;
  }

  /** Handlers of platform messages; nothing is registered before `init`. */
  registPlatProtHandler(msgId: number, handler: proto_handler): void {
    this.protoChannel?.getProtoProxy().registProtoHandler(msgId, handler);
  }

  unregistPlatProtHandler(msgId: number): void {
    this.protoChannel?.getProtoProxy().unregistProtoHandler(msgId);
  }

  _updatePlatUserInfo(info: plat_user_info & Record<string, unknown>): void {
    // A shallow copy, so a caller that later changes a top-level field of its object does not
    // change the client's.
    this.platUserInfo = { ...info };
    // Only id and token are passed on, and only when init has already made a session; the other
    // fields can be read from the client alone.
    this.plat?.setPlatUserInfo(info.id, info.token);
  }

  // Logging in is the framework's own login service's; the client's login operations do nothing.
  loginAccountAndBinding(..._args: unknown[]): void {}
  loginWxAccount(..._args: unknown[]): void {}
  loginQQNewAccount(..._args: unknown[]): void {}
  loginQQAccount(..._args: unknown[]): void {}
  loginAccount(..._args: unknown[]): void {}

  /**
   * The ids are numbers on the client but text in both services' parameters, so 7 is passed as
   * '7'. Each service gets its own key.
   */
  private create_services(): void {
    const text = (value: string | number): string => String(value);
    this.stat = new ruvostat({
      appId: text(this.appId),
      appKey: this.statAppKey,
      version: this.version,
      sversion: this.sversion,
      channelId: text(this.channelId),
      eventUrl: this.statEventUrl,
      batchEventUrl: this.batchStatEventUrl,
    });
    this._ruvoconfig = new ruvoconfig({
      appId: text(this.appId),
      appKey: this.configAppSecKey,
      channelId: text(this.channelId),
      configUrl: this.configUrl,
    });
  }
}
