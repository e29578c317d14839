/*
 * Checks how a launch from an ad is turned into stored ids, a reporting policy and two conversion
 * posts, 'active' and 'game_addiction'. The usual path is `player()`, then `init()`, which reads
 * the launch query and fetches the advertiser and the policy, then `reportActive()`, and finally
 * the ad records that decide the key conversion. Server replies are scripted by message name.
 * Results are read from the events reported to the fake host, the server's recorded calls and
 * conversions, and the captured console lines. Time is driven by hand through the headless clock
 * and ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';
import { type ApiAnswer } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
/**
 * One server object serves all tests here, so a test that scripts a reply again replaces the one
 * set by `player()`.
 */
const { server } = suite;

const VALID = { clickid: 'click-1', promotionid: 'promo-1' };
/**
 * Gives each player an id and a start time of its own, so that saved data from an earlier test
 * does not match.
 */
let runs = 0;

/**
 * Left out, these mean an empty query, a first login, a complete numeric policy and a Douyin host
 * that is present.
 */
interface Setup {
  query?: Record<string, string>;
  firstLogin?: boolean;
  policy?: ApiAnswer;
  host?: boolean;
}

/** A logged-in player whose cloud copy was read, with the launch query and policy given. */
async function player(setup: Setup = {}): Promise<{ r: Run; tt: FakeTT; lines: string[] }> {
  const tt = new FakeTT({ query: setup.query ?? {} });
  // The month counts from zero, so 7 is August. Each run starts 600,000 ms, or ten minutes, after
  // the one before. `runs` goes up here, before the ids below use it: the first player starts at
  // the base time and is p1.
  const run = await suite.start({ now: Date.UTC(2026, 7, 1, 2, 0, 0) + 600_000 * runs++, tt: setup.host === false ? undefined : tt });
  const lines = captureConsole();
  const r = run;
  r.ZELQGData.init('43', 'tt-app', '0001048', false);
  r.ZELQGData.loginType = 'zijie';
  r.ZELQGData.userId = `p${runs}`;
  r.ZELQGData.thirdUid = `open-p${runs}`;
  // Activation depends on this flag: a player who is not on a first login is turned away as no ad
  // user.
  r.ZELQGData.isFristFlogin = setup.firstLogin ?? true;
  server.scripts.set('ReqOceanengineGetAdvertiser', () => ({ reply: { advertiserId: 555 } }));
  // Type 2, four videos, eCPM 900 and ARPU 3 all differ from the defaults 0, 3, 800 and 2, so a
  // test can tell whether the policy was applied.
  server.scripts.set('ReqOceanengineGetPolicy', () => setup.policy ?? { reply: { data: JSON.stringify({ type: 2, pv: 4, ecpm: 900, arpu: 3 }) } });
  // Comes after the ids and the scripts are in place, because loading the data already talks to
  // the server for this user.
  await r.ZELQGData.initData();
  return { r, tt, lines };
}

/**
 * Gives the parameters of each event with that name, in the order they were sent.
 */
const events = (tt: FakeTT, name: string) => tt.reports.filter((e) => e.name === name).map((e) => e.params);
const kinds = (): string[] => server.calls.map((c) => c.msgId);

