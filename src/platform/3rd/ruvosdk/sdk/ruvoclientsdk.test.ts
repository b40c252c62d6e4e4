/*
 * Drives the client from its builder through init, connection and uninit, with socket doubles
 * standing for the platform's end. Each test starts on a fresh host with cleared process values,
 * because the builder writes its parameters into globalparams, where they outlive it. Console
 * output is caught in a list, so that the texts for missing parameters can be compared. The last
 * group calls the empty operations by name and compares the state before and after each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketDouble } from '../../../../host/socket_double';
import { globalparams } from '../common/globalparams';
import type { ProtoChannel } from '../communication/protochannel';
import { ProtoProxy } from '../communication/protoproxy';
import { ruvo_test_host } from '../ruvo_host.fixture';
import { ruvoclientsdk } from './ruvoclientsdk';
import type { ruvo_module } from './ruvoclientsdkimpl';

/**
 * Serves as both the statistics key and the configuration key, so one search through the log
 * covers the two.
 */
const SECRET = 'abcdef0123456789abcdef0123456789';

/**
 * Sets every key a builder accepts, so tests that start here log nothing. The ids are numbers,
 * which lets the tests see where they are turned into text.
 */
function full_builder() {
  return ruvoclientsdk
    .getBuilder()
    .setParam('appId', 7)
    .setParam('channelId', 3)
    .setParam('appKey', 'plat-key')
    .setParam('platType', 'TT')
    .setParam('wsCertUrl', '')
    .setParam('version', '1.0.1')
    .setParam('sversion', 's1')
    .setParam('statAppKey', SECRET)
    .setParam('statEventUrl', 'https://stat.test/bigdata/record/gameEvent')
    .setParam('batchStatEventUrl', 'https://stat.test/bigdata/record/batchGameEvent')
    .setParam('subChannelId', 'sub')
    .setParam('configAppSecKey', SECRET)
    .setParam('configUrl', 'https://config.test/api/config');
}

/**
 * Writes the socket state at the moment of onInit into the shared log, so the log shows both the
 * order of the modules and whether a connection existed yet.
 */
function module_log(name: string, log: string[]): ruvo_module {
  return {
    onInit: (channel: ProtoChannel) => log.push(`${name} init ${channel.getWsClient().getState()}`),
    onUninit: () => log.push(`${name} uninit`),
  };
}

let t: ReturnType<typeof ruvo_test_host>;
let logged: string[];
// The host comes first because it clears globalparams; a platType left from an earlier test would
// otherwise still be there. Replacing console.log also keeps the expected texts out of the test
// output.
beforeEach(() => {
  t = ruvo_test_host();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => logged.push(args.join(' ')));
});
// Gives console.log back, along with the spies that single tests put on the network.
afterEach(() => vi.restoreAllMocks());

