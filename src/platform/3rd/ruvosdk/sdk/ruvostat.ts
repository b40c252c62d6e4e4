/** What the statistics client is made with; every value as text. */
export interface ruvo_stat_params {
  appId: string;
  appKey: string;
  version: string;
  sversion: string;
  channelId: string;
  eventUrl: string;
  batchEventUrl: string;
}

/**
 * The platform's statistics client. The game's statistics go through the framework, so this
 * client only keeps where and as whom it would report.
 */
export class ruvostat {
  constructor(readonly params: Readonly<ruvo_stat_params>) {}
}
