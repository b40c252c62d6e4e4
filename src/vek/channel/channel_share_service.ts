import type { channel_host } from './channel_host';
import type { foreground_record, share_record } from './channel_records';
import type { share_style } from './channel_rules';
import { vek_timer } from '../vek_services';

/** The query a card opened from a share brings along: the sharer and the kind of card. */
function share_query(record: share_record): string {
  const params = new URLSearchParams();
  if (record.user_id !== undefined) params.set('userId', String(record.user_id));
  if (record.query_type !== undefined) params.set('type', String(record.query_type));
  return params.toString();
}

/**
 * Sharing and the return to the foreground. Every share ends in exactly one of `on_succeed` and
 * `on_failed`: as the host tells it, or, on a host that tells nothing, when the game comes back
 * from the dialog.
 */
export class channel_share_service {
  private readonly foreground: foreground_record[] = [];
  /** A share whose outcome is the game coming back. */
  private waiting: ((ok: boolean) => void) | null = null;

  constructor(
    private readonly style: share_style,
    private readonly host: channel_host,
  ) {
    host.on_foreground(() => this.on_foreground());
  }

  share(record: share_record): void {
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      if (this.waiting === answer) this.waiting = null;
      if (ok) record.on_succeed?.(null, undefined);
      else record.on_failed?.(null, undefined);
    };
    if (this.style === 'none') {
      vek_timer.frameOnce(1, record, () => answer(false), [], false);
      return;
    }
    // a share still waiting for the game to come back cannot be told any more: it failed
    this.waiting?.(false);
    if (this.style === 'foreground') this.waiting = answer;
    this.host.share(
      { title: record.title ?? '', image_url: record.image_url ?? '', query: share_query(record), with_share_ticket: record.with_share_ticket === true },
      (ok) => answer(ok),
    );
  }

  on_show(record: foreground_record): void {
    if (!this.foreground.includes(record)) this.foreground.push(record);
  }

  private on_foreground(): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(true);
    for (const record of [...this.foreground]) record.on_show?.(null, undefined);
  }
}
