/*
 * Follows TTUtil from an ad launch to its conversion posts against a fake game server. A launch
 * supplies the click id and possibly a policy, reportActive posts the activation and stores its
 * time, and reportAD on that same day counts a video, asks for revenue after three seconds and may
 * post game_addiction. Progress is kept in storage under TT_KEYS and the rule in static fields, so
 * both have to start fresh in each test. Two kinds of time are in play: h.run and h.clock move the
 * game's clock, while settled and pause wait in real time for HTTP.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storage, sys } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { PATHS, startGameServer, type GameServer } from '../support/fakes/gameServer';
import { SECRET, startServerRun, type ServerRun } from '../support/server-run';
import { settled } from '../support/http-support';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { EventType, revenueOf, TT_KEYS, TTUtil } from '../../src/platform/TTUtil';

let server: GameServer;
let run: ServerRun;
let h: Headless;

/** 5 March 2024, 14:07:09 local time. */
const LAUNCH = new Date(2024, 2, 5, 14, 7, 9).getTime();
const DAY_MS = 86_400_000;
const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  server = await startGameServer({ secret: SECRET });
});
afterAll(() => server.close());
beforeEach(() => {
  // The click id is read only on this platform, and without one nothing is posted.
  h = new Headless({ now: LAUNCH, sys: { platform: 'BYTEDANCE_GAME' } });
  run = startServerRun(server);
  TTUtil.reset();
  server.answers.records = [];
  // The server outlives each test, so answers changed by a test are put back. This policy has the
  // same values as TTUtil's defaults.
  server.answers.policy = { type: 'ecpm', behavior1: 3, behavior2: 400, behavior3: 2 };
});
afterEach(() => {
  restoreRealHosts();
  TTUtil.reset();
  run.end();
});

/**
 * Installs the host first because init reads the launch query from it. The default query has no
 * promotionid, the id that the policy lookup starts from; tests of the policy pass one.
 */
function launchFromAd(query: Record<string, unknown> = { clickid: 'click-1' }): void {
  installFakeHosts({ tt: { getLaunchOptionsSync: () => ({ query }) } });
  TTUtil.init();
}

/**
 * Bodies of the conversion posts in order of arrival, including those the server answered with a
 * fault.
 */
const conversions = (): { event_type: string; context: unknown; timestamp: number }[] =>
  server.to(PATHS.conversion).map((r) => JSON.parse(r.body) as { event_type: string; context: unknown; timestamp: number });
const posted = (): string[] => conversions().map((c) => c.event_type);

/** Launch from an ad, then "active" posted and stored. */
async function activate(): Promise<void> {
  launchFromAd();
  TTUtil.reportActive();
  // The time is stored only once the post has succeeded, so its presence means the activation is
  // complete.
  await settled(() => storage.getItem(TT_KEYS.activeTime) !== null);
}

/** One rewarded video watched to the end, judged after its 3 s wait once the revenue reply is in. */
async function watchVideo(): Promise<void> {
  const asked = server.to(PATHS.ecpm).length;
  const counted = storage.getItem(TT_KEYS.adCount);
  TTUtil.reportAD();
  // reportAD raises the stored count at once when it accepts a video. An unchanged count means it
  // was turned down, for example on the day after activation, and no revenue request will follow
  // to wait for.
  if (storage.getItem(TT_KEYS.adCount) === counted) return;
  await h.run(2.9, 0.1);
  // After 2.9 s the revenue must not have been asked for yet; another 0.2 s makes 3.1 s, past the
  // wait.
  expect(server.to(PATHS.ecpm)).toHaveLength(asked);
  await h.run(0.2, 0.1);
  await settled(() => server.to(PATHS.ecpm).length === asked + 1);
  // The request has arrived, but its reply and a game_addiction post that may follow still need
  // time.
  await pause(40);
}

/** Revenue records whose average eCPM is the given one. */
const recordsAt = (ecpm: number): { cost: number }[] => [{ cost: (ecpm * 100000) / 1000 }];

