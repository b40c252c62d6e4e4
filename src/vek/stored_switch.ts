import { host } from '../host/host';

/**
 * An on/off setting of the player's kept in the host's store, on until it was turned off. It is
 * read from the store at its first use, so a page opened again finds the choice made before.
 */
export class stored_switch {
  private on: boolean | null = null;

  constructor(private readonly key: string) {}

  get enabled(): boolean {
    if (this.on === null) this.on = host().storage.getItem(this.key) !== 'off';
    return this.on;
  }

  set enabled(value: boolean) {
    this.on = value;
    host().storage.setItem(this.key, value ? 'on' : 'off');
  }

  /** Forgets what was read, so the next use reads the store again. */
  reset(): void {
    this.on = null;
  }
}
