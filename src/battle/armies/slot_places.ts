import { Object3D, type Vector3 } from 'three';
import { listenToParentChanges } from '../../engine/d3/node3d';
import type { unit_node } from '../units/unit_node';
import { world_position } from '../units/unit_transform';
import { write_vector } from '../units/unit_table';

const FIRST_SLOTS = 16;
/** The places of an army that has written none: a neutral soldier's army never makes a square. Never written. */
const NO_PLACES = new Float64Array(0);

/**
 * Counts the adds and removes of every slot node: three.js tells each node, which holds this
 * one listener for good, whichever army's formation it serves (the nodes are pooled). An army
 * finds its slots' parent again once the count moved since it last did.
 */
let slot_moves = 0;
function slot_moved(): void {
  slot_moves++;
}

/** A new slot node, its moves listened to already: a spare made before the battle makes nothing more at its first use. */
export function new_slot(): Object3D {
  const slot = new Object3D();
  listenToParentChanges(slot, slot_moved);
  return slot;
}

/**
 * The formation slots' places under their parent, one array per army: every soldier asks for
 * its slot's world place every frame, and the slot nodes, each an object and a vector of its
 * own, are cold by then. The places are those the formation last wrote into the nodes (it is
 * their only writer); the nodes' common parent is found again after any slot node was added or
 * removed, which three.js tells each node. A slot list the places were not written for, or
 * slots under another node than the marshal's root, go through the nodes.
 */
export class slot_places {
  private places = NO_PLACES;
  private slots: readonly Object3D[] | null = null;
  private count = 0;
  private parent: Object3D | null = null;
  private parent_known = false;
  /** `slot_moves` when the parent was found. */
  private moves_seen = -1;

  /** A slot joins the formation: its parent changes are watched from now on. */
  watch(slot: Object3D): void {
    listenToParentChanges(slot, slot_moved);
    this.parent_known = false;
  }

  /** The slots' places as the formation has just written them. */
  write(slots: readonly Object3D[]): void {
    if (this.places.length < slots.length * 3) this.places = new Float64Array(Math.max(slots.length, FIRST_SLOTS, this.places.length / 3 * 2) * 3);
    for (let i = 0; i < slots.length; i++) write_vector(this.places, i, slots[i].position);
    this.slots = slots;
    this.count = slots.length;
    this.parent_known = false;
  }

  /** The world place of slot `slot` of `slots` into `out`, as its node gives it under `holder`'s root (or alone without a holder); null when there is no such slot. */
  world_position(slots: readonly Object3D[], slot: number, holder: unit_node | null, out: Vector3): Vector3 | null {
    // a slot written here is a node still (the slots only grow): its place is read without touching it
    if (holder && slots === this.slots && slot >= 0 && slot < this.count && this.under(holder)) return holder.local_point_world_position(this.places, slot, out);
    const node = slots[slot];
    if (!node) return null;
    if (!holder) return world_position(node, out);
    return holder.child_world_position(node, out);
  }

  /** Whether every slot hangs right under the holder's root, which no ancestor moves: its row places them. */
  private under(holder: unit_node): boolean {
    if (!this.parent_known || this.moves_seen !== slot_moves) this.find_parent();
    const parent = this.parent;
    return parent !== null && parent === holder.root && holder.placed();
  }

  private find_parent(): void {
    this.parent_known = true;
    this.moves_seen = slot_moves;
    const slots = this.slots!;
    const parent = this.count > 0 ? slots[0].parent : null;
    for (let i = 1; i < this.count; i++) {
      if (slots[i].parent !== parent) {
        this.parent = null;
        return;
      }
    }
    this.parent = parent;
  }
}
