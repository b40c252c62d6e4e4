import { Euler, type EulerOrder, type Object3D, type Quaternion } from 'three';

/** What holds the flag that a node's quaternion was written without its callback since its angles were worked out. */
export interface EulerKeeper {
  eulerBehind: boolean;
}

/**
 * A node's Euler angles, worked out from its quaternion when next read or written after a writer
 * set the quaternion's parts without its callback and said so (its keeper's `eulerBehind`, a flag
 * kept away from the angles, which the writer then never touches): by three.js's own
 * `setFromQuaternion`, as the callback would have run it then, so every reader sees the values an
 * eager write gives. Nodes turned every frame whose angles nobody reads are spared the arithmetic.
 * Every read and write of the angles (three.js's own methods included) goes through `_x`, `_y`,
 * `_z`, which catch up first; `order` does too, since a new order reads the angles in it.
 */
export class LazyEuler extends Euler {
  declare private ax: number;
  declare private ay: number;
  declare private az: number;
  /** The quaternion the angles are worked out from; none for a clone, whose angles are its own. */
  declare private readonly turn: Quaternion | null;
  declare private keeper: EulerKeeper | null;

  /** Euler's own arguments first, as `clone` passes them. */
  constructor(x?: number, y?: number, z?: number, order?: EulerOrder, turn: Quaternion | null = null) {
    super(x, y, z, order);
    this.turn = turn;
    this.keeper = null;
  }

  /** Has `keeper` tell from now on whether the angles are behind (null: none), caught up first by the flag kept so far. */
  keep(keeper: EulerKeeper | null): void {
    this.catchUp();
    this.keeper = keeper;
  }

  get _x(): number {
    this.catchUp();
    return this.ax;
  }

  set _x(value: number) {
    this.catchUp();
    this.ax = value;
  }

  get _y(): number {
    this.catchUp();
    return this.ay;
  }

  set _y(value: number) {
    this.catchUp();
    this.ay = value;
  }

  get _z(): number {
    this.catchUp();
    return this.az;
  }

  set _z(value: number) {
    this.catchUp();
    this.az = value;
  }

  /** The angles from the quaternion, if it was written since; the flag is cleared first, as the setters the work goes through ask again. */
  catchUp(): void {
    // asked by the setters while Euler's constructor runs too, before the keeper is set
    const keeper = this.keeper;
    const turn = this.turn;
    if (!keeper || !keeper.eulerBehind || !turn) return;
    keeper.eulerBehind = false;
    this.setFromQuaternion(turn, undefined, false);
  }
}

const order = Object.getOwnPropertyDescriptor(Euler.prototype, 'order') as PropertyDescriptor;
Object.defineProperty(LazyEuler.prototype, 'order', {
  configurable: true,
  get: order.get,
  set(this: LazyEuler, value: EulerOrder): void {
    this.catchUp();
    order.set?.call(this, value);
  },
});

/**
 * The node's Euler angles made lazy (once): a `LazyEuler` with the angles and order it had, in
 * its place, and the two callbacks three.js ties them with (the quaternion's written into the
 * angles, the angles' into the quaternion) tied to it instead.
 */
export function lazyEulerOf(node: Object3D): LazyEuler {
  const own = node.rotation;
  if (own instanceof LazyEuler) return own;
  const turn = node.quaternion;
  const euler = new LazyEuler(own.x, own.y, own.z, own.order, turn);
  euler._onChange(() => turn.setFromEuler(euler, false));
  turn._onChange(() => euler.setFromQuaternion(turn, undefined, false));
  Object.defineProperty(node, 'rotation', { value: euler });
  return euler;
}
