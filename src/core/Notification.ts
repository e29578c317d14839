/**
 * The game-wide synchronous event bus. Listeners run in registration order from a copy of the list taken
 * at each emit, with their target as receiver. A listener whose target (node or component) was destroyed
 * is swept out, with a logged error, at the next emit of its event. A listener that throws is not caught:
 * the error goes to the emitter and the rest of that dispatch does not run.
 */

/** A listener; each event's arguments are documented in EventEnum. */
export type BusCallback = (...args: never[]) => void;

/** What a listener belongs to: an engine object (swept once destroyed) or any other object (never swept). */
export type BusTarget = object | null | undefined;

interface ListenerRecord {
  readonly target: BusTarget;
  readonly eventName: string;
  readonly callback: BusCallback | null;
}

function isValidObject(target: object): boolean {
  const valid = (target as { isValid?: unknown }).isValid;
  return typeof valid !== 'boolean' || valid;
}

function isAlive(record: ListenerRecord | undefined): boolean {
  return record !== undefined && record.target !== null && record.target !== undefined && isValidObject(record.target);
}

export class Notification {
  private static readonly handles_ = new Map<string, ListenerRecord[]>();

  static on(target: BusTarget, eventName: string, callback: BusCallback): void {
    let list = this.handles_.get(eventName);
    if (!list) {
      list = [];
      this.handles_.set(eventName, list);
    }
    list.push({ target, eventName, callback });
  }

  /** Removes the target's records of the event (only those of `callback` when given). */
  static off(target: BusTarget, eventName: string, callback?: BusCallback): void {
    const list = this.handles_.get(eventName);
    if (!list) return;
    const kept = list.filter((r) => r.target !== target || (callback !== undefined && r.callback !== callback));
    this.handles_.set(eventName, kept);
  }

  /** Removes every record of the target from every event, in place. */
  static targetOff(target: BusTarget): void {
    for (const list of this.handles_.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
  }

  static emit(eventName: string, ...args: unknown[]): void {
    const list = this.handles_.get(eventName);
    if (!list) return;
    for (let i = 0; i < list.length; ) {
      const record = list[i];
      if (isAlive(record)) {
        i++;
        continue;
      }
      console.error('监听已失效，已移除', eventName, record?.callback);
      list.splice(i, 1);
    }
    for (const record of list.slice()) record.callback?.apply(record.target, args as never[]);
  }

  /** True when the event has at least one record (dead ones not yet swept count). */
  static eventIsExsit(eventName: string): boolean {
    return (this.handles_.get(eventName)?.length ?? 0) > 0;
  }
}