describe('activation', () => {
  it('posts "active" with the click id and a millisecond timestamp, once per install', async () => {
    await activate();
    expect(conversions()).toEqual([{ event_type: 'active', context: { ad: { callback: 'click-1' } }, timestamp: LAUNCH }]);
    expect(storage.getItem(TT_KEYS.activeTime)).toBe(String(LAUNCH));
    expect(storage.getItem(TT_KEYS.clickid)).toBe('click-1');
    TTUtil.reportActive();
    await pause(30);
    expect(posted()).toEqual(['active']);
  });

  it('retries a failed "active" at the next call', async () => {
    launchFromAd();
    server.fault(PATHS.conversion, 'status500');
    TTUtil.reportActive();
    await settled(() => run.console.with('conversion fail').length === 1);
    // A failed post leaves the time unset, and that is what lets the next call try again.
    expect(storage.getItem(TT_KEYS.activeTime)).toBeNull();
    TTUtil.reportActive();
    await settled(() => storage.getItem(TT_KEYS.activeTime) !== null);
    expect(server.to(PATHS.conversion)).toHaveLength(2);
  });

  it.each([
    ['no click id in the launch query', { promotionid: '' }],
    ['a click id that is no text', { clickid: {} }],
  ])('sends nothing with %s', async (_what, query) => {
    launchFromAd(query);
    TTUtil.reportActive();
    TTUtil.reportAD();
    TTUtil.postJson(EventType.ACTIVE);
    await pause(30);
    expect(server.received).toEqual([]);
    expect(storage.getItem(TT_KEYS.adCount)).toBeNull();
  });

  it('reads the click id only on the Douyin host, and prefers the stored one without fetching the policy', async () => {
    sys.configure({ platform: 'WECHAT_GAME' });
    launchFromAd({ clickid: 'other' });
    expect(TTUtil.clickid).toBeUndefined();
    sys.configure({ platform: 'BYTEDANCE_GAME' });
    // Stored before the next launch, so init finds it and keeps it over the new one. The
    // promotionid p1 would start a policy lookup, but with a stored click id none is sent.
    storage.setItem(TT_KEYS.clickid, 'stored');
    launchFromAd({ clickid: 'new', promotionid: 'p1' });
    expect(TTUtil.clickid).toBe('stored');
    await pause(30);
    expect(server.received).toEqual([]);
  });
});

describe('game_addiction on the activation day (eCPM rule)', () => {
  // The defaults ask for 3 videos and an eCPM of 400, both inclusive. The rows after the first
  // miss one of them each: 2 videos, or 399.99.
  it.each([
    ['the third video at eCPM 400 posts it', 400, 3, ['active', 'game_addiction']],
    ['the second video at eCPM 400 does not', 400, 2, ['active']],
    ['the third video at eCPM 399.99 does not', 399.99, 3, ['active']],
  ])('%s', async (_rule, ecpm, videos, expected) => {
    await activate();
    // An eCPM of 400 becomes a cost of 40000, and 40000 / 100000 * 1000 is 400 again.
    server.answers.records = recordsAt(ecpm);
    for (let i = 0; i < videos; i++) await watchVideo();
    expect(posted()).toEqual(expected);
    expect(storage.getItem(TT_KEYS.adCount)).toBe(String(videos));
    // One line per judged video, with the eCPM rounded down, so 399.99 is logged as 399.
    expect(run.console.with('sendEvent ---->  ecpm')).toEqual(Array(videos).fill(`log: sendEvent ---->  ecpm {"ecpm":"${Math.floor(ecpm)}"}`));
    expect(storage.getItem(TT_KEYS.addiction)).toBe(expected.length === 2 ? '1' : null);
  });

  it('does not count a video on the day after activation', async () => {
    await activate();
    server.answers.records = recordsAt(500);
    await watchVideo();
    // A full day from 14:07:09 lands on the next calendar day, so both later videos are turned
    // down and the count stays 1.
    h.clock.advance(DAY_MS);
    await watchVideo();
    await watchVideo();
    expect(storage.getItem(TT_KEYS.adCount)).toBe('1');
    expect(server.to(PATHS.ecpm)).toHaveLength(1);
    expect(posted()).toEqual(['active']);
  });

  it('posts game_addiction at most once, even when that post failed', async () => {
    await activate();
    server.answers.records = recordsAt(800);
    await watchVideo();
    await watchVideo();
    // Set just before the third video, the first to meet the count of 3, so the fault hits the
    // game_addiction post.
    server.fault(PATHS.conversion, 'status500');
    await watchVideo();
    await settled(() => run.console.with('conversion fail game_addiction').length === 1);
    await watchVideo();
    expect(posted()).toEqual(['active', 'game_addiction']);
    // Unlike the activation time, this flag is stored even though the post failed, so the fourth
    // video, which also meets the rule, posts nothing.
    expect(storage.getItem(TT_KEYS.addiction)).toBe('1');
  });

  it('asks for revenue with the game, the encoded open id and app id, and the local time', async () => {
    ServerUtil.openId = 'o&1';
    TTUtil.getEcpm(() => {});
    await settled(() => server.to(PATHS.ecpm).length === 1);
    expect(server.to(PATHS.ecpm)[0]!.url).toBe(
      `${PATHS.ecpm}?gameid=43&open_id=o%261&mp_id=tt000000000000000000&date_hour=2024-03-05%2014%3A07%3A09`,
    );
  });
});