describe('building the client', () => {
  it.each([
    ['TT', false],
    ['WECHAT', false],
    ['QQ_NEW', false],
    ['OPPO_QG', false],
    ['VIVO_QG', false],
    ['QQPLAY', false],
    ['APK', false],
    ['WEB', true],
    [undefined, true],
  ])('with platType %s reads messages from blobs: %s', (platType, fileReader) => {
    const builder = ruvoclientsdk.getBuilder();
    // The undefined row leaves platType unset instead of storing the text 'undefined', so it takes
    // the branch for a missing value.
    if (platType) builder.setParam('platType', platType);
    builder.build();
    expect(globalparams.get('isWsUseFileReader')).toBe(fileReader);
  });

  it('logs each missing parameter by its text and never fails', () => {
    const client = ruvoclientsdk.getBuilder().setParam('appKey', 'k').build();
    // The order is that of the table of texts, with wsCertUrl last because it is checked apart
    // from the table. The given appKey is absent, and subChannelId has no text, so leaving it out
    // goes unreported.
    expect(logged).toEqual([
      'appId is null!',
      'channelId is null!',
      'platType is null',
      'version is null',
      'sversion is null',
      'statAppKey is null',
      'statEventUrl is null',
      'batchStatEventUrl is null',
      'configAppSecKey is null',
      'configUrl is null',
      'wsCertUrl is null, please ensure use it or not',
    ]);
    // Missing ids become 0 and missing texts become empty, so the client never holds undefined in
    // these fields.
    expect([client.appId, client.channelId, client.configAppSecKey, client.getClientVersion()]).toEqual([0, 0, '', '']);
  });

  it('logs nothing with every parameter given, and never a key', () => {
    full_builder().build();
    expect(logged).toEqual([]);
    // This builder lacks most parameters, so it does log; without those lines the search for the
    // key would look through an empty list.
    ruvoclientsdk.getBuilder().setParam('configAppSecKey', SECRET).build();
    expect(logged.join('\n')).not.toContain(SECRET);
  });

  it('shares the process values: a second builder overwrites the first one', () => {
    full_builder().build();
    ruvoclientsdk.getBuilder().setParam('platType', 'VIVO_QG').setParam('appId', 9).build();
    // The version comes from the first builder: build clears nothing, and the second builder set
    // only platType and appId.
    expect([globalparams.get('platType'), globalparams.get('appId'), globalparams.get('version')]).toEqual(['VIVO_QG', 9, '1.0.1']);
  });

  it('reads an id that is not a whole number as 0', () => {
    // 'seven' converts to NaN and falls back to 0, while '12' is text that reads as a whole number
    // and is kept as 12.
    const client = ruvoclientsdk.getBuilder().setParam('appId', 'seven').setParam('channelId', '12').build();
    expect([client.appId, client.channelId]).toEqual([0, 12]);
  });
});

