/*
 * Throws pseudo-random sequences of requests and host events at the video adapters and checks
 * rules that must hold in any order. For adapters with a kept video object, an accepted request is
 * answered exactly once and a dropped one never. For 4399, a request pays at most once, and the
 * director is paused exactly while a request is pending, tracked by a small model beside the
 * adapter. Each sequence depends only on its seed, which is part of the test name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { AlipayManager } from '../../src/platform/AlipayManager';
import type { HostGlobalName } from '../../src/platform/hostEnv';
import type { KeptAdsManager } from '../../src/platform/KeptAdsManager';
import { M4399Manager } from '../../src/platform/M4399Manager';
import { QQManager } from '../../src/platform/QQManager';
import { TTManager } from '../../src/platform/TTManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { WxManager } from '../../src/platform/WxManager';
import { FakeH5Api, FakeMiniGame } from '../support/fakes/FakeMiniGame';
import type { Step } from '../support/fakes/FakeQuickGame';
import { startMiniHost, type MiniHostRun } from '../support/mini-host-run';

let run: MiniHostRun;
// No adapter writes storage, whatever the flow.
afterEach(() => expect(run.end()).toEqual([]));

/** A small seeded generator, so a failing order can be replayed from its seed. */
function generator(seed: number): (n: number) => number {
  // The shift by zero keeps the state an unsigned 32-bit number, here and after each addition.
  let s = seed >>> 0;
  return (n) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a fraction from 0 up to but not including 1, so the
    // result is a whole number from 0 to n - 1; pick(8) yields 0 to 7.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/**
 * Seeds 1 to 40 are run for each adapter, so the five entries of KEPT make 200 cases.
 */
const SEEDS = Array.from({ length: 40 }, (_v, i) => i + 1);
const REJECT = { errCode: 1, errMsg: 'refused' };

/**
 * oneAtATime tells whether the adapter may drop a request while another waits. QQ is the
 * exception: it passes overlapping requests on, so a drop there fails the test.
 */
const KEPT: Record<string, { global: HostGlobalName; make: () => KeptAdsManager; oneAtATime: boolean }> = {
  Douyin: { global: 'tt', make: () => new TTPDManager(), oneAtATime: true },
  'older Douyin': { global: 'tt', make: () => new TTManager(), oneAtATime: true },
  WeChat: { global: 'wx', make: () => new WxManager(false), oneAtATime: true },
  QQ: { global: 'qq', make: () => new QQManager(), oneAtATime: false },
  Alipay: { global: 'my', make: () => new AlipayManager(), oneAtATime: true },
};

describe('random orders of video requests and host events', () => {
  it.each(Object.keys(KEPT).flatMap((name) => SEEDS.map((seed) => [name, seed] as const)))('%s, seed %i', async (name, seed) => {
    const adapter = KEPT[name]!;
    const fake = new FakeMiniGame();
    run = startMiniHost({ [adapter.global]: fake });
    const sdk = adapter.make();
    const pick = generator(seed);
    // One list per request: 1 stands for the reward, 2 for a failure with a false flag and 3 for
    // one with a true flag. The length shows how often the request was answered.
    const answered: number[][] = [];
    const accepted = new Set<number>();
    let next = 0;
    // The order matters: pick(4) can reach "hold", while pick(3) stops before it. So only the
    // first show may be left open; the reload and second show settle at once. Listing "ok" twice
    // makes success more likely than refusal.
    const steps: Step[] = ['ok', 'ok', REJECT, 'hold'];
    for (let i = 0; i < 30; i++) {
      const move = pick(8);
      if (move <= 1) {
        const id = next++;
        answered[id] = [];
        // Taken before the new request is made, since that request may be answered inside the call
        // itself.
        const waitingBefore = [...accepted].some((a) => answered[a]!.length === 0);
        // A dropped request gets no callback, so a new log line is the only sign of the drop.
        const drops = run.linesWith('视频正在播放中').length;
        fake.script.set('video.show', steps[pick(4)]!, steps[pick(3)]!).set('video.load', steps[pick(3)]!);
        sdk.rewardedAdShow(-1, () => answered[id]!.push(1), (flag) => answered[id]!.push(flag ? 3 : 2));
        const dropped = run.linesWith('视频正在播放中').length > drops;
        if (!dropped) accepted.add(id);
        // A request is dropped only while another accepted one still waits, and only where videos are one at a time.
        if (dropped) expect(adapter.oneAtATime && waitingBefore).toBe(true);
      } else if (move === 2 && fake.adsOf('video').length) fake.lastAd('video').close({ isEnded: pick(2) === 0 });
      else if (move === 3 && fake.adsOf('video').length) fake.lastAd('video').close(undefined);
      else if (move === 4 && fake.script.held.length) fake.script.settle(fake.script.held[0]!.op, pick(2) ? 'ok' : REJECT);
      else await run.settle();
    }
    // The host ends everything: held calls settle, the video closes.
    fake.script.set('video.show', 'ok').set('video.load', 'ok');
    // Repeats because settling one call may lead the adapter to make another. The script was
    // switched to "ok" first, so nothing new is held.
    while (fake.script.held.length) {
      fake.script.settle(fake.script.held[0]!.op);
      await run.settle();
    }
    await run.settle();
    if (fake.adsOf('video').length) fake.lastAd('video').close({ isEnded: true });
    await run.settle();
    for (let id = 0; id < next; id++) {
      expect(answered[id]!.length, `request ${id}`).toBeLessThanOrEqual(1);
      if (accepted.has(id)) expect(answered[id], `request ${id}`).toHaveLength(1);
      else expect(answered[id], `request ${id}`).toEqual([]);
    }
    expect(sdk.isPlaying).toBe(false);
  });
});

describe('random orders of 4399 requests and codes', () => {
  it.each(SEEDS)('seed %i: each request pays at most once and the director runs exactly when nothing is pending', async (seed) => {
    const h5api = new FakeH5Api();
    run = startMiniHost({ h5api });
    const sdk = new M4399Manager();
    const pick = generator(seed);
    const paid: number[] = [];
    const pending = new Set<number>();
    /** Engine-clock ms of each pending request's last sign of life. */
    const lastHeard = new Map<number, number>();
    for (let i = 0; i < 30; i++) {
      const move = pick(6);
      const now = run.h.clock.now();
      if (move === 0) {
        // Read before the request is made: it is the index the request will get in the fake's
        // list, and codes are addressed by that index.
        const id = h5api.requests.length;
        paid[id] = 0;
        sdk.rewardedAdShow(-1, () => (paid[id] = paid[id]! + 1));
        pending.add(id);
        lastHeard.set(id, now);
      } else if (move <= 3 && h5api.requests.length) {
        // May choose a request that is already finished, which is how repeated and late codes get
        // tested.
        const id = pick(h5api.requests.length);
        const code = [10000, 10001, 20000][pick(3)]!;
        h5api.code(code, id);
        // The start code 10000 keeps the request pending and restarts its silence period; 10001
        // and 20000 both end it, though a reward is due only for 10001.
        if (code === 10000 && pending.has(id)) lastHeard.set(id, now);
        if (code !== 10000) pending.delete(id);
      } else {
        const ms = [1000, 60_000, 120_000][pick(3)]!;
        await run.wait(ms);
        // Mirrors the adapter's limit of 120000 ms without a code. Shorter waits add up, so two of
        // 60000 ms release a request just as one of 120000 ms does.
        for (const id of [...pending]) if (run.h.clock.now() - lastHeard.get(id)! >= 120_000) pending.delete(id);
      }
      expect(director.paused).toBe(pending.size > 0);
    }
    expect(paid.every((n) => n <= 1)).toBe(true);
  });
});
