/*
 * Exercises the reference pool through real state machines and through a small class that counts
 * its own clears. The pool and its message sink are shared state that outlives a test, so each
 * test starts with an empty message list wired in as the sink and ends with the pool emptied and
 * the sink removed. That is what lets the tests expect exact counts and exact messages. Where
 * counters matter, they are read from the collection the pool keeps for the class.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FSM } from './fsm';
import { FSMState } from './fsm_state';
import { ReferenceCollection, ReferencePool, type IReference } from './reference_pool';

/**
 * Neither subclass adds a member: they differ from FSM and from each other only as constructors,
 * which is what the pool keys its collections by.
 */
class ArmyFSM extends FSM {}
class OtherFSM extends FSM {}

class Counted implements IReference {
  clears = 0;
  /**
   * Counts instead of resetting, so a test can tell whether and how often a release reached the
   * object.
   */
  Clear(): void {
    this.clears += 1;
  }
}

let messages: string[];

beforeEach(() => {
  messages = [];
  // The sink looks up the variable at each message, so it writes into the array of the running
  // test.
  ReferencePool.SetMessageSink((m) => messages.push(m));
});

afterEach(() => {
  ReferencePool.ClearAll();
  ReferencePool.SetMessageSink(null);
});

describe('ReferencePool with state machines', () => {
  // The second acquire finds nothing waiting and creates another machine. A new machine is
  // enabled, but Clear leaves it disabled, so whoever takes a reused one has to enable it.
  it('hands a released machine back, emptied and disabled, oldest release first', () => {
    const first = ReferencePool.AcquireByGeneric(ArmyFSM);
    const second = ReferencePool.AcquireByGeneric(ArmyFSM);
    expect(first.enabled).toBe(true);
    first.RegisterState('Idle', new FSMState('Idle'));
    first.SetDefault('Idle');
    ReferencePool.Release(first);
    ReferencePool.Release(second);

    const again = ReferencePool.AcquireByGeneric(ArmyFSM);
    expect(again).toBe(first);
    expect(again._currentState).toBeNull();
    expect(again.stateDic.size).toBe(0);
    expect(again.enabled).toBe(false);
    expect(ReferencePool.AcquireByGeneric(ArmyFSM)).toBe(second);
  });

  it('keeps one free list per class, even for classes that add nothing', () => {
    const army = ReferencePool.AcquireByGeneric(ArmyFSM);
    ReferencePool.Release(army);
    const other = ReferencePool.AcquireByGeneric(OtherFSM);
    expect(other).not.toBe(army);
    expect(other).toBeInstanceOf(OtherFSM);
    // Asking for OtherFSM opened a second collection instead of drawing on the one that holds the
    // released machine.
    expect(ReferencePool.Count).toBe(2);
  });
});

describe('ReferenceCollection counters', () => {
  it('count acquisitions, releases, creations and objects in use', () => {
    const a = ReferencePool.AcquireByGeneric(Counted);
    ReferencePool.AcquireByGeneric(Counted);
    ReferencePool.Release(a);
    ReferencePool.AcquireByGeneric(Counted);
    const c = ReferencePool.GetReferenceCollection(Counted);
    expect(c.ReferenceType).toBe('Counted');
    // Three acquisitions create only two objects, because the last one takes the released object
    // from the free list. The number in use runs 1, 2, 1, 2.
    expect([c.AcquireReferenceCount, c.ReleaseReferenceCount, c.AddReferenceCount, c.UsingReferenceCount]).toEqual([3, 1, 2, 2]);
  });

  // Release clears before it looks for the object in the free list, hence two clears. The counters
  // move only after that check, so the number in use stays at 0 and does not fall to -1.
  it('refuse a second release of one object after clearing it again', () => {
    const a = ReferencePool.AcquireByGeneric(Counted);
    ReferencePool.Release(a);
    ReferencePool.Release(a);
    const c = ReferencePool.GetReferenceCollection(Counted);
    expect(a.clears).toBe(2);
    expect(messages).toEqual(['The refrence has been released.']);
    expect([c.ReleaseReferenceCount, c.UsingReferenceCount, c.UnusedReferenceCount]).toEqual([1, 0, 1]);
  });

  it('drop at most what waits on Remove', () => {
    ReferencePool.Add(Counted, 2);
    ReferencePool.Remove(Counted, 5);
    const c = ReferencePool.GetReferenceCollection(Counted);
    expect([c.AddReferenceCount, c.RemoveReferenceCount, c.UnusedReferenceCount]).toEqual([2, 2, 0]);
    ReferencePool.AcquireByGeneric(Counted);
    // Removal emptied the list, so this acquire has to create a third object.
    expect(c.AddReferenceCount).toBe(3);
  });

  // A negative count is turned into 0 before it is used; otherwise adding -3 would bring the
  // creation counter from 1 down to -2.
  it('ignore counts that are not positive', () => {
    ReferencePool.Add(Counted, 1);
    ReferencePool.Add(Counted, -3);
    ReferencePool.Remove(Counted, -3);
    const c = ReferencePool.GetReferenceCollection(Counted);
    expect([c.AddReferenceCount, c.RemoveReferenceCount, c.UnusedReferenceCount]).toEqual([1, 0, 1]);
  });

  it('refuse a foreign class without touching a counter', () => {
    // Built directly, because the pool picks a collection by the class asked for and so would not
    // reach the mismatch check.
    const c = new ReferenceCollection(Counted);
    expect(c.AcquireByGeneric(ArmyFSM)).toBeNull();
    c.AddByGeneric(ArmyFSM, 3);
    expect(messages).toEqual(['Type is invalid', 'Type is invalid']);
    expect([c.AcquireReferenceCount, c.AddReferenceCount, c.UnusedReferenceCount]).toEqual([0, 0, 0]);
    expect(c.AcquireByGeneric(Counted)).toBeInstanceOf(Counted);
  });
});

