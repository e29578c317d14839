import { VIVO_GAME_PLATFORM } from '../platform_script/QX_GlobalConfig';
import type { BaseAdMgr } from './common/BaseAdMgr';
import { MiniVivoSDKManager } from './MiniVivoSDKManager';

/** Every ad manager of the build, by the platform type it serves; the ad framework registers them on load. */
export const AD_MANAGERS: readonly [platform: string, managerClass: new () => BaseAdMgr][] = [[VIVO_GAME_PLATFORM, MiniVivoSDKManager]];
