/** An easing: progress in [0, 1] to eased progress (back easings overshoot the range). */
export type EaseFn = (p: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function inOut(easeIn: EaseFn): EaseFn {
  return (p) => (p < 0.5 ? easeIn(p * 2) / 2 : 1 - easeIn((1 - p) * 2) / 2);
}

function out(easeIn: EaseFn): EaseFn {
  return (p) => 1 - easeIn(1 - p);
}

const linear: EaseFn = (p) => p;
const sineIn: EaseFn = (p) => 1 - Math.cos((p * Math.PI) / 2);
const circIn: EaseFn = (p) => 1 - Math.sqrt(Math.max(0, 1 - p * p));
const backIn: EaseFn = (p) => p * p * ((BACK + 1) * p - BACK);
const backInSoft: EaseFn = (p) => p * p * ((BACK_IN_OUT + 1) * p - BACK_IN_OUT);
/** Quintic, the engine's "strong" family. */
const strongIn: EaseFn = (p) => p * p * p * p * p;

/** The named easings that tweens and timeline key frames (`tweenMethod`) may use. */
export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(backInSoft),
  strongIn,
  strongOut: out(strongIn),
  strongInOut: inOut(strongIn),
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;

/** The easing of a name, or nothing for a name the engine does not know. */
export function easeByName(name: string): EaseFn | undefined {
  return Object.prototype.hasOwnProperty.call(Ease, name) ? Ease[name as EaseName] : undefined;
}
