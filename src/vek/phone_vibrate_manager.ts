/*
 * Passes short vibrations on to the host, as long as a stored switch is on.
 */
import { host } from '../host/host';
import { stored_switch } from './stored_switch';

const VIBRATE_MS = 15;

/** Short vibrations, while the player's vibration setting is on. */
export class vek_phone_vibrate_manager {
  private readonly setting = new stored_switch('vek_phone_vibrate_enable');

  phone_vibrate(): void {
    // The switch is read at each request, so a change counts from the next one.
    if (this.setting.enabled) host().vibrate(VIBRATE_MS);
  }

  enable_phone_vibrate(on: boolean): void {
    this.setting.enabled = on;
  }

  check_enable_phone_vibrate(): boolean {
    return this.setting.enabled;
  }
}
