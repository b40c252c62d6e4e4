import { color_to_index, e_color, index_to_color } from '../../core/enums';
import { random } from '../../core/random';

const RED_INDEX = color_to_index[e_color.red] ?? 6;
/** Colour indexes an AI army may take: 1 to 12 without the player's red. */
const AI_INDEXES: readonly number[] = Array.from({ length: index_to_color.length - 1 }, (_, i) => i + 1).filter((i) => i !== RED_INDEX);

/**
 * The colours still free for the battle's AI armies. Each draw takes one index of the bag at
 * random; an empty bag is filled again, so the first eleven armies wear eleven colours and from
 * the twelfth on they repeat. Red, the player's colour, is never in the bag.
 */
export class ai_color_bag {
  to_use_color: number[] = [];

  clear(): void {
    this.to_use_color.length = 0;
  }

  /** A colour index drawn from the bag. */
  next_index(): number {
    if (this.to_use_color.length === 0) this.to_use_color.push(...AI_INDEXES);
    const at = Math.floor(random.next() * this.to_use_color.length);
    return this.to_use_color.splice(at, 1)[0];
  }
}

/** The colour of a colour index. */
export function color_of_index(index: number): e_color {
  return index_to_color[index] ?? e_color.white;
}
