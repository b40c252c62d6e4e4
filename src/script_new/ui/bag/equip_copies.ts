/** Copies that the equipment screens count as ready for a grade-up; the cost itself is the piece's `grade_spend`. */
export const GRADE_UP_COPIES = 5;

/** The share of a copies bar that a count fills, never more than all of it. */
export function copies_ratio(count: number): number {
  return Math.min(count / GRADE_UP_COPIES, 1);
}

/** A piece's copies as the bars read them: "4/5", "7/5". */
export function copies_text(count: number): string {
  return `${count}/${GRADE_UP_COPIES}`;
}
