/*
 * Checks the order in which the state machine runs exit, switch and enter, above all when a change
 * is asked for while another is still under way. `LogState` writes its calls into one shared log,
 * and most tests compare that log with an exact sequence. Each test starts with a fresh log,
 * machine and four registered states. `SetDefault` already logs the entry of A, so many tests
 * empty the log after it to keep just the change under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FSM } from './fsm';
import { FSMState } from './fsm_state';

/** A state that writes what runs into a shared log, and may be told to change state mid-call. */
class LogState extends FSMState {
  /**
   * Callbacks that a test sets to act in the middle of a call, mostly to ask for another change;
   * with null the state just logs.
   */
  onUpdate: (() => void) | null = null;
  onEnter: (() => void) | null = null;
  onExit: (() => void) | null = null;

  constructor(
    name: string,
    private readonly log: string[],
  ) {
    super(name);
  }

  override UpdateState(): void {
    this.log.push(`${this.name}.update`);
    this.onUpdate?.();
    // The callback may have moved the machine on. Stopping here leaves out the `-after` entry, so
    // the log shows whether the state went on acting once it was no longer current; `EnterState`
    // does the same.
    if (!this.IsCurrent()) return;
    this.log.push(`${this.name}.update-after`);
  }

  override EnterState(...args: unknown[]): void {
    // The brackets depend on the number of arguments, not on their value: no argument logs
    // `C.enter`, while a passed undefined would log `C.enter(undefined)`.
    this.log.push(`${this.name}.enter${args.length ? `(${JSON.stringify(args[0])})` : ''}`);
    this.onEnter?.();
    if (!this.IsCurrent()) return;
    this.log.push(`${this.name}.enter-after`);
  }

  override ExitState(...args: unknown[]): void {
    this.log.push(`${this.name}.exit${args.length ? `(${JSON.stringify(args[0])})` : ''}`);
    this.onExit?.();
  }
}

let log: string[];
let fsm: FSM;
let states: Record<'A' | 'B' | 'C' | 'D', LogState>;

beforeEach(() => {
  // The states keep a reference to this array, so tests empty it with `log.length = 0`; a new
  // array assigned to `log` later would not receive their entries.
  log = [];
  fsm = new FSM();
  states = { A: new LogState('A', log), B: new LogState('B', log), C: new LogState('C', log), D: new LogState('D', log) };
  for (const s of Object.values(states)) fsm.RegisterState(s.name, s);
});

const current = (): string | undefined => fsm._currentState?.name;

describe('FSM.ChangeState', () => {
  it('exits the current state, makes the new one current, then enters it', () => {
    fsm.SetDefault('A');
    states.B.onEnter = () => log.push(`current during enter: ${current()}`);
    fsm.ChangeState('B', { exitparams: 'x', enterparams: { target: 7 } });
    // The probe logs B during B's own enter, so the switch comes before `EnterState`. The
    // `IsCurrent` check in `LogState` depends on that order.
    expect(log).toEqual(['A.enter', 'A.enter-after', 'A.exit("x")', 'B.enter({"target":7})', 'current during enter: B', 'B.enter-after']);
  });

  it('does nothing when asked for the current state, even with parameters', () => {
    fsm.SetDefault('A');
    log.length = 0;
    fsm.ChangeState('A', { exitparams: 1, enterparams: 2 });
    expect(log).toEqual([]);
  });

  it('hands no argument to enter or exit when the parameters lack it', () => {
    fsm.SetDefault('A');
    fsm.ChangeState('B', { exitparams: 'bye' });
    // A key that is present but undefined counts as lacking, so C is entered without an argument.
    fsm.ChangeState('C', { enterparams: undefined });
    expect(log.filter((l) => !l.endsWith('-after'))).toEqual(['A.enter', 'A.exit("bye")', 'B.enter', 'B.exit', 'C.enter']);
  });

  it('runs the exit of the current state for an unknown name and keeps it current and stepping', () => {
    fsm.SetDefault('A');
    log.length = 0;
    fsm.ChangeState('Nowhere');
    // A has run its exit but is not entered again, and still it stays current and is stepped by
    // the next update.
    expect(log).toEqual(['A.exit']);
    expect(current()).toBe('A');
    fsm.DoStateUpdate();
    expect(log).toEqual(['A.exit', 'A.update', 'A.update-after']);
  });

  it('does nothing at all for an unknown name without a current state', () => {
    fsm.ChangeState('Nowhere');
    expect(log).toEqual([]);
    expect(fsm._currentState).toBeNull();
  });

  it('changes state while disabled', () => {
    fsm.enabled = false;
    fsm.SetDefault('A');
    expect(current()).toBe('A');
    expect(log).toContain('A.enter');
  });
});

