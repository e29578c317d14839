import { QX_GlobalConfig } from './QX_GlobalConfig';
import { QX_HuaWeiManager } from './view/yinsi/QX_HuaWeiManager';

/** The engine's platform id of ByteDance (Douyin) mini-games, whose host runs its own consent. */
export const BYTEDANCE_GAME_PLATFORM = 'BYTEDANCE_GAME';

export class QX_PlatformMgr {
  /** Runs the consent check, or starts the launcher at once on ByteDance. */
  static init(): void {
    const manager = QX_HuaWeiManager.getInstance();
    if (QX_GlobalConfig.getPlatformType() === BYTEDANCE_GAME_PLATFORM) {
      console.log('字节小游戏平台初始化');
      manager.addYinSiTiShiSuccess();
      return;
    }
    void manager.addYinSiTiShi();
  }
}
