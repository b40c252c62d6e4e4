/*
 * Checks that `first_of_shape` keys its memory on both the constructor and the identity of the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { first_of_shape, type shapes_done } from './first_of_shape';

class base_kind {}
class derived_kind extends base_kind {}
class other_kind {}

describe('first_of_shape', () => {
  it('answers true once per constructor and list of fields, a subclass counting as a shape of its own', () => {
    const done: shapes_done = new WeakMap();
    const list = ['a'];
    const other_list = ['a'];
    // The rows share `done` and run in order, so each answer depends on those above; `other_list`
    // has equal contents but is another array, so it counts anew.
    const calls: [object, readonly string[], boolean][] = [
      [new base_kind(), list, true],
      [new base_kind(), list, false],
      [new derived_kind(), list, true],
      [new other_kind(), list, true],
      [new base_kind(), other_list, true],
      [new derived_kind(), list, false],
      [new derived_kind(), other_list, true],
    ];
    expect(calls.map(([target, fields]) => first_of_shape(done, target, fields))).toEqual(calls.map(([, , first]) => first));
  });
});
