/*
 * Sends share calls to the manager registered under the current platform type. Unlike payment,
 * sharing does not check for a login.
 */
import { QX_GlobalConfig } from '../platform_script/QX_GlobalConfig';
import { ManagerRegistry, registryWords } from './ManagerRegistry';

export interface IShareBase {
  init(): void;
  share(first?: unknown, second?: unknown, third?: unknown): void;
}

/** Share managers by platform type. */
export class QX_ShareMgr {
  static readonly shareMgrs = new ManagerRegistry<IShareBase>(registryWords('分享'));
  static platform = QX_GlobalConfig.getPlatformType();

  static addShareMgr(key: string, managerClass: new () => IShareBase): void {
    QX_ShareMgr.shareMgrs.add(key, managerClass);
  }

  static init(): void {
    // Replaces the value read at class load; share looks its manager up by this same field.
    QX_ShareMgr.platform = QX_GlobalConfig.getPlatformType();
    QX_ShareMgr.shareMgrs.initFor(QX_ShareMgr.platform);
  }

  static share(first?: unknown, second?: unknown, third?: unknown): void {
    // When the lookup gives no manager, the call is skipped instead of throwing.
    QX_ShareMgr.shareMgrs.find(QX_ShareMgr.platform)?.share(first, second, third);
  }
}
