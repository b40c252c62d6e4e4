import type { channel_host } from './channel_host';
import type { jump_record } from './channel_records';
import { once } from './once';

/** An app id or package name: letters, digits, dots, dashes and underscores. */
const TARGET = /^[A-Za-z0-9_.-]{1,128}$/;

/** Jumps to other mini-games, named as the channel names them; nothing waits for them. */
export class channel_jump_service {
  /** Jumps asked for, in order. */
  readonly jumps: jump_record[] = [];

  constructor(
    private readonly by: 'app_id' | 'pkg_name' | null,
    private readonly host: channel_host,
  ) {}

  navigate_to_mini_program(record: jump_record): void {
    this.jumps.push(record);
    const answer = once<boolean>((ok) => (ok ? record.on_succeed : record.on_failed)?.(null, undefined));
    const target = this.by === 'app_id' ? record.targetAppId : record.app_id;
    if (this.by === null || typeof target !== 'string' || !TARGET.test(target)) {
      answer(false);
      return;
    }
    this.host.navigate({ target, by: this.by }, answer);
  }
}