describe('policy', () => {
  it('at the first launch from an ad, the advertiser policy replaces the rule: cost 2 or more posts without a count', async () => {
    server.answers.advertiser = 'adv 7';
    // behavior1 and behavior2 are out of reach for two videos, so a post shows that neither is
    // required under cost.
    server.answers.policy = { type: 'cost', behavior1: 9, behavior2: 9999, behavior3: 2 };
    launchFromAd({ clickid: 'click-1', promotionid: 'promo 1' });
    await settled(() => run.console.with('sendEvent ---->  behavior').length === 1);
    expect(server.to(PATHS.advertiser)[0]!.url).toBe(`${PATHS.advertiser}?promotion_id=promo%201`);
    expect(server.to(PATHS.policy)[0]!.url).toBe(`${PATHS.policy}?gameid=43&gchannelid=0001048&advertiser_id=adv%207`);
    expect([TTUtil.type, TTUtil.behavior1, TTUtil.behavior2, TTUtil.behavior3]).toEqual(['cost', 9, 9999, 2]);
    TTUtil.reportActive();
    await settled(() => storage.getItem(TT_KEYS.activeTime) !== null);
    // 199999 / 100000 is 1.99999, just short of 2. The two records further down add up to 200000,
    // exactly 2, which posts.
    server.answers.records = [{ cost: 199_999 }];
    await watchVideo();
    expect(posted()).toEqual(['active']);
    server.answers.records = [{ cost: 150_000 }, { cost: 50_000 }];
    await watchVideo();
    expect(posted()).toEqual(['active', 'game_addiction']);
  });

  // The last policy is written as text because 1e999 parses to Infinity, which JSON.stringify
  // would turn into null. Infinity is not finite and "2 videos" is not wholly a number, so both
  // end up unset.
  it.each([
    ['finite numbers are thresholds', { type: 'ecpm', behavior1: 2, behavior2: 300.5, behavior3: 1 }, ['ecpm', 2, 300.5, 1]],
    ['numeric texts read as their numbers, a numeric type as its text', { type: 5, behavior1: '2', behavior2: '300.5', behavior3: '-1e2' }, ['5', 2, 300.5, -100]],
    ['missing or unusable fields are unset', '{"type":null,"behavior1":"2 videos","behavior2":null,"behavior3":1e999}', [undefined, undefined, undefined, undefined]],
  ])('%s', async (_rule, policy, expected) => {
    server.answers.policy = policy;
    launchFromAd({ clickid: 'c', promotionid: 'p' });
    await settled(() => run.console.with('sendEvent ---->  behavior').length === 1);
    expect([TTUtil.type, TTUtil.behavior1, TTUtil.behavior2, TTUtil.behavior3]).toEqual(expected);
  });

  it('a policy sent as text judges as one sent as numbers: the second video at eCPM 300 posts', async () => {
    server.answers.policy = { type: 'ecpm', behavior1: '2', behavior2: '300', behavior3: '2' };
    launchFromAd({ clickid: 'click-1', promotionid: 'p' });
    await settled(() => run.console.with('sendEvent ---->  behavior').length === 1);
    TTUtil.reportActive();
    await settled(() => storage.getItem(TT_KEYS.activeTime) !== null);
    // An eCPM of 300 meets its threshold from the start, so the count alone holds back the first
    // video.
    server.answers.records = recordsAt(300);
    await watchVideo();
    expect(posted()).toEqual(['active']);
    await watchVideo();
    expect(posted()).toEqual(['active', 'game_addiction']);
  });

  it('an unset threshold never passes', async () => {
    server.answers.policy = { type: 'ecpm', behavior2: 1 };
    launchFromAd({ clickid: 'click-1', promotionid: 'p' });
    // The default is 3, so undefined shows that the policy has been taken over; a missing field
    // does not fall back to the default.
    await settled(() => TTUtil.behavior1 === undefined);
    TTUtil.reportActive();
    await settled(() => storage.getItem(TT_KEYS.activeTime) !== null);
    server.answers.records = recordsAt(1000);
    // An eCPM of 1000 clears the behavior2 of 1, leaving the unset count as the reason why nothing
    // is posted.
    for (let i = 0; i < 4; i++) await watchVideo();
    expect(posted()).toEqual(['active']);
  });

  it.each([
    ['a refused advertiser lookup', PATHS.advertiser, { code: 404 }],
    ['a policy that is no JSON text', PATHS.policy, { code: 200, data: 'nope' }],
    ['a refused policy', PATHS.policy, { code: 500, data: '{"type":"cost"}' }],
  ])('%s keeps the defaults', async (_what, path, reply) => {
    server.answerOnce(path, reply);
    launchFromAd({ clickid: 'c', promotionid: 'p' });
    await settled(() => run.console.with('!!!').length === 1);
    // A failed lookup leaves the four fields alone; the cost type inside the refused policy must
    // not get through.
    expect([TTUtil.type, TTUtil.behavior1, TTUtil.behavior2, TTUtil.behavior3]).toEqual(['ecpm', 3, 400, 2]);
  });
});

