/** How two version texts compare. */
export const version_order = { equal: 1, newer: 2, older: 3 } as const;
export type version_order = (typeof version_order)[keyof typeof version_order];

const WHOLE = /^\d+$/;

/** A part as a whole number; NaN for anything else, which makes every difference with it NaN. */
function part(text: string): number {
  return WHOLE.test(text) ? Number(text) : NaN;
}

/**
 * Compares version texts such as "1.3.2" part by part from the left. A difference that is not a
 * number (a part that is not a whole number) counts as older; extra zero parts count as equal.
 */
export function compareVersion(a: string, b: string): version_order {
  if (a === b) return version_order.equal;
  const pa = a.split('.');
  const pb = b.split('.');
  const common = Math.min(pa.length, pb.length);
  for (let i = 0; i < common; i++) {
    const d = part(pa[i]) - part(pb[i]);
    if (d > 0) return version_order.newer;
    if (d < 0 || Number.isNaN(d)) return version_order.older;
  }
  if (pa.slice(common).some((p) => part(p) > 0)) return version_order.newer;
  if (pb.slice(common).some((p) => part(p) > 0)) return version_order.older;
  return version_order.equal;
}
