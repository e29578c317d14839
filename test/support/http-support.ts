import { vi } from 'vitest';
import type { HttpTimer } from '../../src/platform/http';

/** An HTTP timer the test fires: `advance` runs every timeout that has come due. */
export class ManualHttpTimer implements HttpTimer {
  private now = 0;
  private nextId = 1;
  private readonly due = new Map<number, { at: number; callback: () => void }>();

  set(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.due.set(id, { at: this.now + ms, callback });
    return id;
  }
  clear(handle: unknown): void {
    this.due.delete(handle as number);
  }
  /** Timeouts not yet fired or cleared. */
  get pending(): number {
    return this.due.size;
  }
  advance(ms: number): void {
    this.now += ms;
    for (const [id, entry] of [...this.due]) {
      if (entry.at > this.now) continue;
      this.due.delete(id);
      entry.callback();
    }
  }
}

/** Console lines of the test ("log: ...", "warn: ...", "error: ..."), captured until `restore`. */
export function captureConsole(): { lines: string[]; with(text: string): string[]; restore(): void } {
  const lines: string[] = [];
  const capture = (kind: string) => (...args: unknown[]) => {
    lines.push(`${kind}: ${args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' ')}`);
  };
  const spies = (['log', 'warn', 'error'] as const).map((kind) => vi.spyOn(console, kind).mockImplementation(capture(kind)));
  return {
    lines,
    with: (text) => lines.filter((l) => l.includes(text)),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}

/** Records what a receiver was given, as "success:<text>" and "fail:<reason>". */
export function recordingReceiver(): { calls: string[]; success: (text: string) => void; fail: (reason: string | number) => void } {
  const calls: string[] = [];
  return { calls, success: (text) => void calls.push(`success:${text}`), fail: (reason) => void calls.push(`fail:${reason}`) };
}

/** Waits (in real time, for the loopback exchange) until the predicate holds. */
export async function settled(predicate: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!predicate()) throw new Error('not yet');
  });
}
