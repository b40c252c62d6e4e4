import type { host_callback, share_record } from './channel_records';

/** What the game gives when it asks to share the battle's recording, or a link to the game. */
export interface inner_video_record {
  is_link?: boolean;
  videoTopics?: string[];
  title?: string;
  desc?: string;
  imageUrl?: string;
  query_type?: number;
  user_id?: number | string;
  on_succeed?: host_callback;
  on_failed?: host_callback;
  /** Called, like `on_failed`, when the share did not go out. */
  share_fail?: host_callback;
}

function text_of(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function callback_of(value: unknown): host_callback | undefined {
  return typeof value === 'function' ? (value as host_callback) : undefined;
}

/**
 * The host share that carries a recording share: its title and picture, the sharer, and the
 * game's callbacks; a failure tells both failure callbacks. An odd record shares a plain card.
 */
export function inner_video_share(payload: unknown): share_record {
  const record = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
  const succeed = callback_of(record.on_succeed);
  const failed = callback_of(record.on_failed);
  const share_fail = callback_of(record.share_fail);
  const user_id = record.user_id;
  return {
    title: text_of(record.title) ?? text_of(record.desc) ?? '',
    image_url: text_of(record.imageUrl) ?? '',
    query_type: typeof record.query_type === 'number' ? record.query_type : undefined,
    user_id: typeof user_id === 'string' || typeof user_id === 'number' ? user_id : undefined,
    on_succeed: succeed,
    on_failed: (first, result) => {
      failed?.(first, result);
      if (share_fail !== failed) share_fail?.(first, result);
    },
  };
}
