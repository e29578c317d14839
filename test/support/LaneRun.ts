import { onTestFinished, vi } from 'vitest';
import { assets, collisionManager } from '../../src/engine';
import { registerLittleGame } from '../../src/art/little';
import { collisionMatrix } from '../../src/config/collision';
import { GameObject } from '../../src/battle/GameObject';
import { LittleMode } from '../../src/battle/little/LittleMode';
import type { LittleMonster } from '../../src/battle/little/LittleMonster';
import type { Role1 } from '../../src/battle/little/Role1';
import { defaultGameRate } from '../../src/core/GConfig';
import { JsonMgr } from '../../src/core/JsonMgr';
import { PoolMgr } from '../../src/core/PoolMgr';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { UIManager } from '../../src/core/UIManager';
import { startRun, type Run } from './game-run';

/** A row of the lane table with the shipped table's columns. */
export function laneRow(row: Partial<Record<'id' | 'type' | 'mId' | 'mNum' | 'hp' | 'delay', number>> & { item?: string; other?: string | number }): Row {
  return { id: 1, type: 0, mId: 3, mNum: 2, hp: 20, delay: 0, item: '0,atk,1|0,atk,1', other: 0, ...row };
}

/** The screen manager's own showing, taken before any run records it. */
const realShow = UIManager.show.bind(UIManager);

/** One engine frame of 1/60 s is this many battle seconds (time scale 1.2). */
export const FRAME = 1 / 60;
export const BATTLE_FRAME = FRAME * defaultGameRate;

/**
 * The lane game on the headless engine, entered as the more-modes screen enters it: the stage-1 battle resources
 * (the lane pools among them), then the scene "littleGame". `rows` replaces the lane table before the scene loads.
 */
export class LaneRun {
  readonly shown: { id: string; message: unknown }[] = [];
  private constructor(readonly run: Run) {}

  static async start(opts: { rows?: Row[] } = {}): Promise<LaneRun> {
    const run = await startRun();
    collisionManager.useMatrix(collisionMatrix);
    registerLittleGame();
    GameObject.paused = false;
    GameObject.timsScale = defaultGameRate;
    UIManager.init();
    const lane = new LaneRun(run);
    const show = realShow;
    vi.spyOn(UIManager, 'show').mockImplementation((id, message, parent, pushed) => {
      // A first showing loads the screen and shows it again: the showing that reaches it is recorded.
      if (UIManager.get(id)) lane.shown.push({ id: id.path, message });
      return show(id, message, parent, pushed);
    });
    await JsonMgr.init();
    await ResMgr.loadMonsterData();
    await ResMgr.loadLittleData();
    if (opts.rows) ResMgr.littleGame = opts.rows;
    await ResMgr.loadGameRes('stage1');
    await assets.loadBundle('littleGame');
    await run.h.loadScene('littleGame');
    onTestFinished(() => {
      PoolMgr.instance.restoreAll();
      GameObject.paused = false;
      vi.restoreAllMocks();
    });
    return lane;
  }

  get mode(): LittleMode {
    return LittleMode.ins!;
  }

  get role(): Role1 {
    return this.mode.role!;
  }

  /** Steps engine frames of 1/60 s. */
  async frames(n: number): Promise<void> {
    await this.run.h.run(n * FRAME, FRAME);
  }

  /** Steps about this many battle seconds. */
  async battle(seconds: number): Promise<void> {
    await this.frames(Math.round(seconds / BATTLE_FRAME));
  }

  /** The live monsters, as [x, y] of their nodes. */
  monsterPlaces(): [number, number][] {
    return this.mode.monsterArray.map((m: LittleMonster) => [m.node.x, m.node.y]);
  }

  /** Ids of the screens shown, in order (a screen that failed to load is not among them). */
  screens(): string[] {
    return this.shown.map((s) => s.id);
  }
}
