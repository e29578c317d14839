/*
 * Pins down the contract of the event bus: order and receiver of calls, removal by target, name or
 * callback, and behaviour when listeners change or fail during a dispatch. Listeners bound to one
 * subject are covered next, then the sweep that drops listeners whose target is destroyed or
 * missing. Dispatch is synchronous, so each test registers, emits and checks its log straight
 * away. The bus is shared by all tests, which is why nearly every one works on an event name of
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { captureErrors } from '../support/capture';

let seq = 0;
/**
 * The counter only grows, so no two calls return the same name and a listener left behind by one
 * test cannot hear another test's emit.
 */
const fresh = (): string => `test-event-${++seq}`;

afterEach(() => vi.restoreAllMocks());

describe('Notification dispatch', () => {
  it('calls listeners in registration order with the target as receiver and the emitted arguments', () => {
    const name = fresh();
    const calls: unknown[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // Has to be a function expression: an arrow function would ignore the receiver, and this.id
    // could not show which target the bus passed.
    Notification.on(a, name, function (this: typeof a, x: number, y: string) {
      calls.push([this.id, x, y]);
    });
    Notification.on(b, name, function (this: typeof b, x: number, y: string) {
      calls.push([this.id, x, y]);
    });
    Notification.emit(name, 1, 'two');
    expect(calls).toEqual([
      ['a', 1, 'two'],
      ['b', 1, 'two'],
    ]);
  });

  it('an emit of a name nobody registered does nothing', () => {
    expect(() => Notification.emit(fresh(), 1)).not.toThrow();
  });

  it('duplicates run twice and one off of target and name removes both', () => {
    const name = fresh();
    const target = {};
    const cb = vi.fn();
    Notification.on(target, name, cb);
    // Registration does not look for an existing equal entry, so the same target, name and
    // callback are held twice and called twice per emit.
    Notification.on(target, name, cb);
    Notification.emit(name);
    expect(cb).toHaveBeenCalledTimes(2);
    // Without a callback, off drops everything the target has under this name. The call count
    // therefore stays at 2 after the next emit, and the event no longer exists.
    Notification.off(target, name);
    Notification.emit(name);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(Notification.eventIsExsit(name)).toBe(false);
  });

  it('off with a callback removes only that callback of that target', () => {
    const name = fresh();
    const t1 = {};
    const t2 = {};
    const shared = vi.fn();
    const other = vi.fn();
    Notification.on(t1, name, shared);
    Notification.on(t1, name, other);
    Notification.on(t2, name, shared);
    Notification.off(t1, name, shared);
    Notification.emit(name);
    expect(shared).toHaveBeenCalledTimes(1);
    // The one remaining call of the shared callback must have t2 as its receiver, which proves
    // that the entry of t1 was the one removed.
    expect(shared.mock.contexts[0]).toBe(t2);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('targetOff removes the target from every event', () => {
    const [e1, e2] = [fresh(), fresh()];
    const target = {};
    const cb = vi.fn();
    Notification.on(target, e1, cb);
    Notification.on(target, e2, cb);
    // Needs no event name, so an object that is going away can drop its listeners without
    // remembering what it subscribed to.
    Notification.targetOff(target);
    Notification.emit(e1);
    Notification.emit(e2);
    expect(cb).not.toHaveBeenCalled();
  });

  // A dispatch works on the listeners as they stood when it began. In the first emit 'later' is
  // removed and 'added' registered while 'first' runs, yet 'later' is still called and 'added' is
  // not. The second emit calls 'added' once, although 'first' has just registered another copy of
  // it.
  it('a listener removed during a dispatch still runs in it, not in the next; one added first hears the next', () => {
    const name = fresh();
    const log: string[] = [];
    const later = {};
    const added = {};
    Notification.on({}, name, () => {
      log.push('first');
      Notification.off(later, name);
      Notification.on(added, name, () => log.push('added'));
    });
    Notification.on(later, name, () => log.push('later'));
    Notification.emit(name);
    expect(log).toEqual(['first', 'later']);
    // Emptied in place, because the listeners hold on to this same array.
    log.length = 0;
    Notification.emit(name);
    expect(log).toEqual(['first', 'added']);
  });

  it('an emit from inside a listener completes before the outer dispatch goes on', () => {
    const [outer, inner] = [fresh(), fresh()];
    const log: string[] = [];
    Notification.on({}, outer, () => {
      log.push('outer1');
      // Nested emits are not queued: the inner listener runs here, between outer1 and outer2.
      Notification.emit(inner);
    });
    Notification.on({}, outer, () => log.push('outer2'));
    Notification.on({}, inner, () => log.push('inner'));
    Notification.emit(outer);
    expect(log).toEqual(['outer1', 'inner', 'outer2']);
  });

  it('a failing listener stops the rest of that dispatch and reaches the emitter', () => {
    const name = fresh();
    const after = vi.fn();
    Notification.on({}, name, () => {
      throw new Error('listener failed');
    });
    Notification.on({}, name, after);
    // The bus does not catch the error, so code after an emit is skipped as well when a listener
    // throws.
    expect(() => Notification.emit(name)).toThrow('listener failed');
    expect(after).not.toHaveBeenCalled();
  });

  // The enum member and the literal must stand for the same event name. Changing the member's
  // value alone would silently cut off listeners registered with the literal.
  it('the literal "EVENT_DAMAGE" hears emits through EVENT_DAMAGE_COUNT', () => {
    const cb = vi.fn();
    const target = {};
    Notification.on(target, 'EVENT_DAMAGE', cb);
    Notification.emit(EventEnum.EVENT_DAMAGE_COUNT, 3, 120);
    // This event name is fixed rather than fresh, so the listener has to be taken off or it would
    // stay on the shared bus for later tests.
    Notification.targetOff(target);
    expect(cb).toHaveBeenCalledWith(3, 120);
  });
});

describe('Notification listeners for one subject', () => {
  it('hear only emits whose first argument is their subject, after the plain listeners', () => {
    const name = fresh();
    const [m1, m2] = [{ id: 1 }, { id: 2 }];
    const log: string[] = [];
    // Registered before the plain listener but called after it: plain listeners go first, and
    // subject listeners follow in their own registration order.
    Notification.onSubject({}, name, m1, (_m: object, n: number) => log.push(`m1:${n}`));
    Notification.on({}, name, (m: { id: number }, n: number) => log.push(`plain:${m.id}:${n}`));
    Notification.onSubject({}, name, m2, (_m: object, n: number) => log.push(`m2:${n}`));
    Notification.onSubject({}, name, m1, (_m: object, n: number) => log.push(`m1 again:${n}`));
    Notification.emit(name, m1, 5);
    Notification.emit(name, m2, 6);
    // No listener was registered for this third object, so only the plain one runs and logs
    // plain:3:7.
    Notification.emit(name, { id: 3 }, 7);
    expect(log).toEqual(['plain:1:5', 'm1:5', 'm1 again:5', 'plain:2:6', 'm2:6', 'plain:3:7']);
  });

  it('go with off and targetOff, and count for eventIsExsit until then', () => {
    const [e1, e2] = [fresh(), fresh()];
    const subject = {};
    const target = {};
    const kept = vi.fn();
    const dropped = vi.fn();
    Notification.onSubject(target, e1, subject, dropped);
    Notification.onSubject(target, e1, subject, kept);
    Notification.onSubject(target, e2, subject, dropped);
    expect(Notification.eventIsExsit(e2)).toBe(true);
    // Takes one of the two callbacks off e1 and leaves the same callback on e2, where it stays
    // until targetOff.
    Notification.off(target, e1, dropped);
    Notification.emit(e1, subject);
    expect(kept).toHaveBeenCalledTimes(1);
    Notification.targetOff(target);
    Notification.emit(e1, subject);
    Notification.emit(e2, subject);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(Notification.eventIsExsit(e1)).toBe(false);
    expect(Notification.eventIsExsit(e2)).toBe(false);
  });

  it('a destroyed target is swept at the next emit for its subject, once, with the error logged', () => {
    // The engine is set up first because this test works with a real node as target.
    new Headless();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const name = fresh();
    const subject = {};
    const node = new Node('bar');
    const dead = vi.fn();
    Notification.onSubject(node, name, subject, dead);
    node.destroy();
    node.destroyImmediate();
    // The first argument is another object, so the dead listener is not looked at and nothing is
    // logged yet.
    Notification.emit(name, {});
    expect(error).not.toHaveBeenCalled();
    // The first of these two emits finds the dead target, logs it and drops the listener. The
    // second finds nothing left, hence exactly one error.
    Notification.emit(name, subject);
    Notification.emit(name, subject);
    expect(dead).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(Notification.eventIsExsit(name)).toBe(false);
  });
});

describe('Notification sweep of dead targets', () => {
  it('drops a destroyed node once, logging the error, and still calls the listeners after it', () => {
    new Headless();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const name = fresh();
    const node = new Node('listener');
    const dead = vi.fn();
    const alive = vi.fn();
    Notification.on(node, name, dead);
    // Registered behind the dead node, so this listener would be skipped if removing an entry
    // during the dispatch shifted the ones after it.
    Notification.on({}, name, alive);
    node.destroy();
    node.destroyImmediate();
    Notification.emit(name);
    Notification.emit(name);
    expect(dead).not.toHaveBeenCalled();
    expect(alive).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    // The message says that the listener is no longer valid and has been removed. The event name
    // comes second, so the log shows which event was affected.
    expect(error.mock.calls[0]![0]).toBe('监听已失效，已移除');
    expect(error.mock.calls[0]![1]).toBe(name);
  });

  it.each([
    ['a missing target', null],
    ['an undefined target', undefined],
  ])('sweeps %s', (_label, target) => {
    const error = captureErrors();
    const name = fresh();
    const cb = vi.fn();
    // Registering without a target is accepted and counts as a listener. It is dropped at the
    // first emit, before its callback could run.
    Notification.on(target, name, cb);
    expect(Notification.eventIsExsit(name)).toBe(true);
    Notification.emit(name);
    expect(cb).not.toHaveBeenCalled();
    expect(Notification.eventIsExsit(name)).toBe(false);
    expect(error.mock.calls).toEqual([['监听已失效，已移除', name, cb]]);
  });

  it('a class used as target is never swept', () => {
    // A class is a function rather than an instance with a lifetime, so the check for dead targets
    // must not mistake it for a destroyed one. Listeners registered with a class as target depend
    // on this.
    class TaskManager {}
    const name = fresh();
    const cb = vi.fn();
    Notification.on(TaskManager, name, cb);
    Notification.emit(name);
    Notification.targetOff(TaskManager);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
