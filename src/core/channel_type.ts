/**
 * The channels one build can serve. The strings are the framework's channel names, so that a
 * channel read from a setting, a record key of the application configuration and the framework's
 * own channel test all agree.
 */
export const channel_type = {
  qq: 'qq',
  wx: 'wx',
  oppo_qg: 'oppo_qg',
  vivo_qg: 'vivo_qg',
  tt: 'tt',
  web: 'web',
  apk: 'apk',
} as const;
export type channel_type = (typeof channel_type)[keyof typeof channel_type];

export const channel_types: readonly channel_type[] = Object.values(channel_type);

export function is_channel_type(value: unknown): value is channel_type {
  return typeof value === 'string' && (channel_types as readonly string[]).includes(value);
}
