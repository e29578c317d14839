/*
 * Checks which hooks DefaultStateMachine calls and in what order. Each recording state appends its
 * name and the hook to the log of the one owner, so a test can compare the whole sequence. A
 * message goes to the current state first and reaches the global state only if the current one
 * declines it.
 */
import { describe, expect, it } from 'vitest';
import { DefaultStateMachine, type State } from '../../src/core/DefaultStateMachine';

type Owner = { log: string[] };

/**
 * handles is the answer of onMessage. The call is logged before the answer is given, so a state
 * that was asked and declined still shows in the log.
 */
function recording(name: string, handles = false): State<Owner> {
  return {
    enter: (o) => o.log.push(`${name}.enter`),
    update: (o, _m, dt) => o.log.push(`${name}.update(${dt})`),
    exit: (o) => o.log.push(`${name}.exit`),
    onMessage: (o, _m, msg) => {
      o.log.push(`${name}.msg(${String(msg)})`);
      return handles;
    },
  };
}

const setup = () => {
  const owner: Owner = { log: [] };
  return { owner, machine: new DefaultStateMachine(owner) };
};

describe('DefaultStateMachine', () => {
  it('update with no states does nothing; with both runs global then current', () => {
    const { owner, machine } = setup();
    machine.update(1);
    expect(owner.log).toEqual([]);
    machine.setGlobalState(recording('g'));
    machine.setInitialState(recording('idle'));
    machine.update(0.5);
    expect(owner.log).toEqual(['g.update(0.5)', 'idle.update(0.5)']);
  });

  it('the start-up pattern leaves idle without entering it and makes it the previous state', () => {
    const { owner, machine } = setup();
    const idle = recording('idle');
    const move = recording('move');
    machine.setInitialState(idle);
    // An initial state has no predecessor, so the revert is refused and no hook runs.
    expect(machine.revertToPreviousState()).toBe(false);
    expect(owner.log).toEqual([]);
    machine.changeState(move);
    // idle gets an exit without ever having had an enter, so the exit of an initial state cannot
    // rely on work done in its enter.
    expect(owner.log).toEqual(['idle.exit', 'move.enter']);
    expect(machine.getPreviousState()).toBe(idle);
    expect(machine.isInState(move)).toBe(true);
  });

  it('changing to the current state exits and re-enters it and makes it its own previous', () => {
    const { owner, machine } = setup();
    const move = recording('move');
    machine.changeState(move);
    // Drops the entry of the first change so that only the second one is compared.
    owner.log.length = 0;
    machine.changeState(move);
    expect(owner.log).toEqual(['move.exit', 'move.enter']);
    expect(machine.getPreviousState()).toBe(move);
  });

  it('two reverts in a row return to where they started', () => {
    const { machine } = setup();
    const a = recording('a');
    const b = recording('b');
    machine.changeState(a);
    machine.changeState(b);
    // The machine remembers one previous state, not a history: the revert makes a current and b
    // previous, so the next revert leads back to b.
    expect(machine.revertToPreviousState()).toBe(true);
    expect(machine.getCurrentState()).toBe(a);
    machine.revertToPreviousState();
    expect(machine.getCurrentState()).toBe(b);
  });

  // Columns are the answers of the current and the global state, the overall result and the log.
  it.each([
    ['current handles: global not asked', true, false, true, ['cur.msg(hit)']],
    ['current declines: global asked', false, true, true, ['cur.msg(hit)', 'g.msg(hit)']],
    ['neither handles', false, false, false, ['cur.msg(hit)', 'g.msg(hit)']],
  ])('handleMessage: %s', (_name, current, global, result, log) => {
    const { owner, machine } = setup();
    machine.setInitialState(recording('cur', current));
    machine.setGlobalState(recording('g', global));
    expect(machine.handleMessage('hit')).toBe(result);
    expect(owner.log).toEqual(log);
  });

  it('handleMessage without states is false', () => {
    expect(setup().machine.handleMessage('x')).toBe(false);
  });
});