describe('ad source', () => {
  it('a valid pair is stored, the policy fetched and applied, every event carrying the held ids', async () => {
    const { r, tt, lines } = await player({ query: VALID });
    r.ZELQNewUitl.init();
    // `init()` is not awaited, and the policy takes two server requests. The 'behavior' event
    // carries the applied values, so its arrival marks the end of the chain.
    await until(() => events(tt, 'behavior').length === 1, 'policy');
    expect(r.ZELQGData.getUserFrom()).toBe('promo-1');
    expect(r.ZELQGData.getClickid()).toBe('click-1');
    expect([r.ZELQNewUitl.reportADType, r.ZELQNewUitl.reportADLimitCount, r.ZELQNewUitl.reportADLimitEcpm, r.ZELQNewUitl.reportADLimitArpu]).toEqual([2, 4, 900, 3]);
    expect(server.calls.find((c) => c.msgId === 'ReqOceanengineGetPolicy')!.record).toEqual({ gameId: 43, channelId: '0001048', advertiserId: 555, ecpmType: 0 });
    // The advertiser is still unknown at this first event, hence -1. By the second event it is
    // 555, and later events carry that number.
    expect(events(tt, 'getCustomConfig_1')[0]).toMatchObject({ promotionId: 'promo-1', clickid: 'click-1', promotionid: 'promo-1', advertiserId: -1 });
    expect(events(tt, 'getCustomConfig_2')[0]).toMatchObject({ advertiserId: 555 });
    expect(events(tt, 'behavior')[0]).toMatchObject({ type: 2, pv: 4, ecpm: 900, arpu: 3, advertiserId: 555, buildId: '0.0.1', userId: r.ZELQGData.userId });
    expect(lines.some((l) => l.endsWith('策略获取成功: count: 4, ecpm: 900, arpu: 3'))).toBe(true);
  });

  it('a placeholder click id stores the pair but fetches no policy; the first login then posts nothing', async () => {
    // This is the ad network's unfilled macro: it arrives when the link was opened without a real
    // click id behind it.
    const { r, tt } = await player({ query: { clickid: '__CLICKID__', promotionid: 'promo-1' } });
    r.ZELQNewUitl.init();
    await r.ZELQNewUitl.reportActive();
    expect(r.ZELQGData.getClickid()).toBe('__CLICKID__');
    expect(events(tt, 'invalid_ad_user').map((e) => e.reason)).toEqual(['invalid source 1', 'invalid source 2']);
    // Without a usable click id the chain stops before its first request, so neither the
    // advertiser nor the policy is asked for.
    expect(kinds()).not.toContain('ReqOceanengineGetAdvertiser');
    expect(server.conversions).toEqual([]);
  });

  it('a click id without a promotion id is held but not stored; the activation finds the promotion invalid', async () => {
    const { r, tt } = await player({ query: { clickid: 'click-2' } });
    r.ZELQNewUitl.init();
    await r.ZELQNewUitl.reportActive();
    // Two places hold the click id: the reporting object keeps it for the session, while the
    // stored pair needs both ids. That is why the stored value below is still empty.
    expect(r.ZELQNewUitl.clickid).toBe('click-2');
    expect(r.ZELQGData.getClickid()).toBe('');
    expect(events(tt, 'invalid_ad_user')).toEqual([expect.objectContaining({ reason: 'invalid source 2', clickid: 'click-2', promotionid: '' })]);
  });

  it('sends the launch\'s ad_params as they are, ignores bad ones, and keeps a stored pair over a new query', async () => {
    // The launch passes `ad_params` as URI-encoded JSON. The odd key is an ordinary name that
    // merely begins like a special one, and it must come through untouched.
    const params = encodeURIComponent(JSON.stringify({ aid: '7', __proto__x: 1 }));
    const { r, tt } = await player({ query: { ...VALID, ad_params: params } });
    r.ZELQNewUitl.init();
    expect(events(tt, 'test_init_ad_params')).toEqual([expect.objectContaining({ aid: '7', __proto__x: 1 })]);
    // This event sends the launch parameters alone, without the ids added to the others.
    expect(events(tt, 'test_init_ad_params')[0]).not.toHaveProperty('clickid');
    r.ZELQNewUitl.init();
    expect(r.ZELQNewUitl.clickid).toBe('click-1');
  });

  it('off the Douyin host does nothing', async () => {
    const { r, lines } = await player({ host: false });
    r.ZELQNewUitl.init();
    expect(lines.some((l) => l.endsWith('不是字节平台'))).toBe(true);
    // The role upload belongs to the player setup, so it is left out; no other request may go out.
    expect(kinds().filter((k) => k !== 'ReqUploadRoleData')).toEqual([]);
    expect(r.ZELQNewUitl.clickid).toBe('');
  });

  // Values are type, count, eCPM and ARPU. A reply that cannot be used keeps all defaults, but a
  // readable reply replaces all four, so a missing or unreadable field becomes undefined instead
  // of falling back. Numeric text is converted, for example '-2e1' to -20, while '3 videos', empty
  // text and true are not numbers.
  it.each<[string, ApiAnswer, unknown[]]>([
    ['a refused policy keeps the defaults', { fault: 'status500' }, [0, 3, 800, 2]],
    ['a policy without data keeps the defaults', { noData: true, code: 200 }, [0, 3, 800, 2]],
    ['numeric texts read as their numbers', { reply: { data: '{"type":"2","pv":"3","ecpm":"800.5","arpu":"-2e1"}' } }, [2, 3, 800.5, -20]],
    ['fields that are neither numbers nor numeric texts are unset', { reply: { data: '{"type":"ecpm","pv":"3 videos","ecpm":"","arpu":true}' } }, [undefined, undefined, undefined, undefined]],
    ['missing fields are unset', { reply: { data: '{"pv":3}' } }, [undefined, 3, undefined, undefined]],
  ])('%s', async (_what, policy, values) => {
    const { r } = await player({ query: VALID, policy });
    r.ZELQNewUitl.init();
    await until(() => kinds().includes('ReqOceanengineGetPolicy'), 'policy request');
    // The fetch started by `init()` may still be running after its request was seen. Awaiting a
    // direct call makes sure a reply was handled before the values are compared.
    await r.ZELQNewUitl.getCustomConfig('promo-1');
    expect([r.ZELQNewUitl.reportADType, r.ZELQNewUitl.reportADLimitCount, r.ZELQNewUitl.reportADLimitEcpm, r.ZELQNewUitl.reportADLimitArpu]).toEqual(values);
  });
});

