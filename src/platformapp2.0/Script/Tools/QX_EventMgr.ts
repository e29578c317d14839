/*
 * Keeps two separate sets of listeners by event name, one lasting and one for a single round, and
 * calls them synchronously with the name and up to two values. Emit reaches only the lasting set
 * and EmitOnce only the other, so the sender must pick the call that matches how the listener was
 * added.
 */
import { Component, registerComponent } from '../../../engine';
import { publishSingleton } from './singleton';

type EventCallback = (name: string, first?: unknown, second?: unknown) => void;

interface Listener {
  callback: EventCallback;
  receiver: unknown;
}

/** The launch shell's event bus: listeners by name, called in the order of adding, plus once-lists. */
export class QX_EventMgr extends Component {
  static Instance: QX_EventMgr | null = null;
  private eventNameMap = new Map<string, Listener[]>();
  private eventNameMapOnce = new Map<string, Listener[]>();

  override onLoad(): void {
    publishSingleton(QX_EventMgr, this);
  }

  Init(): void {}

  AddListener(name: string, callback: EventCallback, receiver?: unknown): void {
    add(this.eventNameMap, name, { callback, receiver });
  }

  AddOnceListener(name: string, callback: EventCallback, receiver?: unknown): void {
    add(this.eventNameMapOnce, name, { callback, receiver });
  }

  Emit(name: string, first?: unknown, second?: unknown): void {
    call(this.eventNameMap.get(name), name, first, second);
  }

  /** Calls the once-listeners of the name, then forgets them. */
  EmitOnce(name: string, first?: unknown, second?: unknown): void {
    const list = this.eventNameMapOnce.get(name);
    // Dropped before the calls, so a listener that adds itself again lands in a fresh list and
    // waits for the next EmitOnce.
    this.RemoveOnceEvent(name);
    call(list, name, first, second);
  }

  RemoveOnceEvent(name: string): void {
    this.eventNameMapOnce.delete(name);
  }

  /** Removes the first listener of the name with exactly this callback and receiver. */
  RemoveEvent(name: string, callback: EventCallback, receiver?: unknown): void {
    const list = this.eventNameMap.get(name);
    // A listener added with a receiver is found only when the same receiver is passed here.
    const at = list?.findIndex((l) => l.callback === callback && l.receiver === receiver) ?? -1;
    if (at >= 0) list!.splice(at, 1);
  }
}

function add(map: Map<string, Listener[]>, name: string, listener: Listener): void {
  const list = map.get(name);
  if (list) list.push(listener);
  else map.set(name, [listener]);
}

function call(list: Listener[] | undefined, name: string, first: unknown, second: unknown): void {
  // Loops over a copy, so a listener that removes itself does not make the next one get skipped.
  for (const { callback, receiver } of [...(list ?? [])]) callback.call(receiver, name, first, second);
}

registerComponent('QX_EventMgr', QX_EventMgr);
