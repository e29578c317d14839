import type { Page, Request } from 'playwright-core';

/** Requests of a page not answered yet, and who waits for none to be left. */
class Requests {
  private readonly open = new Set<Request>();
  private waiting: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', (r) => this.open.add(r));
    const done = (r: Request): void => {
      this.open.delete(r);
      if (this.open.size > 0) return;
      for (const wake of this.waiting.splice(0)) wake();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Resolves once no request is open; fails, naming them, when some stay open for `limitMs`. */
  async answered(limitMs = 30_000): Promise<void> {
    if (this.open.size === 0) return;
    let timer: NodeJS.Timeout | undefined;
    const stuck = new Promise<never>((_ok, fail) => {
      timer = setTimeout(() => fail(new Error(`requests still open after ${limitMs / 1000} s: ${[...this.open].map((r) => r.url()).join(', ')}`)), limitMs);
    });
    try {
      await Promise.race([new Promise<void>((wake) => this.waiting.push(wake)), stuck]);
    } finally {
      clearTimeout(timer);
    }
  }
}

const requests = new WeakMap<Page, Requests>();

/**
 * The page's own clock, installed before the page loads (Date, timers and animation frames): it flows as the wall
 * clock does, and a test steps it where it would otherwise sleep, so the game lives through that time at once.
 * The page's requests are followed too, so that a step never outruns a load.
 */
export async function installClock(page: Page, now?: number): Promise<void> {
  requests.set(page, new Requests(page));
  await page.clock.install(now === undefined ? undefined : { time: now });
}

/** Once every request of the page is answered, lets `ms` of the page's time pass at once: its timers and frames run in order. */
export async function advance(page: Page, ms: number): Promise<void> {
  await requests.get(page)?.answered();
  await page.clock.runFor(ms);
}

/**
 * Steps the page's time by `stepMs` until `holds(arg)` is true in the page; fails once `maxMs` of page time have passed.
 * The game plays on meanwhile, frame by frame.
 */
export async function advanceUntil(page: Page, holds: (arg: string) => boolean, arg = '', opts: { stepMs?: number; maxMs?: number; what?: string } = {}): Promise<void> {
  const step = opts.stepMs ?? 250;
  const max = opts.maxMs ?? 60_000;
  for (let passed = 0; !(await page.evaluate(holds, arg)); passed += step) {
    if (passed >= max) throw new Error(`${opts.what ?? 'the condition'} did not come within ${max / 1000} s of page time`);
    await advance(page, step);
  }
}
