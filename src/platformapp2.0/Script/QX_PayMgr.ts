/*
 * Sends payment calls to the manager registered under the current platform type. Managers are
 * added by key, init brings up the one for the platform, and pay forwards its arguments once the
 * login flag is set.
 */
import { QX_GlobalConfig } from '../platform_script/QX_GlobalConfig';
import { ManagerRegistry, registryWords } from './ManagerRegistry';
import { QX_LoginMgr } from './QX_LoginMgr';

export interface IPayBase {
  init(): void;
  pay(first?: unknown, second?: unknown, third?: unknown, fourth?: unknown): void;
}

/** Payment managers by platform type; payment needs a logged-in player. */
export class QX_PayMgr {
  static readonly payMgrs = new ManagerRegistry<IPayBase>(registryWords('支付'));
  static platform = QX_GlobalConfig.getPlatformType();

  static addPayMgr(key: string, managerClass: new () => IPayBase): void {
    QX_PayMgr.payMgrs.add(key, managerClass);
  }

  static init(): void {
    // Read again here so that initFor and later pay calls use the same key, whatever the
    // class-load read gave.
    QX_PayMgr.platform = QX_GlobalConfig.getPlatformType();
    QX_PayMgr.payMgrs.initFor(QX_PayMgr.platform);
  }

  static pay(first?: unknown, second?: unknown, third?: unknown, fourth?: unknown): void {
    if (!QX_LoginMgr.isLogin) {
      console.error('当前未登录，不可使用支付能力');
      return;
    }
    QX_PayMgr.payMgrs.find(QX_PayMgr.platform)?.pay(first, second, third, fourth);
  }
}
