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
  /** The list the record sits in, and where that list is kept (a subject's list goes once it is empty). */
  readonly list: RecordList;
  readonly home: Map<unknown, RecordList>;
  readonly key: unknown;
  /** False once taken off; the record leaves its list at the list's next sweep. */
  on: boolean;
}

/** The records of one event (or of one subject of an event), in registration order. */
class RecordList {
  records: ListenerRecord[] = [];
  /** Records taken off and still in `records`. */
  taken = 0;

  get size(): number {
    return this.records.length - this.taken;
  }
}

function isValidObject(target: object): boolean {
  const valid = (target as { isValid?: unknown }).isValid;
  return typeof valid !== 'boolean' || valid;
}

function isAlive(record: ListenerRecord): boolean {
  return record.target !== null && record.target !== undefined && isValidObject(record.target);
}

export class Notification {
  private static readonly handles_ = new Map<string, RecordList>();
  /** Per event: the records of each subject. */
  private static readonly subjects_ = new Map<string, Map<unknown, RecordList>>();
  /** Every record still on, by target: taking a target's records off costs only as many steps as it has records. */
  private static readonly byTarget_ = new Map<BusTarget, Set<ListenerRecord>>();

  static on(target: BusTarget, eventName: string, callback: BusCallback): void {
    this.add(this.handles_, eventName, target, eventName, callback);
  }

  /** Registers a listener that hears only the emits of the event whose first argument is `subject`. */
  static onSubject(target: BusTarget, eventName: string, subject: unknown, callback: BusCallback): void {
    let bySubject = this.subjects_.get(eventName);
    if (!bySubject) {
      bySubject = new Map();
      this.subjects_.set(eventName, bySubject);
    }
    this.add(bySubject, subject, target, eventName, callback);
  }

  /** Removes the target's records of the event, its subjects' included (only those of `callback` when given). */
  static off(target: BusTarget, eventName: string, callback?: BusCallback): void {
    const mine = this.byTarget_.get(target);
    if (!mine) return;
    for (const r of mine) if (r.eventName === eventName && (callback === undefined || r.callback === callback)) this.takeOff(r);
  }

  /** Removes every record of the target from every event, subjects' included. */
  static targetOff(target: BusTarget): void {
    const mine = this.byTarget_.get(target);
    if (!mine) return;
    for (const r of mine) this.takeOff(r);
  }

  private static add(home: Map<unknown, RecordList>, key: unknown, target: BusTarget, eventName: string, callback: BusCallback): void {
    let list = home.get(key);
    if (!list) {
      list = new RecordList();
      home.set(key, list);
    }
    const record: ListenerRecord = { target, eventName, callback, list, home, key, on: true };
    list.records.push(record);
    let mine = this.byTarget_.get(target);
    if (!mine) this.byTarget_.set(target, (mine = new Set()));
    mine.add(record);
  }

  /** Takes a record off: out of its target's set now, out of its list at once when few are left, else at a sweep. */
  private static takeOff(r: ListenerRecord): void {
    if (!r.on) return;
    r.on = false;
    const mine = this.byTarget_.get(r.target);
    mine?.delete(r);
    if (mine?.size === 0) this.byTarget_.delete(r.target);
    const list = r.list;
    list.taken += 1;
    if (list.size === 0) {
      list.records = [];
      list.taken = 0;
      if (r.home.get(r.key) === list && r.home !== this.handles_) r.home.delete(r.key);
    } else if (list.taken > 8 && list.taken * 2 > list.records.length) {
      list.records = list.records.filter((x) => x.on);
      list.taken = 0;
    }
  }

  /**
   * Drops the records taken off and those of destroyed targets (logging each of these) from a list, in place, and
   * appends the records kept to the heard stack.
   */
  private static sweepInto(eventName: string, list: RecordList): void {
    const heard = this.heard_;
    const records = list.records;
    let kept = 0;
    for (let i = 0; i < records.length; i++) {
      const r = records[i]!;
      if (!r.on) continue;
      if (!isAlive(r)) {
        console.error('监听已失效，已移除', eventName, r.callback);
        this.takeOff(r);
        continue;
      }
      records[kept++] = r;
      heard[this.heardTop_++] = r;
    }
    if (list.records === records) {
      records.length = kept;
      list.taken = 0;
    }
  }

  /**
   * The listeners heard by the emits running now, one run above the other for emits inside listeners (`heardTop_` is
   * the end of the last). One list that only grows and whose slots are cleared, not cut: emptying a list by its length
   * gives up its storage, and every emit would then allocate it again.
   */
  private static readonly heard_: (ListenerRecord | null)[] = [];
  private static heardTop_ = 0;

  static emit(eventName: string, ...args: unknown[]): void {
    const list = this.handles_.get(eventName);
    const own = args.length > 0 ? this.subjects_.get(eventName)?.get(args[0]) : undefined;
    if (!list && !own) return;
    const heard = this.heard_;
    const start = this.heardTop_;
    try {
      if (list) this.sweepInto(eventName, list);
      if (own) this.sweepInto(eventName, own);
      const end = this.heardTop_;
      for (let i = start; i < end; i++) {
        const record = heard[i]!;
        record.callback?.apply(record.target, args as never[]);
      }
    } finally {
      for (let i = start; i < this.heardTop_; i++) heard[i] = null;
      this.heardTop_ = start;
    }
  }

  /** True when the event has at least one record, for any subject (dead ones not yet swept count). */
  static eventIsExsit(eventName: string): boolean {
    return (this.handles_.get(eventName)?.size ?? 0) > 0 || (this.subjects_.get(eventName)?.size ?? 0) > 0;
  }
}
