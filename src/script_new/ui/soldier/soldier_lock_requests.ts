/**
 * The level cool-downs whose end has already sent its level-up request, per soldier: the cards
 * of one page share it, so that an ended cool-down asks once, however often its card is filled.
 */
export class soldier_lock_requests {
  private readonly sent = new Map<number, number>();

  /** True the first time a soldier's cool-down of that end stamp is seen ended; false after. */
  first_request(soldier_id: number, lock_time: number): boolean {
    if (this.sent.get(soldier_id) === lock_time) return false;
    this.sent.set(soldier_id, lock_time);
    return true;
  }
}
