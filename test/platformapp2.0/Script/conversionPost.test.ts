/*
 * Plays rewarded videos and the start click against fake mini-game hosts and checks which
 * conversion post reaches a local HTTP server. The ad manager hands its post to a host's request,
 * which records the options and passes them on over HTTP, so a test can check both the host call
 * and the bytes that arrived. One server serves all tests and answers with whatever status is set
 * at that moment. Shell and hosts are set up per test and torn down after it, together with the
 * received list and the status.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalServer, type LocalServer } from '../../support/fakes/localServer';
import { callbackLog, startShell, type ShellRun } from '../../support/shell-run';
import { httpText } from '../../../src/platform/http';
import { installFakeHosts, restoreRealHosts, type FakeHosts } from '../../../src/platform/hostEnv';
import { QX_GlobalAdMgr, type ConversionHost } from '../../../src/platformapp2.0/Script/QX_GlobalAdMgr';

let server: LocalServer;
let shell: ShellRun;
/**
 * Read by the server handler on each request, not when the server starts, so a test changes the
 * reply by assigning this before the post goes out.
 */
let replyStatus = 200;

beforeAll(async () => {
  server = await startLocalServer({ '/api/v2/conversion': (_req, res) => res.writeHead(replyStatus).end(replyStatus === 200 ? '{"code":0}' : 'busy') });
});
afterAll(() => server.close());
// The server outlives each test, so its list is emptied in place and the status put back;
// otherwise a post from one test would be counted in the next.
afterEach(() => {
  restoreRealHosts();
  shell.end();
  server.received.length = 0;
  replyStatus = 200;
});

type Requests = Parameters<ConversionHost['request']>[0][];

/** A mini-game host whose request facility speaks HTTP to the local server. */
function fakeHost(query: Record<string, unknown> | undefined, requests: Requests): ConversionHost {
  return {
    getLaunchOptionsSync: () => ({ query }),
    request: (options) => {
      requests.push(options);
      // Not awaited, because a host's request returns nothing: the outcome comes later through
      // success or fail, so tests that need it have to wait for it.
      void httpText({ url: options.url, method: options.method, headers: options.header, body: options.data }).then((r) =>
        r.ok ? options.success({ data: r.text }) : options.fail({ errMsg: r.error }),
      );
    },
  };
}

/** Plays one rewarded video to the end on Android with the given hosts. */
async function watchVideo(hosts: (requests: { wx: Requests; tt: Requests }) => FakeHosts): Promise<{ wx: Requests; tt: Requests; calls: string[] }> {
  // The clock starts 600 ms past a full second to tell cutting from rounding: 1760000000600 ms
  // must be sent as 1760000000, while rounding would give 1760000001.
  shell = startShell({ now: 1_760_000_000_600, settings: { CONVERSION_API_HOST: server.origin } });
  const requests = { wx: [] as Requests, tt: [] as Requests };
  installFakeHosts(hosts(requests));
  shell.bridge.answer('getInitResult', 'true').answer('getAdState', 'finish');
  QX_GlobalAdMgr.init();
  await shell.run(0.1);
  const { calls, cb } = callbackLog();
  QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
  return { ...requests, calls };
}

const CLICK = { clickid: 'click-42' };