describe('the client life', () => {
  it('answers 0 from init and builds its services with their values as text', () => {
    const client = full_builder().build();
    // The constructor only stores values; the services do not exist until init.
    expect([client.getStat(), client.getRuvoConfig(), client.getGameChannel(), client.getPlat()]).toEqual([null, null, null, null]);
    expect(client.init()).toBe(0);
    // The appKey here is the statistics key and not 'plat-key', and both ids arrive as text.
    expect(client.getStat()!.params).toEqual({
      appId: '7',
      appKey: SECRET,
      version: '1.0.1',
      sversion: 's1',
      channelId: '3',
      eventUrl: 'https://stat.test/bigdata/record/gameEvent',
      batchEventUrl: 'https://stat.test/bigdata/record/batchGameEvent',
    });
    expect([client.getPlat()!.appId, client.getPlat()!.channelId, client.getPlat()!.version]).toEqual([7, 3, '1.0.1']);
  });

  it('forwards platform handlers to its channel once initialised', () => {
    const client = full_builder().build();
    const handler = vi.fn();
    // Before init there is no channel to register on, so this call is dropped and not saved for
    // later. That is why message 10 never reaches the handler.
    client.registPlatProtHandler(10, handler);
    client.init();
    client.registPlatProtHandler(11, handler);
    client.getPlat()!.connectAndLoginPlat('wss://platform.test');
    t.socket().accept();
    t.socket().receive(frame_of(10));
    t.socket().receive(frame_of(11));
    client.unregistPlatProtHandler(11);
    // Of the three frames only the first 11 counts: 10 has no handler, and by the second 11 the
    // handler is gone. The expected count is therefore 1.
    t.socket().receive(frame_of(11));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('starts its modules on the channel and stops both, closing the socket, at uninit', () => {
    const log: string[] = [];
    const client = full_builder().build();
    const modules = { first: module_log('first', log), second: module_log('second', log) };
    client.init(modules);
    // Compared by identity, since the client hands back the module object it was given and no
    // wrapper.
    expect(client.getModule('second')).toBe(modules.second);
    client.getPlat()!.connectAndLoginPlat('wss://platform.test');
    t.socket().accept();
    // Kept from before uninit so that the last check can show the very same session is still
    // there, although the other services read null.
    const plat = client.getPlat();
    client.uninit();
    // Both modules see 'closed' at init because init opens no socket; the connection is made
    // later, by the session. They stop in the order in which they started.
    expect(log).toEqual(['first init closed', 'second init closed', 'first uninit', 'second uninit']);
    expect(t.socket().closes).toEqual([{ code: 1000, reason: 'unknow' }]);
    expect([client.getModule('first'), client.getGameChannel(), client.getStat(), client.getRuvoConfig()]).toEqual([undefined, null, null, null]);
    expect(client.getPlat()).toBe(plat);
  });

  it('answers an empty token until user information is stored, then hands it to the session', () => {
    const client = full_builder().build();
    client.init();
    // Read before the update, because both answers are compared in one list afterwards.
    const before = client.getToken();
    client._updatePlatUserInfo({ id: 'u1', token: 'tok', nick: 'n' });
    expect([before, client.getToken(), client.getPlatUserInfo()?.nick]).toEqual(['', 'tok', 'n']);
    // The session receives only id and token; the nick stays with the client's own copy.
    expect(client.getPlat()!.platUserInfo).toEqual({ id: 'u1', token: 'tok' });
  });
});

describe('the platform session', () => {
  // Sets the event handler before init and returns it with the session, so a test can prove that
  // nothing was raised.
  function session() {
    const client = full_builder().build();
    const event = vi.fn();
    client.setEventHandler('on_event', event);
    client.init();
    return { plat: client.getPlat()!, event };
  }

  it('connects on the url, stays logged out and raises no event through open, error and close', () => {
    const { plat, event } = session();
    plat.connectAndLoginPlat('wss://platform.test');
    t.socket().accept();
    t.socket().fail('lost');
    // 1006 is the WebSocket code for a connection lost without a close frame. It follows an error,
    // after which WsClient closes the socket itself.
    t.socket().end(1006);
    // One socket in the list shows that neither the error nor the close opened a new connection.
    expect([plat.url, plat.isReconnecting, plat.isLogin, t.network.sockets.length]).toEqual(['wss://platform.test', false, false, 1]);
    expect(event).not.toHaveBeenCalled();
    expect(t.socket().sent).toEqual([]);
  });

  it('reconnects on the stored url and factory, closing the old socket with 3001', () => {
    const { plat } = session();
    const made: SocketDouble[] = [];
    // A socket made here bypasses the host's network, so it is found in the made list and not
    // through the fixture's lookup.
    const factory = (url: string): SocketDouble => {
      const socket = new SocketDouble(url, { binary: 'bytes' });
      made.push(socket);
      return socket;
    };
    plat.connectAndLoginPlat('wss://platform.test', factory);
    made[0]!.accept();
    plat.reconnectAndLoginPlat();
    expect([plat.isReconnecting, made.length, made[1]!.url]).toEqual([true, 2, 'wss://platform.test']);
    // The two entries come from two steps. WsClient.close sends 1000 but keeps its reference to
    // the socket, so the connect that follows still finds it and closes it again with 3001 as
    // replaced.
    expect(made[0]!.closes).toEqual([
      { code: 1000, reason: 'unknow' },
      { code: 3001, reason: '' },
    ]);
  });

  it('does nothing on a reconnect before any connect, and closes on disconnect', () => {
    const { plat } = session();
    plat.reconnectAndLoginPlat();
    // Without a stored url there is nothing to dial, so not even a refused attempt may show up as
    // a socket.
    expect(t.network.sockets).toHaveLength(0);
    plat.connectAndLoginPlat('wss://platform.test');
    plat.disconnectPlat();
    expect(t.socket().closes).toEqual([{ code: 1000, reason: 'unknow' }]);
  });
});

/** The operations that exist so that the interface is whole, and do nothing. */
const EMPTY_OPERATIONS: readonly (readonly ['client' | 'plat', string])[] = [
  ...['loginAccountAndBinding', 'loginWxAccount', 'loginQQNewAccount', 'loginQQAccount', 'loginAccount'].map((name) => ['client', name] as const),
  ...[
    'getUserInfo', 'updateStorage', 'getStorageInfo', 'updateOneParamRank', 'updateRank', 'getRankInfo', 'getRankInfoV2',
    'getRankInfoByTime', 'getUserRankInfo', 'getUserRankInfoByTime', 'getUserRankInfoV2', 'updateRankV2', 'getGameConfig',
    'getRandom', 'getRandomByTime', 'getRedEnvelopeDetail', 'getRedEnvelopeReward', 'getBattleInfoByMatchResult',
    '_onPlatConnected', '_onPlatDisconnected', '_onPlatConnectError', '_onPlatLogin', '_onHeartbeatTimer', '_heartBeat',
    '_onPlatReLogin', '_onForceOffline', '_onHeartbeat', '_onMatchRsp', '_onMathCancel', '_onMatchResult', '_onUserInfoRsp',
    '_onRankInfoRsp', '_onRankInfoRspV2', '_onUpdRankRsp', '_onUpdRankRspV2', '_onUpdRankOneParamRsp', '_onUpdateStorageRsp',
    '_onUserStorageInfoRsp', '_onUserInRankInfoRsp', '_onUserInRankInfoRspV2', '_onUserBattleInfoRsp', '_onBoxDetailRsp',
    '_onBoxAwardRsp', '_onGameCfgRsp', '_onRandomRsp', '_onStandGameAddMatchPoolRsp', '_onStandGameQuitMatchPoolRsp',
    '_onStandGameMatchRsp', '_onSendModelRsp', '_onGetModelRsp', '_onMarkModelRsp', '_onDetailModelAnnexRsp',
    '_onPromotionBehaviorRsp', '_onPromotionInfoRsp', '_onPromotionRewardRsp', '_onSendMsgsFromStandClientRsp',
    '_onRecentRecordsRsp', '_onRedEnvelopeDetailRsp', '_onRedEnvelopeRewardRsp',
  ].map((name) => ['plat', name] as const),
];

describe('the operations that do nothing', () => {
  it.each(EMPTY_OPERATIONS)('%s.%s exists, sends nothing, answers nothing and changes nothing', (owner, name) => {
    const client = full_builder().build();
    const event = vi.fn();
    client.setEventHandler('on_event', event);
    client.init();
    // User information is stored first so that an operation that overwrote it, for instance with
    // the 'u2' passed below, would show as a difference.
    client._updatePlatUserInfo({ id: 'u1', token: 'tok' });
    const plat = client.getPlat()!;
    plat.connectAndLoginPlat('wss://platform.test');
    t.socket().accept();
    // Builds a new snapshot at each call. The session's fields and its user information are
    // copied, because comparing the live session with itself would hide a change.
    const state = (): unknown => ({
      plat: { ...plat, platUserInfo: { ...plat.platUserInfo } },
      user: client.getPlatUserInfo(),
      fake: client.isFakeLoginAccount,
      socket: [t.socket().closes.length, client.getGameChannel() !== null],
    });
    const before = state();
    // Set after the connection is up, so that it watches only what the operation under test does.
    const request = vi.spyOn(t.network, 'request');
    // The names come from a list of strings, which the class types do not accept as keys, hence
    // the cast to a plain record.
    const target = (owner === 'client' ? client : plat) as unknown as Record<string, unknown>;
    // Checked before the call, so a missing operation fails here with a clear message and not as a
    // call on undefined.
    expect(typeof target[name]).toBe('function');
    const callback = vi.fn();
    // The arguments look like a login: user information, a callback and a number. An operation
    // that stored the first or called the second would be caught below.
    const answer = (target[name] as (...args: unknown[]) => unknown).call(target, { id: 'u2', token: 'other' }, callback, 1000);
    expect(answer).toBeUndefined();
    expect(state()).toEqual(before);
    expect([t.socket().sent, t.network.sockets.length]).toEqual([[], 1]);
    expect(request).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
  });
});

/**
 * Encodes an empty body with a proxy of its own, so no game id or version is set on it as init
 * does on the client's. The assertion at the end rules out the null that encode may return.
 */
function frame_of(msgId: number): Uint8Array {
  return new ProtoProxy().encode(msgId, new Uint8Array(0))!;
}