describe('advertiser ids', () => {
  it.each<[string, unknown, number | null]>([
    ['a number is the advertiser', 555, 555],
    ['a numeric text reads as its number', '556', 556],
    ['a text that is no number is refused with its log line', 'adv-7', null],
  ])('%s', async (_what, advertiserId, asked) => {
    const { r, tt, lines } = await player({ query: VALID });
    // Replaces the reply set by `player()`, which has to happen before `init()` sends the request.
    server.scripts.set('ReqOceanengineGetAdvertiser', () => ({ reply: { advertiserId } }));
    r.ZELQNewUitl.init();
    await until(() => kinds().includes('ReqOceanengineGetAdvertiser'), 'advertiser request');
    // Gives a policy request time to go out, so that finding none in the refused case means
    // something.
    await suite.settle();
    expect(server.callsOf('ReqOceanengineGetPolicy').map((c) => c.record.advertiserId)).toEqual(asked === null ? [] : [asked]);
    // A refused id leaves the starting value of -1 in place.
    expect(r.ZELQNewUitl.advertiserId).toBe(asked ?? -1);
    expect(events(tt, 'getCustomConfig_2')).toHaveLength(asked === null ? 0 : 1);
    expect(lines.some((l) => l.endsWith('获取多账号失败: 0, 没有广告主id'))).toBe(asked === null);
  });
});

