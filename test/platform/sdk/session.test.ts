/*
 * Plays one player's story through the public SDK calls: install, login, activation, a save, three
 * reward videos up to the key conversion, then a return two days later. Both days share the
 * storage, the host and the server, while the program itself is started anew, so whatever survives
 * must come from the local copy or the cloud file. The steps build on each other, and the second
 * day's checks rely on the record left by the first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../src/engine/storage';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';

const suite = sdkSuite();
const { server } = suite;

/**
 * 5 October 2026 at 10:00 local time, as month 9 is October. It is also the expected first-use
 * time, so the clock must not move before the login.
 */
const DAY_ONE = new Date(2026, 9, 5, 10, 0, 0).getTime();
const OPTIONS = { appid: 'tt-app', gid: '43', channelid: '0001048' };
const QUERY = { clickid: 'click-9', promotionid: 'promo-9', mpVersion: '1.0.3' };
const reward = { unitId: 'rv-1', type: 'Reward_AD' };

/** Decrypted lines of the player's cloud file as the server holds it. */
function cloudFile(r: Run, uid: string): string[] {
  // The file has one "head: body" line per section, joined by CRLF, with head and body encrypted
  // separately. Cutting at the first separator and skipping its two characters gives the parts to
  // decrypt.
  return (server.files.get(`/game-api-role-data/43/zijie/${uid}.txt`) ?? '').split('\r\n').map((line) => {
    const at = line.indexOf(': ');
    return `${r.zelqEncrypt.decryptHead(line.slice(0, at))}: ${r.zelqEncrypt.decryptModelData(line.slice(at + 2))}`;
  });
}

/**
 * Settling first lets pending work add its records; only then is the log client's 1 s wait
 * stepped, and the last settle completes the send.
 */
async function shipLogs(r: Run): Promise<void> {
  await suite.settle();
  r.timer.advance(1000);
  await suite.settle();
}

