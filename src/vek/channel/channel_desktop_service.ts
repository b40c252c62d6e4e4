/*
 * Turns the host's answers about the desktop icon into one named callback on the caller's record.
 * Where the channel has no icon, the host is not asked and the answer still comes on a later
 * frame, after the call has returned.
 */
import type { channel_host } from './channel_host';
import type { add_desktop_record, check_desktop_record } from './channel_records';
import { once } from './once';
import { vek_timer } from '../vek_services';

/** The game's icon on the phone's desktop, where the channel has one; each call answers once. */
export class channel_desktop_service {
  constructor(
    private readonly supported: boolean,
    private readonly host: channel_host,
  ) {}

  add_desktop(record: add_desktop_record): void {
    const answer = once<keyof add_desktop_record>((which) => record[which]?.(null, undefined));
    if (!this.supported) {
      vek_timer.frameOnce(1, record, () => answer('on_failed'), [], false);
      return;
    }
    this.host.shortcut_installed((installed) => {
      // Null, from a host that cannot tell, runs the install flow just as false does.
      if (installed === true) answer('has_create');
      else this.host.install_shortcut((ok) => answer(ok ? 'on_success' : 'on_failed'));
    });
  }

  check_is_add_desktop(record: check_desktop_record): void {
    const answer = once<keyof check_desktop_record>((which) => record[which]?.(null, undefined));
    if (!this.supported) {
      vek_timer.frameOnce(1, record, () => answer('can_add'), [], false);
      return;
    }
    // Null counts as not installed, so the player can still be offered the icon.
    this.host.shortcut_installed((installed) => answer(installed === true ? 'has_add' : 'can_add'));
  }
}