describe('activation', () => {
  it('posts "active" once on a first login, then marks it', async () => {
    const { r, tt } = await player({ query: VALID });
    r.ZELQNewUitl.init();
    await r.ZELQNewUitl.reportActive();
    // The headless clock stands still unless it is advanced, so the timestamp in the post can be
    // compared exactly.
    const now = r.headless.clock.now();
    expect(server.conversions).toEqual([{ event_type: 'active', context: { ad: { callback: 'click-1' } }, timestamp: now, headers: { type: 'application/json', requestedWith: 'XMLHttpRequest' } }]);
    expect(events(tt, 'game_active_time')).toEqual([expect.objectContaining({ clickid: 'click-1' })]);
    expect(r.ZELQGData.isGameActiveTime()).toBe(true);
    // The mark set by the first call stops this one, so the network is not told twice about the
    // same activation.
    await r.ZELQNewUitl.reportActive();
    expect(server.conversions).toHaveLength(1);
  });

  // Success needs both a good status and a non-empty body: a 200 with an empty body is logged as
  // false.
  it.each<[string, () => { status: number; body: string } | 'hang', boolean]>([
    ['a reply with text', () => ({ status: 200, body: 'ok' }), true],
    ['status 200 with an empty body', () => ({ status: 200, body: '' }), false],
    ['status 500', () => ({ status: 500, body: 'down' }), false],
  ])('%s: logged as %s, activation still marked', async (_what, answer, ok) => {
    const { r, lines } = await player({ query: VALID });
    server.conversionAnswer = answer;
    r.ZELQNewUitl.init();
    await r.ZELQNewUitl.reportActive();
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`\\[active\\] 数据上报是否成功!!! ${ok}$`)));
    // The mark is set whatever the answer was, so a failed post is not sent again on a later call.
    expect(r.ZELQGData.isGameActiveTime()).toBe(true);
  });

  it('a post that never answers counts as failed after 30 s', async () => {
    const { r, lines } = await player({ query: VALID });
    server.conversionAnswer = () => 'hang';
    r.ZELQNewUitl.init();
    // Not awaited yet, since the promise cannot finish until the timer below is advanced.
    const done = r.ZELQNewUitl.reportActive();
    // The post has to be out first; moving the time earlier would pass before its timeout was
    // running.
    await until(() => server.conversions.length === 1, 'post');
    r.timer.advance(30_000);
    await done;
    expect(lines).toContainEqual(expect.stringMatching(/\[active\] 数据上报是否成功!!! false$/));
  });

  it('a returning player is no ad user for activation', async () => {
    const { r, tt } = await player({ query: VALID, firstLogin: false });
    r.ZELQNewUitl.init();
    await r.ZELQNewUitl.reportActive();
    // The refusal is reported with this reason and nothing is posted, although the launch ids are
    // valid.
    expect(events(tt, 'invalid_ad_user').map((e) => e.reason)).toEqual(['not_fristlogin_aduser']);
    expect(server.conversions).toEqual([]);
  });
});

/**
 * Builds ad records from costs. Cost divided by 100 is the eCPM and cost divided by 100,000 the
 * revenue of one view: 80,000 means an eCPM of 800 and a revenue of 0.8.
 */
const costs = (...list: number[]) => list.map((cost) => ({ cost }));

