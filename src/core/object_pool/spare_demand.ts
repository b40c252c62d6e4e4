/**
 * How many copies of each id to keep ready: the most taken in one frame so far, up to a cap. A
 * frame that took copies learns from them; only a frame that took none should make spares, so a
 * busy frame is not made busier.
 */
export class spare_demand {
  /** The ids asked for, in the order they were first taken. */
  readonly ids: number[] = [];
  private readonly most = new Map<number, number>();
  private readonly this_frame = new Map<number, number>();

  constructor(private readonly cap: number) {}

  /** One copy of `id` was taken in this frame. */
  took(id: number): void {
    this.this_frame.set(id, (this.this_frame.get(id) ?? 0) + 1);
  }

  /** Ends the frame: true when it took copies, which it learns from. */
  learn(): boolean {
    if (this.this_frame.size === 0) return false;
    for (const [id, n] of this.this_frame) {
      const most = this.most.get(id);
      if (most === undefined) this.ids.push(id);
      if (most === undefined || n > most) this.most.set(id, Math.min(n, this.cap));
    }
    this.this_frame.clear();
    return true;
  }

  /** How many copies of `id` to keep ready. */
  wanted(id: number): number {
    return this.most.get(id) ?? 0;
  }
}
