/*
 * Links the emotion number of an army with the names of the face animations that can show it. An
 * emotion is the key into `emotion_animations`, which gives a list of one or two names: Scared (1)
 * leads to 'idle_06' and 'idle_07'. The `Record` type makes an emotion without a list a compile
 * error.
 */
import type { enum_value } from './enum_value';

/** The `type` armies put into `show_face`. */
export const e_emotion = { None: 0, Scared: 1, Victory: 2, Cry: 3, Angry: 4, Happy: 5 } as const;
export type e_emotion = enum_value<typeof e_emotion>;

/** Names of the face animations. */
export const e_emotion_animation = {
  none: 'idle_0',
  cry: 'idle_01',
  happy: 'idle_02',
  angry: 'idle_03',
  dispise: 'idle_04',
  crafty: 'idle_05',
  scared: 'idle_06',
  surrend: 'idle_07',
  stun: 'idle_08',
} as const;
export type e_emotion_animation = enum_value<typeof e_emotion_animation>;

/** The face animations that can show an emotion. */
export const emotion_animations: Readonly<Record<e_emotion, readonly e_emotion_animation[]>> = {
  [e_emotion.None]: [e_emotion_animation.none],
  [e_emotion.Scared]: [e_emotion_animation.scared, e_emotion_animation.surrend],
  [e_emotion.Victory]: [e_emotion_animation.crafty],
  [e_emotion.Cry]: [e_emotion_animation.cry, e_emotion_animation.stun],
  [e_emotion.Angry]: [e_emotion_animation.angry, e_emotion_animation.dispise],
  [e_emotion.Happy]: [e_emotion_animation.happy],
};