describe('record check', () => {
  // The policy is type, count, eCPM and ARPU. Types 0 and 2 test the average, type 1 and an unset
  // type the revenue sum. Reaching a threshold exactly is enough: 100,000 + 50,000 + 50,000 gives
  // a revenue of 2 and fires, while 199,999 in total does not. An undefined threshold makes the
  // comparison false, so even an average of 9,000 does not fire.
  it.each<[string, [number | undefined, number | undefined, number | undefined, number | undefined], { cost: number }[], string, unknown]>([
    ['three records of 80000 reach the default average of 800', [0, 3, 800, 2], costs(80_000, 80_000, 80_000), 'last_average_ecpm', { ecpm: 800, activeType: 'ecpm' }],
    ['two such records do not reach the count', [0, 3, 800, 2], costs(80_000, 80_000), 'last_average_ecpm', null],
    ['an ARPU policy fires on a revenue sum of 2', [1, 3, 800, 2], costs(100_000, 50_000, 50_000), 'last_arpu', { ecpm: 2, activeType: 'arpu' }],
    ['one cost unit short does not fire', [1, 3, 800, 2], costs(100_000, 50_000, 49_999), 'last_arpu', null],
    ['an unset type tests the revenue', [undefined, 1, 800, 1], costs(100_000), 'last_arpu', { ecpm: 1, activeType: 'arpu' }],
    ['an unset threshold never passes', [2, 1, undefined, 2], costs(900_000), 'last_average_ecpm', null],
  ])('%s', async (_what, policy, records, summary, fired) => {
    const { r, tt } = await player({ query: VALID });
    // `init()` is skipped here, so the click id is set by hand; no policy fetch can then overwrite
    // the values set below.
    r.ZELQNewUitl.clickid = 'click-1';
    [r.ZELQNewUitl.reportADType, r.ZELQNewUitl.reportADLimitCount, r.ZELQNewUitl.reportADLimitEcpm, r.ZELQNewUitl.reportADLimitArpu] = policy;
    r.ZELQNewUitl.reportAD2(records);
    // The event describes the newest record alone, cut to a whole number: 49,999 becomes 499.
    expect(events(tt, 'ecpm')[0]).toMatchObject({ ecpm: Math.trunc(records.at(-1)!.cost / 100) });
    // The summary goes out whether or not the threshold was met.
    expect(events(tt, summary)[0]).toMatchObject({ records: records.length, reportADType: policy[0], reportADLimitCount: policy[1] });
    if (fired) {
      expect(events(tt, 'game_active')).toEqual([expect.objectContaining(fired)]);
      // The event is sent at once but the post is asynchronous, so it has to be waited for.
      await until(() => server.conversions.length === 1, 'game_addiction');
      expect(server.conversions[0]).toMatchObject({ event_type: 'game_addiction', context: { ad: { callback: 'click-1' } } });
      expect(r.ZELQGData.getGameActive()).toBe(true);
    } else {
      expect(events(tt, 'game_active')).toEqual([]);
      expect(r.ZELQGData.getGameActive()).toBe(false);
    }
  });

  // Goes through the real login instead of `player()`. Two records of 60,000 make a revenue of
  // 1.2, over the ARPU limit of 1, and match the count of 2. Their average of 600 is far below
  // 5,000, so the conversion fires only if the text '1' was read as the revenue type.
  it('a policy sent as text decides the key conversion after a login, as one sent as numbers would (D44)', async () => {
    const tt = new FakeTT({ login: { code: 'text-policy' }, query: VALID });
    const r = await suite.start({ now: Date.UTC(2026, 7, 2, 2, 0, 0), tt });
    captureConsole();
    server.scripts.set('ReqOceanengineGetAdvertiser', () => ({ reply: { advertiserId: '555' } }));
    server.scripts.set('ReqOceanengineGetPolicy', () => ({ reply: { data: '{"type":"1","pv":"2","ecpm":"5000","arpu":"1"}' } }));
    server.scripts.set('ReqGetEcpm', () => ({ reply: { jsonData: JSON.stringify({ err_no: 0, data: { records: costs(60_000, 60_000) } }) } }));
    r.ZELQSDK.init({ appid: 'tt-app', gid: '43', channelid: '0001048' });
    await r.ZELQSDK.login();
    // Both must be finished first: a closed ad before the activation would just be counted, and
    // before the policy it would be judged by the defaults.
    await until(() => r.ZELQGData.isGameActiveTime() && events(tt, 'behavior').length === 1, 'activation and policy');
    r.ZELQSDK.reportAd('close_ad', { unitId: 'rv-1', type: 'Reward_AD' });
    // 200 ticks of 1/60 s are about 3.3 s, past the 3 s wait between a close and the request for
    // records.
    for (let i = 0; i < 200; i++) r.headless.tick(1 / 60);
    await until(() => server.conversions.length === 2, 'key conversion');
    expect(server.conversions.map((c) => c.event_type)).toEqual(['active', 'game_addiction']);
    // The revenue of 1.2 is reported as the whole number 1.
    expect(events(tt, 'game_active')).toEqual([expect.objectContaining({ ecpm: 1, activeType: 'arpu', advertiserId: 555 })]);
  });

  it('an empty list sends only "ecpm_none"; a marked player gets only "ecpm"', async () => {
    const { r, tt } = await player({ query: VALID });
    r.ZELQNewUitl.reportAD2([]);
    expect(tt.reports.map((e) => e.name)).toEqual(['ecpm_none']);
    // Once the key conversion is marked, later records still send 'ecpm' but are no longer tested
    // against the policy.
    await r.ZELQGData.setGameActive();
    r.ZELQNewUitl.reportAD2(costs(1, 2, 3, 4));
    expect(tt.reports.map((e) => e.name)).toEqual(['ecpm_none', 'ecpm']);
  });

  // A day is 86,400,000 ms, so the first row is one millisecond past it. The second row has no
  // delay but lacks the activation.
  it.each<[string, number, boolean]>([
    ['more than a day after the first login', 86_400_001, true],
    ['before "active" went out', 0, false],
  ])('a counted close %s only adds to the video count', async (_what, later, activated) => {
    const { r } = await player({ query: VALID });
    r.ZELQNewUitl.clickid = 'click-1';
    if (activated) await r.ZELQGData.signGameActiveTime();
    r.headless.clock.advance(later);
    r.ZELQNewUitl.reportAD();
    // 300 ticks are 5 s, well past the 3 s wait, so a request that was scheduled would have shown
    // up by now.
    for (let i = 0; i < 300; i++) r.headless.tick(1 / 60);
    expect(r.ZELQGData.getTotalVideo()).toBe(1);
    expect(kinds()).not.toContain('ReqGetEcpm');
  });

  it('within the first day after "active" asks for the records 3 s after the close, with the local date-hour', async () => {
    const { r } = await player({ query: VALID });
    r.ZELQNewUitl.clickid = 'click-1';
    await r.ZELQGData.signGameActiveTime();
    server.scripts.set('ReqGetEcpm', () => ({ reply: { jsonData: JSON.stringify({ err_no: 0, data: { records: costs(80_000, 80_000, 80_000) } }) } }));
    r.ZELQNewUitl.reportAD();
    // 170 ticks are about 2.8 s, just short of the wait; the 20 more below bring the total to
    // about 3.2 s and cross it.
    for (let i = 0; i < 170; i++) r.headless.tick(1 / 60);
    expect(kinds()).not.toContain('ReqGetEcpm');
    for (let i = 0; i < 20; i++) r.headless.tick(1 / 60);
    await until(() => kinds().includes('ReqGetEcpm'), 'eCPM request');
    const record = server.calls.find((c) => c.msgId === 'ReqGetEcpm')!.record;
    expect(record).toMatchObject({ gameId: 43, openId: r.ZELQGData.thirdUid, mpId: 'tt-app' });
    expect(String(record.dateHour)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // No policy was fetched, so the defaults apply: three records averaging 800 meet both the
    // count of 3 and the eCPM of 800.
    await until(() => server.conversions.length === 1, 'key conversion');
  });

  // The whole reply is dropped if any part is wrong, such as a cost given as text. The
  // failure-code row has an empty list, which would send 'ecpm_none' if the code were not checked
  // first.
  it.each<[string, string]>([
    ['records that are not a list', JSON.stringify({ err_no: 0, data: { records: 'x' } })],
    ['a failure code', JSON.stringify({ err_no: 1, data: { records: [] } })],
    ['a cost that is no number', JSON.stringify({ err_no: 0, data: { records: [{ cost: '8' }] } })],
    ['text that does not parse', '{'],
  ])('a reply with %s is ignored', async (_what, jsonData) => {
    const { r, tt } = await player({ query: VALID });
    r.ZELQNewUitl.clickid = 'click-1';
    await r.ZELQGData.signGameActiveTime();
    server.scripts.set('ReqGetEcpm', () => ({ reply: { jsonData } }));
    r.ZELQNewUitl.reportAD();
    for (let i = 0; i < 200; i++) r.headless.tick(1 / 60);
    await until(() => kinds().includes('ReqGetEcpm'), 'eCPM request');
    // An ignored reply leaves no event to wait for, so a short real delay gives it time to be
    // handled before the checks for silence.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events(tt, 'ecpm')).toEqual([]);
    expect(events(tt, 'ecpm_none')).toEqual([]);
  });

  it('the test check runs in development builds only and posts nothing', async () => {
    const { r, lines } = await player({ query: VALID });
    server.scripts.set('ReqGetEcpm', () => ({ reply: { jsonData: '{}' } }));
    await r.ZELQNewUitl.reportTestAD();
    expect(lines.some((l) => l.includes('测试数据: records: 4, ecpm: 200'))).toBe(true);
    // Turns the development flag off, so the second call behaves as it would in a release build.
    vi.stubEnv('DEV', false);
    // Clears the calls made by the setup and the first check, so that the empty list below speaks
    // for the second call alone.
    server.calls.length = 0;
    await r.ZELQNewUitl.reportTestAD();
    expect(kinds()).toEqual([]);
    expect(server.conversions).toEqual([]);
  });
});