describe('revenue from the records', () => {
  // The data argument is an inner reply with its own err_no and records, so a revenue reply has
  // two results to check: the outer code and the inner err_no.
  const reply = (data: unknown, code = 200): string => JSON.stringify({ code, data });

  it('averages eCPM and sums cost: 60000 and 40000 give 500 and 1', async () => {
    server.answers.records = [{ cost: 60000 }, { cost: 40000 }];
    const got: number[] = [];
    TTUtil.getEcpm((ecpm) => got.push(ecpm));
    await settled(() => got.length === 1);
    TTUtil.getCost((cost) => got.push(cost));
    await settled(() => got.length === 2);
    // The costs average 50000, and 50000 / 100000 * 1000 is 500; their sum is 100000, and 100000 /
    // 100000 is 1.
    expect(got).toEqual([500, 1]);
  });

  // One bad entry rejects the whole list: with costs 5 and '7' the result is null, not the revenue
  // of the first record.
  it.each([
    ['a refused code', reply({ err_no: 0, data: { records: [{ cost: 5 }] } }, 500)],
    ['an error number', reply({ err_no: 1, data: { records: [{ cost: 5 }] } })],
    ['no inner data', reply({ err_no: 0 })],
    ['no records', reply({ err_no: 0, data: { records: [] } })],
    ['records that are no list', reply({ err_no: 0, data: { records: { cost: 5 } } })],
    ['a cost that is no number', reply({ err_no: 0, data: { records: [{ cost: 5 }, { cost: '7' }] } })],
    ['a reply that is no JSON', 'busy'],
  ])('gives nothing for %s', (_what, text) => {
    expect(revenueOf(text)).toBeNull();
  });

  it('a zero sum calls back nothing', async () => {
    server.answers.records = [{ cost: 0 }];
    const got: number[] = [];
    TTUtil.getEcpm((ecpm) => got.push(ecpm));
    TTUtil.getCost((cost) => got.push(cost));
    // Both requests do go out; only the callbacks are withheld, and the pause gives a late one
    // time to run.
    await settled(() => server.to(PATHS.ecpm).length === 2);
    await pause(30);
    expect(got).toEqual([]);
  });
});