describe('a player\'s first two days', () => {
  it('installs, logs in, is activated, saves, watches videos to the key conversion, and comes back a later day', async () => {
    const storage = new MemoryBackend();
    const tt = new FakeTT({ login: { code: 'player-1' }, query: QUERY });
    server.scripts.set('ReqOceanengineGetAdvertiser', () => ({ reply: { advertiserId: 555 } }));
    server.scripts.set('ReqOceanengineGetPolicy', () => ({ reply: { data: JSON.stringify({ type: 0, pv: 3, ecpm: 800, arpu: 2 }) } }));
    let checks = 0;
    // The nth check answers n records, so the third is the first to reach the policy's `pv` of 3.
    // The key conversion is therefore due after the third closed video and not before.
    server.scripts.set('ReqGetEcpm', () => ({ reply: { jsonData: JSON.stringify({ err_no: 0, data: { records: Array.from({ length: ++checks }, () => ({ cost: 80_000 })) } }) } }));

    // Day one.
    let r = await suite.start({ now: DAY_ONE, storage, tt });
    captureConsole();
    r.ZELQSDK.init(OPTIONS);
    const login = await r.ZELQSDK.login();
    expect(login).toEqual({ gameUid: 'u1', thirdUid: 'open-u1' });
    // `login` resolves before the activation has been reported, so its end has to be awaited
    // separately.
    await until(() => r.ZELQGData.isGameActiveTime(), 'activation');
    await suite.settle();
    expect(server.fileGets).toEqual(['/game-api-role-data/43/zijie/u1.txt']);
    expect(server.calls.slice(0, 2).map((c) => c.msgId)).toEqual(['ReqGameConfig', 'ReqGameLogin']);
    expect(server.conversions.map((c) => [c.event_type, (c.context as { ad: { callback: string } }).ad.callback, c.timestamp])).toEqual([['active', 'click-9', expect.any(Number)]]);

    r.headless.tick(0.5);
    // The text contains ": " twice, so reading it back whole shows that only the first one
    // separates head from body.
    expect(await r.ZELQSDK.saveCloudData('progress: stage: 3')).toBe(true);
    expect(await r.ZELQSDK.readCloudData()).toBe('progress: stage: 3');

    for (let close = 0; close < 3; close++) {
      r.ZELQSDK.reportAd('show_ad', reward);
      r.ZELQSDK.reportAd('close_ad', reward);
      // 200 frames of 1/60 s are about 3.3 s of game time, enough for the eCPM check that follows
      // a closed reward video.
      for (let i = 0; i < 200; i++) r.headless.tick(1 / 60);
      await until(() => server.callsOf('ReqGetEcpm').length === close + 1, `check ${close + 1}`);
      await suite.settle();
    }
    expect(server.conversions.map((c) => c.event_type)).toEqual(['active', 'game_addiction']);
    await shipLogs(r);

    const firstTime = r.ZELQGData.readData('firstTime', 0) as number;
    expect(firstTime).toBe(DAY_ONE);
    // The key order matters, because the file is compared as JSON text: keys stand in the order in
    // which they were first written.
    const dayOneSection = { firstTime, userFrom: 'promo-9', clickid: 'click-9', gameActiveTime: true, totalVideo: 3, gameActive: true };
    expect(cloudFile(r, 'u1')).toEqual([`ZELQSDK: ${JSON.stringify(dayOneSection)}`, 'progress: stage: 3']);
    const dayOneKinds = server.calls.map((c) => c.msgId);
    // Uploads are left out of this list, as writes made close together can share one and their
    // number is not the point. The advertiser and the policy are fetched once for the three
    // checks.
    expect(dayOneKinds.filter((k) => k !== 'ReqUploadRoleData')).toEqual([
      'ReqGameConfig', 'ReqGameLogin', 'ReqOceanengineGetAdvertiser', 'ReqOceanengineGetPolicy', 'ReqGetEcpm', 'ReqGetEcpm', 'ReqGetEcpm',
    ]);
    // The SDK's section is the first line of the uploaded text, ahead of the game's own.
    // Decrypting it from each upload shows how the record grew.
    const sections = server.uploads.map((u) => JSON.parse(r.zelqEncrypt.decryptModelData(u.roleData.split('\r\n')[0]!.split(': ')[1]!)) as Record<string, unknown>);
    // The login uploads the first-use time, then one text with the merge and the ad source written meanwhile.
    expect(sections[0]).toEqual({ firstTime });
    expect(sections[1]).toMatchObject({ firstTime, userFrom: 'promo-9', clickid: 'click-9' });
    expect(sections.at(-1)).toEqual(dayOneSection);
    expect(new Set(server.uploads.map((u) => u.path))).toEqual(new Set(['/game-api-role-data/43/zijie/u1.txt']));

    const hostEvents = tt.reports.map((e) => e.name);
    // 18 events, compared sorted because reports from parallel steps may arrive in either order.
    // The host and the log service must each receive the same set.
    const dayOneEvents = [
      'init_sdk', 'getCustomConfig_1', 'getCustomConfig_2', 'behavior', 'game_active_time',
      'show_ad', 'close_ad', 'ecpm', 'last_average_ecpm',
      'show_ad', 'close_ad', 'ecpm', 'last_average_ecpm',
      'show_ad', 'close_ad', 'ecpm', 'last_average_ecpm', 'game_active',
    ];
    expect([...hostEvents].sort()).toEqual([...dayOneEvents].sort());
    expect(tt.reports.find((e) => e.name === 'game_active')!.params).toMatchObject({ ecpm: 800, activeType: 'ecpm', clickid: 'click-9', promotionid: 'promo-9', advertiserId: 555, buildId: '1.0.3', userId: 'u1', openId: 'open-u1', appId: 'tt-app' });
    const landed = server.landedLogs();
    expect(landed.map((l) => l.key).sort()).toEqual([...dayOneEvents].sort());
    expect(landed.every((l) => l.isNewUser === 'newUser')).toBe(true);
    expect(landed.find((l) => l.key === 'init_sdk')!.params).toMatchObject({ sdk_version: 'v1.0.5.1724635937073', platform: 'zijie', ...OPTIONS });

    // A later day: a new program over the same storage, the local copy gone stale.
    r.restoreRealHosts();
    const staleKey = r.sdkStorageKey();
    // The local copy disagrees with the cloud file on `clickid` and `totalVideo` and has one key
    // of its own. After the login the cloud's values must win, and `localOnly` must survive.
    storage.setItem(staleKey, r.zelqEncrypt.encryptModelData(JSON.stringify({ ...dayOneSection, clickid: 'stale', totalVideo: 1, localOnly: 'kept' })));
    // Only the day's traffic is emptied. Files, users and conversions stay, which is why the
    // conversion list checked later still holds day one's two entries.
    server.calls.length = 0;
    server.uploads.length = 0;
    server.logBatches.length = 0;
    server.fileGets.length = 0;
    tt.reports.length = 0;
    r = await suite.start({ now: DAY_ONE + 2 * 86_400_000, storage, tt });
    const lines = captureConsole();
    r.ZELQSDK.init(OPTIONS);
    expect(await r.ZELQSDK.login()).toEqual({ gameUid: 'u1', thirdUid: 'open-u1' });
    await shipLogs(r);
    expect(r.ZELQGData.haveNewPlayer()).toBe(false);
    expect(r.ZELQGData.isFristFlogin).toBe(false);
    expect({ ...r.ZELQGData.cloudData }).toEqual({ ...dayOneSection, localOnly: 'kept' });
    // A single upload is enough to bring the merged record, with its extra local key, back to the
    // cloud.
    expect(server.uploads).toHaveLength(1);
    r.headless.tick(0.5);
    expect(await r.ZELQSDK.readCloudData()).toBe('progress: stage: 3');
    expect(lines.some((l) => l.endsWith('已经激活上报了,不在走激活上报'))).toBe(true);
    expect(server.conversions.map((c) => c.event_type)).toEqual(['active', 'game_addiction']);
    r.ZELQSDK.reportAd('close_ad', reward);
    // The same stretch of time that led to a check on day one. The key conversion is already
    // recorded, so the closed video is logged but no eCPM request follows.
    for (let i = 0; i < 200; i++) r.headless.tick(1 / 60);
    await suite.settle();
    expect(server.callsOf('ReqGetEcpm')).toEqual([]);
    await shipLogs(r);
    const dayTwo = server.landedLogs();
    expect(dayTwo.map((l) => l.key).sort()).toEqual(['behavior', 'close_ad', 'getCustomConfig_1', 'getCustomConfig_2', 'init_sdk']);
    expect(dayTwo.every((l) => l.isNewUser === 'oldUser')).toBe(true);
    // Both days used the same host login code, so the server counts a second login of one user and
    // not a new one.
    expect(server.users.get('player-1')!.logins).toBe(2);
  });
});
