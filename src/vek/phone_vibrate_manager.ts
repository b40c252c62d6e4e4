import { host } from '../host/host';

const VIBRATE_MS = 15;

/** A short vibration on a hit. */
export class vek_phone_vibrate_manager {
  phone_vibrate(): void {
    host().vibrate(VIBRATE_MS);
  }
}

export const phone_vibrate_manager = new vek_phone_vibrate_manager();
