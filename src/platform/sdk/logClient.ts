import { director } from '../../engine/director';
import { clock } from '../../engine/clock';
import { sdkEnv } from './sdkEnv';

/** Options the log client starts with. */
export interface LogClientOptions {
  host: string;
  project: string;
  logstore: string;
  workspace: string;
  env: string;
  service: string;
  enableRequest: boolean;
  enableTrace: boolean;
}

export type LogRecord = Readonly<Record<string, unknown>>;

export const BATCH_SIZE = 50;
export const LINGER_MS = 1000;
export const SEND_TIMEOUT_MS = 10_000;
export const FIRST_BACKOFF_MS = 2000;
export const MAX_BACKOFF_MS = 60_000;
export const QUEUE_CAP = 1000;

interface Batch {
  id: string;
  logs: LogRecord[];
}

/**
 * Our stand-in for the log service's client: `addLog` queues a record; records go in batches of at most 50,
 * a batch leaving when it is full or 1 s after its first record. One POST is in flight at a time (10 s
 * timeout). A failed batch stays first and is sent again with the same batch id after 2 s, the wait
 * doubling up to 60 s, so the service can drop a repeat. When the director hides the app the waiting batch
 * goes at once with keepalive. At most 1000 records wait; beyond that the oldest is dropped and logged.
 */
export class LogClient {
  private queue: LogRecord[] = [];
  private failed: Batch | null = null;
  private inFlight = false;
  private flushOnSettle = false;
  private linger: unknown = null;
  private retry: unknown = null;
  private backoff = FIRST_BACKOFF_MS;
  private sequence = 0;
  private readonly onHide = (): void => this.flushNow();

  constructor(readonly options: Readonly<LogClientOptions>) {}

  start(): void {
    director.events.on('hide', this.onHide, this);
  }

  /** Stops listening for "hide" and drops the timers; queued records stay. */
  stop(): void {
    director.events.off('hide', this.onHide, this);
    this.clearTimers();
  }

  addLog(record: LogRecord): void {
    this.queue.push(record);
    if (this.queue.length > QUEUE_CAP) {
      this.queue.shift();
      console.warn('log client: queue full, oldest record dropped');
    }
    this.plan();
  }

  private url(): string {
    const { host, project, logstore } = this.options;
    return `${host.replace(/\/+$/, '')}/logstores/${encodeURIComponent(project)}/${encodeURIComponent(logstore)}/batches`;
  }

  private plan(): void {
    if (this.inFlight || this.retry !== null) return;
    if (this.failed || this.queue.length >= BATCH_SIZE) {
      this.sendNext(false);
    } else if (this.queue.length > 0 && this.linger === null) {
      this.linger = sdkEnv.timer.set(() => {
        this.linger = null;
        this.sendNext(false);
      }, LINGER_MS);
    }
  }

  private flushNow(): void {
    this.clearTimers();
    if (this.inFlight) this.flushOnSettle = true;
    else this.sendNext(true);
  }

  private clearTimers(): void {
    if (this.linger !== null) sdkEnv.timer.clear(this.linger);
    if (this.retry !== null) sdkEnv.timer.clear(this.retry);
    this.linger = null;
    this.retry = null;
  }

  private nextBatch(): Batch | null {
    if (this.failed) return this.failed;
    if (this.queue.length === 0) return null;
    this.sequence += 1;
    return { id: `${clock.now()}-${this.sequence}`, logs: this.queue.splice(0, BATCH_SIZE) };
  }

  private sendNext(keepalive: boolean): void {
    if (this.inFlight) return;
    if (this.linger !== null) {
      sdkEnv.timer.clear(this.linger);
      this.linger = null;
    }
    const batch = this.nextBatch();
    if (!batch) return;
    this.failed = batch;
    this.inFlight = true;
    const { workspace, env, service, enableRequest, enableTrace } = this.options;
    const body = JSON.stringify({ batchId: batch.id, workspace, env, service, enableRequest, enableTrace, logs: batch.logs });
    void sdkEnv.logSend({ url: this.url(), method: 'POST', headers: { 'content-type': 'application/json' }, body, timeoutMs: SEND_TIMEOUT_MS, timer: sdkEnv.timer, keepalive }).then((res) =>
      this.settled(res.ok),
    );
  }

  private settled(ok: boolean): void {
    this.inFlight = false;
    if (ok) {
      this.failed = null;
      this.backoff = FIRST_BACKOFF_MS;
    }
    if (this.flushOnSettle) {
      this.flushOnSettle = false;
      this.sendNext(true);
      return;
    }
    if (ok) {
      this.plan();
      return;
    }
    const wait = this.backoff;
    this.backoff = Math.min(this.backoff * 2, MAX_BACKOFF_MS);
    this.retry = sdkEnv.timer.set(() => {
      this.retry = null;
      this.sendNext(false);
    }, wait);
  }
}
