import { clock, Color } from '../engine';
import { settings } from '../config';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { SdkManager } from '../platform/SdkManager';
import { SKILL_ORDER } from './weaponTable';

/** One game-control record of the publisher's server. */
export interface GameControlEntry {
  key: string;
  value: string;
}

/** Where game control comes from; the publisher SDK installs itself as `GConfig.gameControl`. */
export interface GameControlSource {
  getGameControl(version?: string): Promise<readonly GameControlEntry[] | null | undefined>;
}

/** The battle's normal time scale (the sped-up scale is 2). */
export const defaultGameRate = 1.2;
export const darkColor: Readonly<Color> = Object.freeze(new Color(54, 54, 54));

const frozenColor = (r: number, g: number, b: number): Readonly<Color> => Object.freeze(new Color(r, g, b));

/** The game's compiled-in configuration. Only `winInterval` and `pauseInterval` change at run time. */
export class GConfig {
  static readonly gid = '43';
  static readonly vid = '100';
  /** The game server's signing secret, a deployment setting. */
  static get secret(): string {
    return settings.gameServer.secret;
  }
  /** Win interstitial on every N-th victory screen of a stage other than 0; 0 or less (or not a number) is off. */
  static winInterval = 1;
  /** Pause interstitial on every N-th opening of the pause panel; 0 or less (or not a number) is off. */
  static pauseInterval = 0;
  static readonly prefabInit: Readonly<Record<string, number>> = Object.freeze({
    monster: 50,
    boss: 5,
    bullet1: 10,
    bullet2: 10,
    littleMonster: 50,
    littleBullet: 2000,
  });
  static readonly gemCountMax1 = 10;
  static readonly gemCountMax2 = 10;
  static readonly gemBuyMax1 = 20;
  static readonly gemBuyMax2 = 20;
  static readonly upgradeSkillCount = 3;
  static readonly adMax = 9999;
  static readonly dropMax = 3;
  static readonly speedDuration = 600;
  static readonly shopRefreshMax = 10;
  static readonly freeGoldMax = 20;
  static readonly freeDiamondMax = 20;
  static readonly rebornMax = 3;
  static readonly selectAllMax = 5;
  static readonly QUICK_TIMES = 3;
  static readonly carMax = 3;
  static readonly challengeMax = 1;
  static readonly heroModeMax = 1;
  static readonly winBoxMax = 3;
  static readonly role_level_max = 50;
  static readonly floorY = -213;
  /** Gravity of arcing projectiles and falling roadblocks, px/s² (negative: downwards). */
  static readonly g = -800;
  static readonly skillType_max = 6;
  static readonly red_color = frozenColor(255, 49, 49);
  static readonly normal_color = frozenColor(255, 255, 255);
  static readonly frozen_color = frozenColor(41, 186, 218);
  static readonly burn_color = frozenColor(196, 0, 0);
  /** The skill weapons in skills-screen order (the weapon table's `order`). */
  static readonly skillOrder: readonly number[] = SKILL_ORDER;
  /** Start values of the gate: attack, critical chance %, base hp, hp restored per wave. */
  static readonly tower: readonly number[] = Object.freeze([100, 5, 0, 0]);
  static readonly skinOrder: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);
  static readonly onlineDefault = 300;
  static readonly online: readonly number[] = Object.freeze([120, 180, 300]);

  /** The publisher SDK's game-control read, once that SDK is part of the build. */
  static gameControl: GameControlSource | null = null;

  /**
   * Reads the game control on the Douyin channel only ("winInterval", "pauseInterval"); on every other
   * channel, or without a game-control source, the defaults stay. Never rejects.
   */
  static async init(sdk: SdkManager = PlatformHelper.getSdk()): Promise<void> {
    if (sdk.getChannel() !== 'tt') return;
    const source = this.gameControl;
    if (!source) {
      console.log('GConfig: no game-control source; defaults kept');
      return;
    }
    const started = clock.now();
    let list: readonly GameControlEntry[] | null | undefined;
    try {
      list = await source.getGameControl();
    } catch (e) {
      console.log('GConfig: game control failed; defaults kept', e);
      return;
    }
    console.log('获取管控参数成功', clock.now() - started, list);
    for (const entry of list ?? []) {
      if (entry.key === 'winInterval' || entry.key === 'pauseInterval') {
        this[entry.key] = parseInt(entry.value, 10);
        console.log(`GConfig ${entry.key} =`, this[entry.key]);
      }
    }
  }
}
