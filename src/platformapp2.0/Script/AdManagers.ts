import { VIVO_GAME_PLATFORM } from '../platform_script/QX_GlobalConfig';
import type { BaseAdMgr } from './common/BaseAdMgr';
import { MiniVivoSDKManager } from './MiniVivoSDKManager';
import { QX_GlobalAdMgr } from './QX_GlobalAdMgr';

/** Every ad manager of the build, by the platform type it serves. */
export const AD_MANAGERS: readonly [platform: string, managerClass: new () => BaseAdMgr][] = [[VIVO_GAME_PLATFORM, MiniVivoSDKManager]];

/** Registers the build's ad managers with the ad framework (the launch shell's entry does it on load). */
export function registerAdManagers(): void {
  for (const [platform, managerClass] of AD_MANAGERS) QX_GlobalAdMgr.addAdMgr(platform, managerClass);
}
