import type { HostOwnership } from './host';

/** Ownership for tests: the test says whether this page plays and when another page takes over. */
export class OwnershipDouble implements HostOwnership {
  /** What `claim` answers. */
  answer: boolean | null;
  claims = 0;
  take_overs = 0;
  private readonly lost: (() => void)[] = [];

  constructor(answer: boolean | null) {
    this.answer = answer;
  }

  claim(): boolean | null {
    this.claims++;
    return this.answer;
  }

  onLost(listener: () => void): void {
    this.lost.push(listener);
  }

  takeOver(): void {
    this.take_overs++;
  }

  /** Another page takes the game over. */
  lose(): void {
    this.answer = false;
    for (const listener of this.lost.splice(0)) listener();
  }
}