describe('conversion post after a rewarded video watched to the end', () => {
  it.each([
    ['the WeChat host', (r: { wx: Requests; tt: Requests }) => ({ wx: fakeHost(CLICK, r.wx) }), 'wx'],
    ['the Douyin host', (r: { wx: Requests; tt: Requests }) => ({ tt: fakeHost(CLICK, r.tt) }), 'tt'],
    ['WeChat before Douyin', (r: { wx: Requests; tt: Requests }) => ({ wx: fakeHost(CLICK, r.wx), tt: fakeHost(CLICK, r.tt) }), 'wx'],
  ])('is sent through %s', async (_what, hosts, via) => {
    const run = await watchVideo(hosts);
    expect(run.calls).toEqual(['close']);
    expect(run[via as 'wx' | 'tt']).toHaveLength(1);
    // In the third row both hosts exist, so this check fixes the order of choice: wx gets the post
    // and tt none, never one each.
    expect(run[via === 'wx' ? 'tt' : 'wx']).toHaveLength(0);
    const sent = run[via as 'wx' | 'tt'][0]!;
    expect({ method: sent.method, header: sent.header, dataType: sent.dataType, responseType: sent.responseType }).toEqual({
      method: 'POST',
      header: { 'content-type': 'application/json' },
      dataType: 'JSON',
      responseType: 'text',
    });
    await vi.waitFor(() => expect(shell.linesWith('调用成功')).toHaveLength(1));
    expect(server.received).toHaveLength(1);
    // Compared as text rather than parsed, so the order of the fields is held as well.
    expect(server.received[0]!.body).toBe('{"event_type":"game_addiction","context":{"ad":{"callback":"click-42"}},"timestamp":1760000000}');
    expect(server.received[0]!.headers['content-type']).toBe('application/json');
    expect(shell.linesWith('clickid')).toContain('log: clickid click-42');
  });

  // Each row lacks one condition for the post, yet the player still gets close. The first row
  // keeps a wx host with a click id, so the mere presence of ks, even an empty object, stops the
  // post.
  it.each([
    ['a Kuaishou host exists', (r: { wx: Requests; tt: Requests }) => ({ ks: {}, wx: fakeHost(CLICK, r.wx) })],
    ['the launch query has no click id', (r: { wx: Requests; tt: Requests }) => ({ wx: fakeHost({ scene: 1 }, r.wx) })],
    ['the launch options have no query', (r: { wx: Requests; tt: Requests }) => ({ tt: fakeHost(undefined, r.tt) })],
    ['no mini-game host exists', () => ({})],
  ])('is not sent when %s', async (_what, hosts) => {
    const run = await watchVideo(hosts);
    expect(run.calls).toEqual(['close']);
    expect(run.wx.length + run.tt.length).toBe(0);
    await shell.h.settle();
    expect(server.received).toEqual([]);
  });

  it('reports the start as "active" through the same post', async () => {
    // The trailing slash is deliberate: joined with the path it must still give
    // /api/v2/conversion, without a doubled slash.
    shell = startShell({ now: 1_760_000_123_456, settings: { CONVERSION_API_HOST: `${server.origin}/` } });
    const wx: Requests = [];
    installFakeHosts({ wx: fakeHost(CLICK, wx) });
    QX_GlobalAdMgr.whenStartClick();
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]!.path).toBe('/api/v2/conversion');
    expect(JSON.parse(server.received[0]!.body)).toEqual({ event_type: 'active', context: { ad: { callback: 'click-42' } }, timestamp: 1_760_000_123 });
  });

  it('only logs a failed post', async () => {
    replyStatus = 503;
    const run = await watchVideo((r) => ({ wx: fakeHost(CLICK, r.wx) }));
    // The 503 reply takes the host's fail path with "HTTP 503" as errMsg, which ends as one
    // warning; the video's own callbacks are not affected.
    await vi.waitFor(() => expect(shell.linesWith('调用失败')).toEqual(['warn: 调用失败 HTTP 503']));
    expect(run.calls).toEqual(['close']);
  });

  it('is not sent after a video closed early or failed', async () => {
    shell = startShell({ settings: { CONVERSION_API_HOST: server.origin } });
    const wx: Requests = [];
    installFakeHosts({ wx: fakeHost(CLICK, wx) });
    // One answer per request: the first video reads "cancel" and the second "error", which gives
    // the calls cancel, then fail.
    shell.bridge.answer('getInitResult', 'true').answer('getAdState', 'cancel', 'error');
    QX_GlobalAdMgr.init();
    await shell.run(0.1);
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(1);
    expect(calls).toEqual(['cancel', 'fail']);
    expect(wx).toEqual([]);
  });
});
