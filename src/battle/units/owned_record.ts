/**
 * A record that knows its owner out of its fields: neither enumerated, copied nor compared, and
 * set by a plain store as the record is made. Defining a hidden field of its own instead took
 * the engine's slow path for every unit made.
 */
export class owned_record<O> {
  readonly #owner: O;

  constructor(owner: O) {
    this.#owner = owner;
  }

  static owner_of<O>(record: owned_record<O>): O {
    return record.#owner;
  }
}
