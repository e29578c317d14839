/*
 * Checks how pay and share managers get into their registries and when calls reach them. A
 * decorator registers a class under a platform key while the class is being defined; init and the
 * later calls then look up the manager for the current platform. Login state gates pay but not
 * share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../support/shell-run';
import { QX_Pay, QX_Share } from '../../../src/platformapp2.0/Script/Ad_Attribute';
import { QX_LoginMgr } from '../../../src/platformapp2.0/Script/QX_LoginMgr';
import { QX_PayMgr, type IPayBase } from '../../../src/platformapp2.0/Script/QX_PayMgr';
import { QX_ShareMgr, type IShareBase } from '../../../src/platformapp2.0/Script/QX_ShareMgr';

let shell: ShellRun;
afterEach(() => {
  // Both maps belong to the classes and outlive a test, so a manager left behind would make the
  // next registration of its key a duplicate.
  QX_PayMgr.payMgrs.clear();
  QX_ShareMgr.shareMgrs.clear();
  shell.end();
});

const seen: string[] = [];

describe('pay and share registries', () => {
  it('without managers log that none is found', () => {
    shell = startShell();
    QX_PayMgr.init();
    QX_ShareMgr.init();
    QX_ShareMgr.share('a');
    expect(shell.lines).toEqual([
      'log: 初始化支付管理器',
      'log: 未找到支付管理器: VIVO_GAME',
      'log: 当前运行平台: VIVO_GAME',
      'log: 初始化分享管理器',
      'log: 未找到分享管理器: VIVO_GAME',
      'log: 当前运行平台: VIVO_GAME',
      'log: 未找到分享管理器: VIVO_GAME',
    ]);
  });

  it('managers register through their decorators as their classes are defined; pay only once logged in, share at any time; the first manager of a key stays', () => {
    shell = startShell();
    seen.length = 0;
    @QX_Pay('VIVO_GAME')
    class TestPay implements IPayBase {
      init(): void {
        seen.push('pay init');
      }
      pay(...args: unknown[]): void {
        seen.push(`pay ${args.join(',')}`);
      }
    }
    // Same key as TestPay, so this registration is refused with one log line. Because OtherPay
    // extends TestPay, the check further down asks for "not OtherPay"; asking for TestPay would
    // pass with either.
    @QX_Pay('VIVO_GAME')
    class OtherPay extends TestPay {}
    @QX_Share('VIVO_GAME')
    class TestShare implements IShareBase {
      init(): void {
        seen.push('share init');
      }
      share(...args: unknown[]): void {
        seen.push(`share ${args.join(',')}`);
      }
    }
    QX_PayMgr.init();
    // Made before login, so 1,2,3,4 never reach the manager and only the error line appears; the
    // same call after login delivers 5,6,7,8.
    QX_PayMgr.pay(1, 2, 3, 4);
    QX_ShareMgr.share('x', 'y', 'z');
    QX_LoginMgr.login();
    QX_PayMgr.pay(5, 6, 7, 8);
    expect(seen).toEqual(['pay init', 'share x,y,z', 'pay 5,6,7,8']);
    expect(shell.linesWith('重复添加支付管理器: VIVO_GAME')).toHaveLength(1);
    expect(shell.linesWith('当前未登录，不可使用支付能力')).toEqual(['error: 当前未登录，不可使用支付能力']);
    expect(QX_LoginMgr.isLogin).toBe(true);
    expect(QX_PayMgr.payMgrs.get('VIVO_GAME')).not.toBeInstanceOf(OtherPay);
    expect(QX_ShareMgr.shareMgrs.get('VIVO_GAME')).toBeInstanceOf(TestShare);
  });
});
