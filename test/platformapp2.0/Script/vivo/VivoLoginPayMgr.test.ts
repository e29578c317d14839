/*
 * Checks the script side of the vivo account and payment plug-in through a fake bridge that
 * records calls and gives scripted answers. Most flows are polls: the script asks the plug-in,
 * takes "wait" as not yet, and ends on another answer or when the configured bound runs out. What
 * each ending means differs between login, missing orders and payment, and the tables below fix
 * those differences. Records cross the bridge as JSON text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callbackLog, gapsOf, startShell, type ShellRun } from '../../../support/shell-run';
import { LoginUserData } from '../../../../src/platformapp2.0/Script/vivo/VivoPayBean';
import { VivoLoginPayMgr } from '../../../../src/platformapp2.0/Script/vivo/VivoLoginPayMgr';

let shell: ShellRun;
afterEach(() => shell.end());

/**
 * Scripted answers are tied to this class path; the account ids go to a different class, Config.
 */
const PAY = 'com/qx/vivopaysdk/VivoLoginPayMgr';
const KEY = '0123456789abcdef0123456789abcdef';

describe('vivo account set-up', () => {
  it('configures the plug-in with the account ids, never logging the key, then initialises and logs in', () => {
    shell = startShell({ settings: { APP_ID: '105000000', APP_KEY: KEY, CP_ID: 'cp0000000000000000ab' } });
    VivoLoginPayMgr.init();
    VivoLoginPayMgr.login();
    expect(shell.bridge.calls.map((c) => [c.className, c.method, c.signature, c.args])).toEqual([
      ['com/qx/vivopaysdk/Config', 'setConfig', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', ['105000000', KEY, 'cp0000000000000000ab']],
      [PAY, 'init', '()V', []],
      [PAY, 'loginVivoAccount', '()V', []],
    ]);
    // The count comes first so that the two checks after it cannot pass merely because nothing was
    // logged.
    expect(shell.lines).toHaveLength(3);
    expect(shell.lines.join('\n')).not.toContain(KEY);
    expect(shell.lines.join('\n')).not.toContain('105000000');
  });

  it('sends the player record as JSON text, fields in order', () => {
    shell = startShell();
    const record = Object.assign(new LoginUserData(), { user_id: '123', user_name: '用户名', server_id: '1', server_name: '服务器名', user_level: '1' });
    VivoLoginPayMgr.setUserInfo(record);
    // The exact text is compared, so reordering the fields of LoginUserData would fail here even
    // though the JSON means the same.
    expect(shell.bridge.callsOf('setUserInfo')[0]!.args).toEqual(['{"user_id":"123","user_name":"用户名","server_id":"1","server_name":"服务器名","user_level":"1"}']);
  });
});

describe('vivo login wait', () => {
  it('asks every 100 ms while "wait": three waits and an id make four asks and one onOk', async () => {
    shell = startShell();
    const times: number[] = [];
    // Builds an answer that notes the clock when the plug-in is asked and then gives the word, so
    // the gaps between asks can be measured.
    const at = (word: string) => () => (times.push(shell.h.clock.now()), word);
    shell.bridge.answerFor(PAY, 'getUid', at('wait'), at('wait'), at('wait'), at('uid-77'));
    const { calls, cb } = callbackLog();
    VivoLoginPayMgr.waitLogin(cb('ok'), cb('cancel'));
    await shell.run(1);
    // The asks fall at about 0, 100, 200 and 300 ms. The rest of the second passes without a
    // fifth, which shows that the first answer other than "wait" ends the poll.
    expect(times).toHaveLength(4);
    expect(gapsOf(times, 100)).toBe(true);
    expect(calls).toEqual(['ok']);
    expect(VivoLoginPayMgr.getLoginUid()).toBe('uid-77');
    expect(shell.linesWith('vivo账号登录成功：')).toEqual(['log: vivo账号登录成功： uid-77']);
  });

  // Only "cancel" leads to the cancel callback. Every other final answer here counts as a login,
  // including "error", an empty text and no answer at all, so start-up goes on in those cases too.
  it.each([
    ['an account id', 'uid-1', ['ok']],
    ['"none"', 'none', ['ok']],
    ['"error"', 'error', ['ok']],
    ['an empty text', '', ['ok']],
    ['nothing (no plug-in answer)', undefined, ['ok']],
    ['"cancel"', 'cancel', ['cancel']],
  ])('takes %s as %j', async (_what, answer, expected) => {
    shell = startShell();
    shell.bridge.answerFor(PAY, 'getUid', answer);
    const { calls, cb } = callbackLog();
    VivoLoginPayMgr.waitLogin(cb('ok'), cb('cancel'));
    await shell.run(0.5);
    expect(calls).toEqual(expected);
    expect(shell.linesWith(expected[0] === 'ok' ? 'vivo账号登录成功' : 'vivo账号登录取消')).toHaveLength(1);
  });

  it('treats a wait past its bound as cancelled, so start-up can go on', async () => {
    shell = startShell({ settings: { ACCOUNT_WAIT_MS: 1000 } });
    shell.bridge.answerFor(PAY, 'getUid', 'wait');
    const { calls, cb } = callbackLog();
    VivoLoginPayMgr.waitLogin(cb('ok'), cb('cancel'));
    await shell.run(3);
    expect(calls).toEqual(['cancel']);
    // Counted after the bound has passed; a further second must add no ask, so the poll has really
    // stopped and not just reported.
    const asks = shell.bridge.callsOf('getUid').length;
    await shell.run(1);
    expect(shell.bridge.callsOf('getUid')).toHaveLength(asks);
  });

  it('stores the answer of every ask in uid, "wait" included', async () => {
    shell = startShell();
    const seen: string[] = [];
    shell.bridge.answerFor(PAY, 'getUid', 'wait', 'wait', 'uid-9');
    VivoLoginPayMgr.waitLogin(() => seen.push(`ok ${VivoLoginPayMgr.uid}`));
    // Already "wait" before any time has run, because the first ask happens inside waitLogin
    // itself. The second falls near 100 ms, within the 0.15 s run, and the third brings the id,
    // which is stored before onOk runs.
    seen.push(VivoLoginPayMgr.getLoginUid());
    await shell.run(0.15);
    seen.push(VivoLoginPayMgr.getLoginUid());
    await shell.run(0.5);
    expect(seen).toEqual(['wait', 'wait', 'ok uid-9']);
  });

  it('polls and logs without callbacks', async () => {
    shell = startShell();
    shell.bridge.answerFor(PAY, 'getUid', 'wait', 'uid-2');
    VivoLoginPayMgr.waitLogin();
    await shell.run(0.5);
    expect(shell.bridge.callsOf('getUid')).toHaveLength(2);
    expect(shell.linesWith('vivo账号登录成功')).toHaveLength(1);
  });
});

describe('vivo missing orders', () => {
  // An expected [undefined] means one callback without an order object, while [] means no callback
  // at all. Dropped answers still end the poll, as the number of asks equals the number of
  // scripted answers.
  it.each([
    ['"none" answers nothing', ['wait', 'none'], [undefined]],
    ['JSON answers the object', ['wait', '{"missOrderList":[{"id":1}]}'], [{ missOrderList: [{ id: 1 }] }]],
    ['unreadable JSON is dropped', ['{"missOrder'], []],
    ['JSON that is no object is dropped', ['42'], []],
  ])('%s', async (_what, answers, expected) => {
    shell = startShell();
    shell.bridge.answerFor(PAY, 'getMissOrder', ...answers);
    const got: unknown[] = [];
    VivoLoginPayMgr.onGetMissOrder((answer) => got.push(answer));
    await shell.run(1);
    expect(got).toEqual(expected);
    expect(shell.bridge.callsOf('getMissOrder')).toHaveLength(answers.length);
  });

  // Unlike the login wait, running out of time here calls nobody back and leaves only a log line,
  // so callers must not depend on an answer.
  it('drops a missing-order wait past its bound without a callback', async () => {
    shell = startShell({ settings: { ACCOUNT_WAIT_MS: 500 } });
    shell.bridge.answerFor(PAY, 'getMissOrder', 'wait');
    const got: unknown[] = [];
    VivoLoginPayMgr.onGetMissOrder((answer) => got.push(answer));
    await shell.run(2);
    expect(got).toEqual([]);
    expect(shell.linesWith('vivo补单查询超时')).toHaveLength(1);
  });

  // Only a real array with at least one entry is sent on, and then the whole answer goes, not just
  // the list. The quote in o"1 shows that the text is properly escaped.
  it.each([
    ['nothing', undefined, false],
    ['an object without a list', { other: 1 }, false],
    ['an empty list', { missOrderList: [] }, false],
    ['a list that is no list', { missOrderList: 'x' }, false],
    ['one missing order', { missOrderList: [{ cpOrderNumber: 'o"1' }] }, true],
  ])('completes the orders of %s only when it lists some', (_what, answer, sent) => {
    shell = startShell();
    VivoLoginPayMgr.completeOrderForMissOrder(answer);
    const calls = shell.bridge.callsOf('completeOrderForJson');
    expect(calls.map((c) => c.args)).toEqual(sent ? [[JSON.stringify(answer)]] : []);
  });
});

describe('vivo payment', () => {
  it('sends the order and role records as JSON, the extra text empty by default', () => {
    shell = startShell();
    // The quote inside the role id must arrive escaped, as r\"1, which plain string joining would
    // not do.
    VivoLoginPayMgr.pay({ orderAmount: '600' }, { roleId: 'r"1' });
    VivoLoginPayMgr.completeOrder('cp-9');
    expect(shell.bridge.calls.map((c) => [c.method, c.args])).toEqual([
      ['pay', ['{"orderAmount":"600"}', '{"roleId":"r\\"1"}', '']],
      ['completeOrderForCpOrder', ['cp-9']],
    ]);
  });

  // The last row is never given a final word: with a bound of 1000 ms in a 2 s run it ends as
  // "fail unknown", the same as when the plug-in itself answers "unknown".
  it.each([
    ['"cancel"', ['wait', 'cancel'], ['cancel'], 'vivo支付取消'],
    ['"error"', ['error'], ['fail error'], 'vivo支付失败'],
    ['"unknown"', ['unknown'], ['fail unknown'], 'vivo支付未知错误'],
    ['an order answer', ['wait', 'wait', 'order-5'], ['ok order-5'], 'vivo支付成功'],
    ['no answer within the bound', ['wait'], ['fail unknown'], 'vivo支付未知错误'],
  ])('answers %s', async (_what, answers, expected, line) => {
    shell = startShell({ settings: { ACCOUNT_WAIT_MS: 1000 } });
    shell.bridge.answerFor(PAY, 'isPaySuccess', ...answers);
    const calls: string[] = [];
    VivoLoginPayMgr.waitPayFinish((a) => calls.push(`ok ${a}`), () => calls.push('cancel'), (r) => calls.push(`fail ${r}`));
    await shell.run(2);
    expect(calls).toEqual(expected);
    expect(shell.linesWith(line)).toHaveLength(1);
  });
});

describe('vivo back key', () => {
  // Key code 6 stops the event and asks the plug-in to exit. Code 32 is logged as well, but the
  // event passes on and the bridge is not called.
  it.each([
    ['the back key', 6, true],
    ['another key', 32, false],
  ])('%s', (_what, keyCode, exits) => {
    shell = startShell();
    let stopped = false;
    VivoLoginPayMgr.onClickBack({ keyCode, stopPropagation: () => (stopped = true) });
    expect(stopped).toBe(exits);
    expect(shell.bridge.methods()).toEqual(exits ? ['onExitGame'] : []);
    expect(shell.linesWith('按键按下')).toEqual([`log: 按键按下 ${keyCode} 6`]);
  });
});
