import { afterEach, describe, expect, it } from 'vitest';
import { callbackLog, startShell, type ShellRun } from '../../../support/shell-run';
import { nativeBridge } from '../../../../src/engine/native-bridge';
import { sys } from '../../../../src/engine';
import { QX_GlobalAdMgr } from '../../../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { VivoLoginPayMgr } from '../../../../src/platformapp2.0/Script/vivo/VivoLoginPayMgr';
import { installDevNativeBridge } from '../../../../src/platformapp2.0/Script/common/devNativeBridge';
import { STAND_IN_ACCOUNT_ID, StandInPlugin } from '../../../../src/platformapp2.0/Script/common/StandInPlugin';

let shell: ShellRun;
afterEach(() => {
  nativeBridge.install(null);
  shell.end();
});

describe('development stand-in plug-in', () => {
  it('plays the native start-up: init, splash, login, then a rewarded video to its end', async () => {
    shell = startShell({ bridge: false });
    nativeBridge.install(new StandInPlugin());
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('splash done'));
    await shell.run(2);
    expect(calls).toEqual(['splash done']);
    expect(shell.linesWith('开屏广告关闭')).toHaveLength(1);
    VivoLoginPayMgr.init();
    VivoLoginPayMgr.login();
    VivoLoginPayMgr.waitLogin(cb('logged in'));
    // Registered after `waitLogin` but answered before it: the list below has the missing orders,
    // with undefined as the answer, ahead of the login.
    VivoLoginPayMgr.onGetMissOrder((answer) => calls.push(`missing orders: ${String(answer)}`));
    await shell.run(1);
    expect(VivoLoginPayMgr.uid).toBe(STAND_IN_ACCOUNT_ID);
    QX_GlobalAdMgr.showRewardVideos(cb('watched'), cb('closed early'), cb('failed'));
    await shell.run(1);
    expect(calls).toEqual(['splash done', 'missing orders: undefined', 'logged in']);
    await shell.run(1);
    expect(calls.at(-1)).toBe('watched');
    expect(shell.lines.filter((l) => l.startsWith('warn: stand-in'))).toEqual([]);
  });

  it('answers "none" for a showing it never started and warns about calls it does not know', () => {
    shell = startShell({ bridge: false });
    const plugin = new StandInPlugin();
    expect(plugin.call('com/qx/vivoadsdk/VivoAdMgr', 'getAdState', '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;', 'rewardVideo', 'x')).toBe('none');
    expect(plugin.call('com/other/Plugin', 'doIt', '()V')).toBeUndefined();
    // The signature promises a string but a number is passed.
    expect(plugin.call('com/qx/vivoadsdk/VivoAdMgr', 'setBannerAdId', '(Ljava/lang/String;)V', 5)).toBeUndefined();
    // Three calls but two warnings: asking for a showing that was not started is a known call and
    // gets an ordinary answer.
    expect(shell.lines.filter((l) => l.startsWith('warn: stand-in'))).toHaveLength(2);
  });

  // The last column is what the system reports afterwards. The shell starts as Linux in both rows,
  // so Android in the second row comes from the installation.
  it.each([
    ['off', false, false, { os: 'Linux', isNative: false }],
    ['on', true, true, { os: 'Android', isNative: true }],
  ])('is installed by a development build only when its setting is %s', async (_what, on, installed, system) => {
    shell = startShell({ os: 'Linux', bridge: false, settings: { DEV_NATIVE_STAND_IN: on } });
    expect(await installDevNativeBridge()).toBe(installed);
    expect(nativeBridge.get() instanceof StandInPlugin).toBe(installed);
    expect({ os: sys.os, isNative: sys.isNative }).toEqual(system);
  });
});