describe('changes asked from inside a state', () => {
  it('take effect inside update, and the old state acts no further', () => {
    fsm.SetDefault('A');
    log.length = 0;
    states.A.onUpdate = () => states.A.ChangeState('B');
    fsm.DoStateUpdate();
    expect(log).toEqual(['A.update', 'A.exit', 'B.enter', 'B.enter-after']);
    expect(current()).toBe('B');
  });

  it('nest inside enter: the entered state is left again and the newest ends current', () => {
    fsm.SetDefault('A');
    log.length = 0;
    states.B.onEnter = () => states.B.ChangeState('C');
    states.C.onEnter = () => states.C.ChangeState('D');
    fsm.ChangeState('B');
    // Each change runs to its end inside the enter that asked for it. When control returns to C
    // and then to B, neither is current any more, so neither logs `-after`; D alone does.
    expect(log).toEqual(['A.exit', 'B.enter', 'B.exit', 'C.enter', 'C.exit', 'D.enter', 'D.enter-after']);
    expect(current()).toBe('D');
  });

  it('win inside exit: the leaving state is not exited twice and every entered state is left', () => {
    fsm.SetDefault('A');
    log.length = 0;
    states.A.onExit = () => states.A.ChangeState('C');
    fsm.ChangeState('B');
    // The change to C completes while A's exit is still running, so the outer change to B is
    // dropped: B is never entered, and A's exit appears once although two changes were asked for.
    expect(log).toEqual(['A.exit', 'C.enter', 'C.enter-after']);
    expect(current()).toBe('C');
    fsm.DoStateUpdate();
    expect(log.slice(3)).toEqual(['C.update', 'C.update-after']);
  });

  it('inside exit to an unknown name let the first change go on', () => {
    fsm.SetDefault('A');
    log.length = 0;
    states.A.onExit = () => states.A.ChangeState('Nowhere');
    fsm.ChangeState('B');
    // The unknown name leaves A current, so the outer change carries on to B. A's exit, already
    // running, is not run a second time.
    expect(log).toEqual(['A.exit', 'B.enter', 'B.enter-after']);
    expect(current()).toBe('B');
  });

  it('go through the machine, so a machine that overrides ChangeState rules them too', () => {
    class LockedFSM extends FSM {
      override ChangeState(name: string): void {
        if (name !== 'D') super.ChangeState(name);
      }
    }
    const locked = new LockedFSM();
    const a = new LogState('A', log);
    locked.RegisterState('A', a);
    locked.RegisterState('D', new LogState('D', log));
    locked.SetDefault('A');
    a.ChangeState('D');
    // D is registered, so nothing but the override can have stopped the change; this holds because
    // a state's `ChangeState` calls the method of its owning machine.
    expect(locked._currentState).toBe(a);
  });
});

describe('FSM registration, stepping and Clear', () => {
  it('keeps the first state registered under a name and leaves the second unowned', () => {
    const second = new LogState('A', log);
    fsm.RegisterState('A', second);
    expect(fsm.stateDic.get('A')).toBe(states.A);
    // The owner is set just for a state that is accepted, so a refused duplicate has no machine to
    // change.
    expect(second._ownerFsm).toBeNull();
    expect(states.A._ownerFsm).toBe(fsm);
  });

  it('steps only an enabled machine with a current state', () => {
    fsm.DoStateUpdate();
    fsm.SetDefault('A');
    fsm.enabled = false;
    fsm.DoStateUpdate();
    expect(log.filter((l) => l.includes('update'))).toEqual([]);
    fsm.enabled = true;
    fsm.DoStateUpdate();
    expect(log.filter((l) => l.includes('update'))).toEqual(['A.update', 'A.update-after']);
  });

  // Each row gives a label, the action and the updates that one following step must log. In the
  // third row B's exit asks for D on the way back to A, and D wins. After a restart alone no state
  // is stepped until a change names one.
  it.each<[string, () => void, string[]]>([
    ['a plain change', () => fsm.ChangeState('B'), ['B.update']],
    ['a change asked from an enter', () => ((states.B.onEnter = () => fsm.ChangeState('C')), fsm.ChangeState('B')), ['C.update']],
    ['a change asked from an exit', () => ((states.B.onExit = () => fsm.ChangeState('D')), fsm.ChangeState('B'), fsm.ChangeState('A')), ['D.update']],
    ['a change to an unknown name', () => fsm.ChangeState('missing'), ['A.update']],
    ['a restart', () => fsm.Restart(), []],
    ['a restart and a change', () => (fsm.Restart(), fsm.ChangeState('C')), ['C.update']],
  ])('steps the state current after %s', (_, change, updates) => {
    fsm.SetDefault('A');
    change();
    log.length = 0;
    fsm.DoStateUpdate();
    expect(log.filter((l) => l.endsWith('.update'))).toEqual(updates);
  });

  it('forgets every state on Clear, without running an exit, and is disabled', () => {
    fsm.SetDefault('A');
    log.length = 0;
    fsm.Clear();
    expect(log).toEqual([]);
    expect(fsm._currentState).toBeNull();
    expect(fsm.enabled).toBe(false);
    // An earlier test shows that a disabled machine still changes state, so the null here comes
    // from the forgotten registration and not from `enabled` being false.
    fsm.ChangeState('A');
    expect(fsm._currentState).toBeNull();
  });
});
