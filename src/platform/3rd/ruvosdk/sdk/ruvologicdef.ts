/** Result codes of the platform's features (matching, storage, battle tables). */
export const ruvologicdef = Object.freeze({
  plat: Object.freeze({
    matchStartCode: Object.freeze({ OK: 0, GAME_NOT_EXSIT: 10000, USER_STATUS_ERROR: 10001, ERROR: 20000 }),
    matchResultCode: Object.freeze({ OK: 0, GAME_NOT_EXSIT: 10000, ERROR: 20000 }),
    cancelMatchCode: Object.freeze({ OK: 0, FAIL: 1, USER_STATUS_ERROR: 10001, ERROR: 20000 }),
    userStatusCode: Object.freeze({
      PLAYER_STATUS_FREE: '10050',
      PLAYER_STATUS_MATCHING: '10051',
      PLAYER_STATUS_PREPAREING: '10052',
      PLAYER_STATUS_FIGHTING: '10053',
    }),
    storageErrorCode: Object.freeze({ SUCCESS: 0, FAIL: 1, USER_NOT_EXIST: 2, GAME_NOT_EXIST: 3, PARAM_ERROR: 4 }),
    GameCfgErrorCode: Object.freeze({ SUCCESS: 0, FAIL: 1 }),
    GameRandomErrorCode: Object.freeze({ SUCCESS: 0, FAIL: 1 }),
    StandMatchCode: Object.freeze({
      OK: 0,
      GAME_NOT_EXSIT: 10000,
      USER_STATUS_ERROR: 10001,
      PARAM_ERROR: 10050,
      CFG_ERROR: 10051,
      ERROR: 20000,
    }),
    IMCode: Object.freeze({ OK: 0, PARAM_ERROR: 10050, ERROR: 20000 }),
  }),
  battle: Object.freeze({
    loginRetCode: Object.freeze({ NONE: 1, SUCCESS: 2, FAIL: 3, NOTABLE: 4, GAMEIDERR: 5, NOPLAYER: 6 }),
    tableStatusCode: Object.freeze({ NONE: 'none', LOAD: 'load', GAMEREADY: 'gameReady', GAMING: 'gaming' }),
    battleReasonCode: Object.freeze({ NORMAL: 1, PREPARE_TIMEOUT: 2, EXCEPTION: 3, SURRENDER: 4, GETAWAY: 5 }),
    battleRetCode: Object.freeze({ WIN: 1, FAIL: 2, DRAW: 3 }),
  }),
});
