/**
 * The game-wide synchronous event bus. Listeners run in registration order from a copy of the list taken
 * at each emit, with their target as receiver. A listener whose target (node or component) was destroyed
 * is swept out, with a logged error, at the next emit of its event. A listener that throws is not caught:
 * the error goes to the emitter and the rest of that dispatch does not run.
 *
 * A listener registered for a subject (`onSubject`) hears only the emits whose first argument is that subject,
 * after the event's plain listeners, in registration order among the subject's own; an emit costs nothing for
 * the listeners of other subjects (a per-monster bar hears only its monster's hits).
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

/** Drops the dead records of a list in place, logging each. */
function sweep(eventName: string, list: ListenerRecord[]): void {
  for (let i = 0; i < list.length; ) {
    const record = list[i];
    if (isAlive(record)) {
      i++;
      continue;
    }
    console.error('监听已失效，已移除', eventName, record?.callback);
    list.splice(i, 1);
  }
}

export class Notification {
  private static readonly handles_ = new Map<string, ListenerRecord[]>();
  /** Per event: the records of each subject. */
  private static readonly subjects_ = new Map<string, Map<unknown, ListenerRecord[]>>();

  static on(target: BusTarget, eventName: string, callback: BusCallback): void {
    let list = this.handles_.get(eventName);
    if (!list) {
      list = [];
      this.handles_.set(eventName, list);
    }
    list.push({ target, eventName, callback });
  }

  /** Registers a listener that hears only the emits of the event whose first argument is `subject`. */
  static onSubject(target: BusTarget, eventName: string, subject: unknown, callback: BusCallback): void {
    let bySubject = this.subjects_.get(eventName);
    if (!bySubject) {
      bySubject = new Map();
      this.subjects_.set(eventName, bySubject);
    }
    let list = bySubject.get(subject);
    if (!list) {
      list = [];
      bySubject.set(subject, list);
    }
    list.push({ target, eventName, callback });
  }

  /** Removes the target's records of the event, its subjects' included (only those of `callback` when given). */
  static off(target: BusTarget, eventName: string, callback?: BusCallback): void {
    const dropped = (r: ListenerRecord): boolean => r.target === target && (callback === undefined || r.callback === callback);
    const list = this.handles_.get(eventName);
    if (list) this.handles_.set(eventName, list.filter((r) => !dropped(r)));
    const bySubject = this.subjects_.get(eventName);
    bySubject?.forEach((records, subject) => {
      const kept = records.filter((r) => !dropped(r));
      if (kept.length > 0) bySubject.set(subject, kept);
      else bySubject.delete(subject);
    });
  }

  /** Removes every record of the target from every event, subjects' included, in place. */
  static targetOff(target: BusTarget): void {
    for (const list of this.handles_.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
    for (const bySubject of this.subjects_.values()) {
      bySubject.forEach((records, subject) => {
        for (let i = records.length - 1; i >= 0; i--) if (records[i]!.target === target) records.splice(i, 1);
        if (records.length === 0) bySubject.delete(subject);
      });
    }
  }

  static emit(eventName: string, ...args: unknown[]): void {
    const list = this.handles_.get(eventName);
    const bySubject = this.subjects_.get(eventName);
    const own = bySubject && args.length > 0 ? bySubject.get(args[0]) : undefined;
    if (list) sweep(eventName, list);
    if (own) {
      sweep(eventName, own);
      if (own.length === 0) bySubject!.delete(args[0]);
    }
    const heard = list && own ? [...list, ...own] : (list ?? own)?.slice();
    if (heard) for (const record of heard) record.callback?.apply(record.target, args as never[]);
  }

  /** True when the event has at least one record, for any subject (dead ones not yet swept count). */
  static eventIsExsit(eventName: string): boolean {
    return (this.handles_.get(eventName)?.length ?? 0) > 0 || (this.subjects_.get(eventName)?.size ?? 0) > 0;
  }
}
