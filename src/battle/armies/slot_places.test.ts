/*
 * Checks that the places slot_places answers equal, with no tolerance, those read from each slot's
 * own node. formation_of hangs watched slots under a marshal's model and writes them, then compare
 * reads the slots both ways. Several cases change the holder, a parent or the slot list after that
 * write, so a stored place gone stale shows up as a mismatch.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { unit_node } from '../units/unit_node';
import { world_position } from '../units/unit_transform';
import { slot_places } from './slot_places';

interface formation {
  places: slot_places;
  slots: Object3D[];
  holder: unit_node;
  model: Object3D;
}

/** A marshal's model under a still parent, `count` slots hung under it at their places, written. */
function formation_of(count: number): formation {
  const model = new Object3D();
  model.position.set(2, 0, -1);
  model.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), -0.4);
  // This parent has an identity transform, so the model's local place (2, 0, -1) is also its world
  // place.
  new Object3D().add(model);
  const holder = new unit_node();
  holder.bind(model);
  const places = new slot_places();
  const slots: Object3D[] = [];
  for (let i = 0; i < count; i++) {
    const slot = new Object3D();
    places.watch(slot);
    model.add(slot);
    slot.position.set(i * 1.5 - 1, 0, 1.5 + i);
    slots.push(slot);
  }
  // Written once all slots are placed: for a count of 3 they stand at (-1, 0, 1.5), (0.5, 0, 2.5)
  // and (2, 0, 3.5) in the model's space.
  places.write(slots);
  return { places, slots, holder, model };
}

/** Each slot's place as the places answer it, beside what its node gives through the engine's matrices. */
function compare(f: formation, slots: readonly Object3D[] = f.slots): { answered: number[][]; by_node: number[][] } {
  // The answers are taken before real() and the node readings, so they cannot lean on what those
  // calls do to the nodes.
  const answered = slots.map((_, i) => f.places.world_position(slots, i, f.holder, new Vector3())!.toArray());
  f.holder.real();
  const by_node = slots.map((slot) => world_position(slot, new Vector3()).toArray());
  return { answered, by_node };
}

describe('slot places', () => {
  const turn = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 0.7);
  it.each<[string, (f: formation) => void]>([
    ['as written', () => undefined],
    ['after the marshal moves and turns', (f) => {
      f.holder.set_local_position(new Vector3(3, 0, -2));
      f.holder.set_world_rotation(turn);
    }],
    ['after the marshal is scaled', (f) => f.holder.set_world_scale(new Vector3(2, 2, 2))],
    ['with a slot hung elsewhere', (f) => new Object3D().add(f.slots[1])],
    ['with a slot taken out', (f) => f.slots[2].removeFromParent()],
    ['with the marshal under a moving parent', (f) => {
      const moving = new Object3D();
      // The model keeps its local place under the new parent, so its world place goes from (2, 0,
      // -1) to (7, 0, 4).
      moving.position.set(5, 0, 5);
      moving.add(f.model);
    }],
  ])('agree with the nodes %s', (_, change) => {
    const f = formation_of(3);
    // asked once before the change, as the soldiers ask every frame
    expect(compare(f).answered).toEqual(compare(f).by_node);
    change(f);
    const { answered, by_node } = compare(f);
    expect(answered).toEqual(by_node);
  });

  it('go through the nodes for a slot list they were not written for and for a holder of another root', () => {
    const f = formation_of(2);
    const other = [f.slots[1], f.slots[0]];
    const { answered, by_node } = compare(f, other);
    expect(answered).toEqual(by_node);
    const stranger = new unit_node();
    const elsewhere = new Object3D();
    elsewhere.position.set(-4, 0, 0);
    // The slots do not hang under this holder's node, so the expected place is the slot's own,
    // unaffected by (-4, 0, 0).
    stranger.bind(elsewhere);
    expect(f.places.world_position(f.slots, 1, stranger, new Vector3())!.toArray()).toEqual(world_position(f.slots[1], new Vector3()).toArray());
  });

  it('agree with the nodes after written with no slot, then with more slots than the first array holds, then again', () => {
    const f = formation_of(0);
    // One formation grows by 3, 37 and 50 slots, with a new write after each step.
    for (const count of [3, 40, 90]) {
      while (f.slots.length < count) {
        const slot = new Object3D();
        f.places.watch(slot);
        f.model.add(slot);
        slot.position.set(f.slots.length * 0.5, 0, 2 + f.slots.length);
        f.slots.push(slot);
      }
      f.places.write(f.slots);
      const { answered, by_node } = compare(f);
      expect(answered).toEqual(by_node);
    }
  });

  it('notice a pooled slot moved after it served another formation first', () => {
    const first = formation_of(2);
    const f = formation_of(2);
    const pooled = first.slots[1];
    // Adding the slot here takes it off the first model, though the first formation still lists
    // it.
    f.model.add(pooled);
    pooled.position.set(-2, 0, 3);
    f.slots[1] = pooled;
    f.places.watch(pooled);
    f.places.write(f.slots);
    expect(compare(f).answered).toEqual(compare(f).by_node);
    // No write follows this move. The slot keeps its local place, so under an identity parent the
    // answer must become (-2, 0, 3).
    new Object3D().add(pooled);
    expect(compare(f).answered).toEqual(compare(f).by_node);
  });

  it('go through the node for a slot added since the write', () => {
    const f = formation_of(2);
    const late = new Object3D();
    late.position.set(4, 0, 4);
    f.model.add(late);
    // Listed at index 2, but neither watched nor written.
    f.slots.push(late);
    expect(compare(f).answered).toEqual(compare(f).by_node);
  });

  it('answer null past the last slot, and the node alone without a holder', () => {
    const f = formation_of(2);
    expect(f.places.world_position(f.slots, 2, f.holder, new Vector3())).toBeNull();
    expect(f.places.world_position(f.slots, -1, f.holder, new Vector3())).toBeNull();
    expect(f.places.world_position(f.slots, 1, null, new Vector3())!.toArray()).toEqual(world_position(f.slots[1], new Vector3()).toArray());
  });
});
