/*
 * Checks the sorted id list against a plain model that uses filter, indexOf and splice. `replay`
 * and `by_splice` run the same steps, and their ids, rows and answers must be equal. The rows are
 * a second list kept in step with the ids, as a caller would keep its records.
 */
import { describe, expect, it } from 'vitest';
import { index_of_sorted, insert_at, insert_sorted, remove_at, remove_sorted } from './sorted_ids';

/** What the helpers answer and leave, beside a list kept by sort and splice. */
function replay(steps: readonly (readonly ['+' | '-', number])[]): { ids: number[]; rows: number[]; answers: number[] } {
  const ids: number[] = [];
  const rows: number[] = [];
  const answers: number[] = [];
  steps.forEach(([op, id], row) => {
    if (op === '+') {
      // Asked before the insert, because a repeated id also gets a valid place as its answer, and
      // the rows must not grow for it.
      const listed = ids.includes(id);
      const at = insert_sorted(ids, id);
      if (!listed) insert_at(rows, at, row);
      answers.push(at);
    } else {
      const at = remove_sorted(ids, id);
      // For an id that is not listed `at` is -1, and remove_at then leaves the rows alone.
      remove_at(rows, at);
      answers.push(at);
    }
  });
  return { ids, rows, answers };
}

function by_splice(steps: readonly (readonly ['+' | '-', number])[]): { ids: number[]; rows: number[]; answers: number[] } {
  const ids: number[] = [];
  const rows: number[] = [];
  const answers: number[] = [];
  steps.forEach(([op, id], row) => {
    // The count of smaller ids is the place: adding 3 to [3, 7] gives 0, where 3 already stands,
    // so nothing is inserted.
    const at = op === '+' ? ids.filter((x) => x < id).length : ids.indexOf(id);
    if (op === '+' && ids[at] !== id) {
      ids.splice(at, 0, id);
      rows.splice(at, 0, row);
    }
    if (op === '-' && at >= 0) {
      ids.splice(at, 1);
      rows.splice(at, 1);
    }
    answers.push(at);
  });
  return { ids, rows, answers };
}

describe('sorted ids', () => {
  it.each<[string, (readonly ['+' | '-', number])[]]>([
    ['ids that come in ascending order and leave from the front, middle and end', [['+', 1], ['+', 2], ['+', 3], ['+', 4], ['-', 1], ['-', 3], ['-', 4], ['+', 5], ['-', 2], ['-', 5]]],
    ['ids that come out of order, twice, and ids that are not there', [['+', 7], ['+', 3], ['+', 9], ['+', 3], ['+', 1], ['-', 8], ['-', 1], ['+', 8], ['-', 9], ['-', 9], ['-', NaN], ['+', 0.5]]],
    ['a long run of both', Array.from({ length: 400 }, (_, i): ['+' | '-', number] => [i % 3 === 2 ? '-' : '+', (i * 37) % 101])],
  ])('keep the list and answer the places a sort and splice give: %s', (_, steps) => {
    expect(replay(steps)).toEqual(by_splice(steps));
  });

  it('find an id by halving, and nothing for one between, beyond or not a number', () => {
    const ids = [2, 4, 8, 16];
    expect([2, 4, 8, 16, 1, 5, 17, NaN].map((id) => index_of_sorted(ids, id))).toEqual([0, 1, 2, 3, -1, -1, -1, -1]);
    // The places run from 0 to 3, so -1 and 4 lie just outside on either side.
    remove_at(ids, -1);
    remove_at(ids, 4);
    expect(ids).toEqual([2, 4, 8, 16]);
  });
});