describe('ReferencePool misuse', () => {
  it('ignores an object of a class it never served, without clearing it', () => {
    const stray = new Counted();
    ReferencePool.Release(stray);
    expect(stray.clears).toBe(0);
    // Release only looks a collection up and does not create one, so a stray object leaves the
    // pool empty.
    expect(ReferencePool.Count).toBe(0);
    expect(messages).toEqual([]);
  });

  // An ArmyFSM is also an FSM, yet the lookup uses its own constructor and misses the FSM
  // collection. The machine staying enabled shows that Clear did not run.
  it('gives an object back only to the collection of its exact class', () => {
    ReferencePool.AcquireByGeneric(FSM);
    const army = new ArmyFSM();
    army.enabled = true;
    ReferencePool.Release(army);
    expect(army.enabled).toBe(true);
    expect(ReferencePool.GetReferenceCollection(FSM).UnusedReferenceCount).toBe(0);
  });

  // The last row passes the check for Clear, since the object has one, and is refused only by the
  // later test that the value is a function.
  it.each([
    ['nothing', undefined, 'Reference type is invalid.'],
    ['a number', 3, 'Type is not a class.'],
    ['a text', 'FSM', 'Type is not a class.'],
    ['a class without Clear', class Plain {}, 'Type is not assigned of IReference.'],
    ['an object', new Counted(), 'Type is not a class.'],
  ])('Acquire of %s gives null and says why', (_, value, message) => {
    expect(ReferencePool.Acquire(value)).toBeNull();
    expect(messages).toEqual([message]);
    expect(ReferencePool.Count).toBe(0);
  });

  it('Acquire of a pooled class works like AcquireByGeneric', () => {
    expect(ReferencePool.Acquire(Counted)).toBeInstanceOf(Counted);
    expect(ReferencePool.GetReferenceCollection(Counted).AcquireReferenceCount).toBe(1);
  });

  // Null is caught by Release itself with its own wording; the empty object gets as far as the
  // check shared with Acquire.
  it.each([
    ['nothing', null, 'Reference objec is invalid.'],
    ['an object without Clear', {}, 'Type is not assigned of IReference.'],
  ])('Release of %s is refused with a message', (_, value, message) => {
    ReferencePool.Release(value as IReference | null);
    expect(messages).toEqual([message]);
  });

  it('forgets every collection and its counters on ClearAll', () => {
    const a = ReferencePool.AcquireByGeneric(Counted);
    ReferencePool.Release(a);
    ReferencePool.ClearAll();
    expect(ReferencePool.Count).toBe(0);
    expect(ReferencePool.AcquireByGeneric(Counted)).not.toBe(a);
    // The count is 1 and not 2 because the acquire after ClearAll opened a new collection that
    // counts from zero.
    expect(ReferencePool.GetReferenceCollection(Counted).AcquireReferenceCount).toBe(1);
  });
});
