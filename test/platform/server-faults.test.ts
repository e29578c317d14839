/*
 * Runs four kinds of client request against a fake game server that hangs, fails or sends odd
 * replies, and checks that the caller gets exactly one answer. Each test logs in first, then sets
 * one fault, sends one request and collects callbacks as strings. Sockets run in real time while
 * the client's timeout hangs on a manual timer, so both kinds of waiting appear in the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../src/platform/HttpClient';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { PATHS, startGameServer, type Fault, type GameServer } from '../support/fakes/gameServer';
import { startServerRun, SECRET, type ServerRun } from '../support/server-run';
import { settled } from '../support/http-support';

let server: GameServer;
let run: ServerRun;

beforeAll(async () => {
  server = await startGameServer({ secret: SECRET });
});
afterAll(() => server.close());
beforeEach(async () => {
  run = startServerRun(server);
  run.initClient();
  await run.login();
  // Drops the login made during set-up, so a count of 1 below means the request under test.
  server.received.length = 0;
});
afterEach(() => run.end());

/** One request through each way a reply is handled, recording every answer it gets. */
const requests: Record<string, { path: string; send(calls: string[]): void }> = {
  get: { path: PATHS.config, send: (calls) => ServerUtil.getConfig({ success: (t) => calls.push(`success:${t}`), fail: (r) => calls.push(`fail:${r}`) }) },
  postObj: { path: '/game/game/setrank', send: (calls) => ServerUtil.setRank('d', 1, { success: (t) => calls.push(`success:${t}`), fail: (r) => calls.push(`fail:${r}`) }) },
  postJson: { path: '/game/game/gamesubscribeuser', send: (calls) => ServerUtil.subscribe('t', { success: (t) => calls.push(`success:${t}`), fail: (r) => calls.push(`fail:${r}`) }) },
  login: { path: PATHS.login, send: (calls) => ServerUtil.login_wx('c', () => calls.push('ok'), () => calls.push('onFail')) },
};

/**
 * A bad signature is not a server fault: the test causes it by changing the client's secret after
 * login.
 */
type Case = Fault | 'badSign';
const CODE_500 = 'success:{"code":500,"msg":"busy"}';

describe('every request settles once, whatever the server does', () => {
  // The rows show how far each path looks into a reply. get and postJson hand over the body as
  // text, so HTML or code 500 inside a 200 reply is still a success; postObj parses it and fails
  // on both. login reports every failure through the same callback without a reason.
  it.each<[string, Case, string]>([
    ['get', 'hang', 'fail:timeout'],
    ['get', 'status500', 'fail:HTTP 500'],
    ['get', 'garbage', 'success:<html>busy</html>'],
    ['get', 'code500', CODE_500],
    ['get', 'badSign', 'success:{"code":200,"data":[]}'],
    ['postObj', 'hang', 'fail:timeout'],
    ['postObj', 'status500', 'fail:HTTP 500'],
    ['postObj', 'garbage', 'fail:reply is not JSON'],
    ['postObj', 'code500', 'fail:500'],
    ['postObj', 'badSign', 'fail:HTTP 403'],
    ['postJson', 'hang', 'fail:timeout'],
    ['postJson', 'status500', 'fail:HTTP 500'],
    ['postJson', 'garbage', 'success:<html>busy</html>'],
    ['postJson', 'code500', CODE_500],
    ['postJson', 'badSign', 'fail:HTTP 403'],
    ['login', 'hang', 'onFail'],
    ['login', 'status500', 'onFail'],
    ['login', 'garbage', 'onFail'],
    ['login', 'code500', 'onFail'],
    ['login', 'badSign', 'onFail'],
  ])('%s under %s answers %s', async (kind, fault, answer) => {
    const request = requests[kind]!;
    if (fault === 'badSign') HttpClient.secret = 'f'.repeat(32);
    else server.fault(request.path, fault);
    const calls: string[] = [];
    request.send(calls);
    await settled(() => server.received.length === 1);
    if (fault === 'hang') {
      // A short real wait shows that nothing is reported before the timeout is due.
      await new Promise((r) => setTimeout(r, 20));
      expect(calls).toEqual([]);
      run.timer.advance(HttpClient.TIMEOUT_MS);
    }
    await settled(() => calls.length > 0);
    // Passing the timeout again after the answer would fire a timer left running, and its extra
    // callback would break the comparison below.
    run.timer.advance(HttpClient.TIMEOUT_MS);
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([answer]);
    expect(run.timer.pending).toBe(0);
  });
});
