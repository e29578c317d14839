/*
 * Checks the signature and the reports that TT2WXUtil sends to the clue path of a fake game
 * server. A report needs the open id held by ServerUtil, takes its token from the launch query
 * read by init, and carries a timestamp, a nonce and a signature over both in its query. The clue
 * settings, the host and the token are shared state, so they are set or cleared around each test.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../src/config/settings';
import { Headless } from '../../src/engine/testing/headless';
import { PATHS, startGameServer, type GameServer } from '../support/fakes/gameServer';
import { SECRET, startServerRun, type ServerRun } from '../support/server-run';
import { settled } from '../support/http-support';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { ClueEventType, TT2WXUtil } from '../../src/platform/TT2WXUtil';

const ACCOUNT = '1234567890123456';
const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

let server: GameServer;
let run: ServerRun;
let restoreClue: () => void;

beforeAll(async () => {
  server = await startGameServer({ secret: SECRET, clueAccount: ACCOUNT });
});
afterAll(() => server.close());
beforeEach(() => {
  // Half a second past a whole second: the report must send 1700000000, which shows that the
  // milliseconds are cut off.
  new Headless({ now: 1_700_000_000_500, seed: 7 });
  run = startServerRun(server);
  restoreClue = overrideSettings({ clue: { account: ACCOUNT } });
  // A static field, so a token read by an earlier test would otherwise end up in this one.
  TT2WXUtil.clue_token = undefined;
});
afterEach(() => {
  restoreClue();
  restoreRealHosts();
  run.end();
});

describe('clue signature', () => {
  it.each([
    ['the placeholder token', '0'.repeat(32), '834c4ae78a483ca2a65ec0d0061e3d777383f693'],
    ['an upper-case token', 'A' + '0'.repeat(31), '8952ca90394894e33da58c9cb4f9941a41bbd88e'],
  ])('the fixed record under %s', (_what, token, digest) => {
    const restore = overrideSettings({ clue: { token } });
    expect(TT2WXUtil.test()).toBe(digest);
    restore();
  });

  it('sorts its texts as texts: a ten-digit timestamp starting with 1 goes before a smaller nonce starting with 2', () => {
    const token = '0'.repeat(32);
    // As numbers 234 would come before 1646989046, but as texts the first characters decide, and 1
    // comes before 2. The next line passes the fields in the other order and still gets the
    // timestamp first.
    expect(TT2WXUtil.getSignature({ timestamp: 1646989046, nonce: 234 })).toBe(sha1(token + '1646989046' + '234'));
    expect(TT2WXUtil.getSignature({ nonce: 95000, timestamp: 1646989046 })).toBe(sha1(token + '1646989046' + '95000'));
  });
});

describe('clue report', () => {
  it('posts the launch token and open id to the account path with a signed query in name order', async () => {
    // init reads the launch options, so the fake host has to be in place before it.
    installFakeHosts({ wx: { getLaunchOptionsSync: () => ({ query: { clue_token: 'clue-9' } }) } });
    TT2WXUtil.init();
    ServerUtil.openId = 'open-1';
    TT2WXUtil.postJson(ClueEventType.GAME_ADDICTION, { level: 3 });
    await settled(() => server.to(PATHS.clue).length === 1);
    const sent = server.to(PATHS.clue)[0]!;
    expect(sent.path).toBe(PATHS.clue + ACCOUNT);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({ clue_token: 'clue-9', open_id: 'open-1', event_type: '25', props: { level: 3 } });
    const { nonce, signature, timestamp } = sent.query;
    expect(sent.url).toBe(`${PATHS.clue}${ACCOUNT}?nonce=${nonce}&signature=${signature}&timestamp=${timestamp}`);
    expect(timestamp).toBe('1700000000');
    expect(Number(nonce)).toBeGreaterThanOrEqual(10000);
    expect(Number(nonce)).toBeLessThan(99999);
    // The place of the nonce after sorting depends on its digits: 12345 goes before 1700000000 and
    // 20000 after it. The test therefore sorts too instead of fixing an order.
    expect(signature).toBe(sha1(['0'.repeat(32), timestamp!, nonce!].sort().join('')));
    await settled(() => run.console.with('clue report 25').length === 1);
  });

  it('leaves props out when none are given, and only logs a failed post', async () => {
    ServerUtil.openId = 'open-1';
    server.fault(PATHS.clue + ACCOUNT, 'status500');
    TT2WXUtil.postJson(ClueEventType.ACTIVE);
    await settled(() => run.console.with('clue report fail').length === 1);
    // Comparing the keys shows that props is absent and not sent as null. clue_token is present
    // although this test reads no launch query.
    expect(Object.keys(JSON.parse(server.to(PATHS.clue)[0]!.body) as object)).toEqual(['clue_token', 'open_id', 'event_type']);
  });

  it('is not sent without an open id', async () => {
    TT2WXUtil.postJson(ClueEventType.ACTIVE);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.received).toEqual([]);
    expect(run.console.lines).toEqual(['log: no openId']);
  });

  it('encodes the account in the path', async () => {
    ServerUtil.openId = 'o';
    // Unencoded, the slash would add a path segment and the question mark would start the query.
    const restore = overrideSettings({ clue: { account: '12/34?5' } });
    TT2WXUtil.postJson(ClueEventType.ACTIVE);
    await settled(() => server.received.length === 1);
    restore();
    expect(server.received[0]!.path).toBe(`${PATHS.clue}12%2F34%3F5`);
  });
});
