/*
 * Ties each effect id to the function that builds it and turns the whole list into file texts.
 * generateEffects runs each make, serialises the scene it returns and pairs the text with the path
 * that effectPath derives from the id; it writes nothing to disk. The catalogue test compares
 * these texts with the committed files and the ids with the effects table, so a new effect needs
 * an entry here, a table row and a generated file.
 */
import type { SceneFile } from '../../src/engine/d3/scene_format';
import { effectPath } from '../../src/engine/d3/loader3d';
import { serialise } from '../models/doc';
import { arrowRelease, berserkSpin, castOrb, chariotDust, marshalSweep, spearThrust } from './attack_effects';
import { birth, hit, joinHeart, magicHit, marshalDeath, sleepingZ, slowDown, stunLeader, stunSoldier, victory } from './battle_effects';
import { beliefBeams, cageBars, deathSkull, healGlow, immortalAura, shieldDome, swordRain, thunder, windRun } from './skill_effects';

/** An effect model of the content pack: its id (the key of its `effects` row), what it shows and how it is made. */
export interface EffectModel {
  /**
   * Must be unique: it also gives the output path, so two entries with one id would yield two
   * texts for the same file.
   */
  id: number;
  /**
   * Does not enter the generated text, so rewording it leaves the effect files unchanged.
   */
  about: string;
  /**
   * Has to return the same data on each call, since the catalogue test generates again and expects
   * exactly the committed text; a random value would break it.
   */
  make: () => SceneFile;
}

/** Every effect model, by effect id. */
export const EFFECT_MODELS: readonly EffectModel[] = [
  { id: 520000003, about: 'a soldier joins an army: a heart pops up', make: joinHeart },
  { id: 520000004, about: 'a neutral soldier sleeps: letters Z drift up', make: sleepingZ },
  { id: 520000006, about: 'a neutral soldier appears: beam, dust ring, puffs', make: birth },
  { id: 520000007, about: 'a unit is hit: orange star burst and sparks', make: hit },
  { id: 520000008, about: 'a marshal dies: smoke, shock ring, rising soul', make: marshalDeath },
  { id: 520000016, about: 'a stunned marshal: stars circling over the head', make: stunLeader },
  { id: 520000017, about: 'a stunned soldier: stars circling over the head', make: stunSoldier },
  { id: 520000020, about: 'a unit is hit by a strategist: purple rune burst, blue sparks', make: magicHit },
  { id: 520000021, about: 'a slowed unit: purple band at the feet, sinking arrows', make: slowDown },
  { id: 500000030, about: 'the player wins: golden star, rays and confetti', make: victory },
  { id: 520000101, about: 'belief: golden beams', make: beliefBeams },
  { id: 520000102, about: 'cage: bars round the zone (radius 1, scaled to the skill radius)', make: cageBars },
  { id: 520000103, about: 'death: a skull rising out of dark smoke', make: deathSkull },
  { id: 520000104, about: 'immortal: golden zone with rising arrows (radius 1)', make: immortalAura },
  { id: 520000105, about: 'invincible: blue shield dome (radius 1)', make: shieldDome },
  { id: 520000106, about: 'run: wind whirl round a unit, streaks behind it', make: windRun },
  { id: 520000107, about: 'sword: swords falling into the zone (radius 1)', make: swordRain },
  { id: 520000108, about: 'thor: bolts striking the zone (radius 1)', make: thunder },
  { id: 520000109, about: 'treat: green zone with rising crosses (radius 1)', make: healGlow },
  { id: 530000001, about: 'attack of spearmen: a slash arc in front', make: spearThrust },
  { id: 530000002, about: 'attack of archers: bow flash and a streak', make: arrowRelease },
  { id: 530000003, about: 'attack of berserkers: a whirling red ring', make: berserkSpin },
  { id: 530000004, about: 'attack of strategists: a purple orb over a rune', make: castOrb },
  { id: 530000005, about: 'attack of chariots: dust at the front', make: chariotDust },
  { id: 530000006, about: 'attack of marshals: a wide golden sweep', make: marshalSweep },
];

/**
 * One generated file held in memory, its full text next to the place where it belongs.
 */
export interface GeneratedEffect {
  /** Path below assets/. */
  path: string;
  text: string;
}

/** Every effect file of the content pack, in id order of the list above. */
export function generateEffects(): GeneratedEffect[] {
  // No make is called before this point, so importing the list builds no scene. If one make
  // throws, the whole call fails and no partial list comes back.
  return EFFECT_MODELS.map((m) => ({ path: effectPath(m.id), text: serialise(m.make()) }));
}
