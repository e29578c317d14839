import { describe, expect, it } from 'vitest';
import { director, random } from '../../../src/engine';
import { GameObject } from '../../../src/battle/GameObject';
import { takeLane } from '../../../src/battle/little/lanes';
import { LittleMode } from '../../../src/battle/little/LittleMode';
import { ROLE_Y_MAX, ROLE_Y_MIN } from '../../../src/battle/little/Role1';
import { GData } from '../../../src/core/GData';
import { PoolMgr } from '../../../src/core/PoolMgr';
import { ResMgr } from '../../../src/core/ResMgr';
import { UIEnum } from '../../../src/core/UIEnum';
import { UIManager } from '../../../src/core/UIManager';
import { Utils } from '../../../src/core/Utils';
import { HubRun } from '../../support/HubRun';

const RESULT = 'Canvas/uiRoot/ui_littleWin';
const PAUSE_EXIT = 'Canvas/uiRoot/ui_pause/content/btn_exit';
const LANE_POOLS = ['littleBullet', 'littleMonster', 'littleItem', 'littleHp'];

/** The most bullets a volley is worth to the bot (more only load the run). */
const SHOTS_WORTH = 8;

/** What a volley is worth: damage x volleys a second x bullets (up to 8); fewer bullets break a tie. */
const worth = (s: { atk: number; atkSpeed: number; shotNum: number }): number =>
  s.atk > 0 && s.atkSpeed > 0 && s.shotNum > 0 ? s.atk * s.atkSpeed * Math.min(SHOTS_WORTH, Math.ceil(s.shotNum)) - s.shotNum * 1e-9 : 0;

/** Steers the hero into the better lane of the nearest gate. */
function steer(mode: LittleMode): void {
  const role = mode.role!;
  const gate = [...mode.itemArray].sort((a, b) => b.node.x - a.node.x)[0];
  if (!gate) return;
  const [upper, lower] = gate.datas.map((lane) => {
    const s = { atk: role.atk, atkSpeed: role.atkSpeed, shotNum: role.shotNum };
    takeLane(s, lane);
    return worth(s);
  });
  const h = gate.node.height;
  const boundary = gate.node.y + h / 2 - h * gate.proportion;
  const target = upper! >= lower! ? (gate.node.y + h / 2 + boundary) / 2 : (gate.node.y - h / 2 + boundary) / 2;
  const y = Math.min(ROLE_Y_MAX, Math.max(ROLE_Y_MIN, target - 90));
  role.moveBy(y - role.spine!.node.y);
}

/** The hub, then the lane game entered as the more-modes screen enters it. */
async function enterLaneGame(): Promise<HubRun> {
  const hub = await HubRun.arrive();
  await hub.drainQueue();
  await ResMgr.loadGameRes('stage1');
  expect(await Utils.toScene('littleGame')).toBe(true);
  await hub.road.until(() => LittleMode.ins !== null);
  return hub;
}

/** Confirms the result and waits for the hub: the pools are all back and the pause is off. */
async function leaveToMenu(hub: HubRun): Promise<void> {
  hub.click(`${RESULT}/content/btn_confirm`);
  await hub.road.until(() => director.scene?.name === 'menu' && hub.hub() !== null);
  await hub.h.run(0.5);
  expect([GameObject.paused, LANE_POOLS.map((name) => PoolMgr.instance.getPool(name)?.used.length)]).toEqual([false, [0, 0, 0, 0]]);
}

describe('a whole lane run', () => {
  it('over the full table with a bot in the better lanes: one end, 500 gold and 2 hero-1 shards once, then the menu', async () => {
    random.seed(20260101);
    const hub = await enterLaneGame();
    const mode = LittleMode.ins!;
    expect(mode.stages.length).toBe(98);
    const [gold, shards] = [GData.gold, GData.items.hero1 ?? 0];
    let seconds = 0;
    while (!mode.ended && seconds < 600) {
      steer(mode);
      await hub.h.run(0.5, 1 / 30);
      seconds += 0.5;
    }
    await hub.h.run(1);
    expect([mode.ended, mode.role!.hp <= 0 || mode.monsterIsCompleted, GameObject.paused, hub.isShowing(UIEnum.ui_littleWin)]).toEqual([true, true, true, true]);
    expect([GData.gold, GData.items.hero1, hub.stored('gold')]).toEqual([gold + 500, shards + 2, gold + 500]);
    await leaveToMenu(hub);
    hub.dispose();
  }, 240_000);

  it('a retreat through the pause panel opens the result with the win banner: paid once, then the menu', async () => {
    const hub = await enterLaneGame();
    const mode = LittleMode.ins!;
    await hub.h.run(2);
    const gold = GData.gold;
    hub.click('Canvas/btn_pause');
    await hub.h.run(0.6);
    expect([GameObject.paused, hub.isShowing(UIEnum.ui_pause)]).toEqual([true, true]);
    hub.click(PAUSE_EXIT);
    await hub.h.run(0.6);
    // A second showing (a late end of the run) pays nothing more.
    await UIManager.show(UIEnum.ui_littleWin, { type: 0, rewards: 'gold,500|skin,1,2' });
    await hub.h.run(0.5);
    expect([GData.gold, mode.ended, hub.find(`${RESULT}/content/win`).active]).toEqual([gold + 500, true, true]);
    await leaveToMenu(hub);
    hub.dispose();
  });
});
