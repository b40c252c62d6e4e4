import { hold_as_doubles } from '../../../core/utils/double_fields';

/** A point on the screen or the ground plane. */
export interface point2 {
  x: number;
  y: number;
}

/** A point's coordinates, held as doubles: one list for every point, as `hold_as_doubles` asks. */
const POINT_FIELDS: readonly (keyof point2 & string)[] = ['x', 'y'];

/**
 * A point written every frame or at every move of a finger. A class rather than an object
 * literal: the numbers written into it then stay unboxed, whatever else in the game is shaped { x, y }.
 */
export class double_point implements point2 {
  x = 0;
  y = 0;

  constructor() {
    hold_as_doubles<double_point>(this, POINT_FIELDS);
  }
}
