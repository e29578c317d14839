/**
 * A development page for the monster behaviours: the game as shipped, entering a stage whose waves are stopped so
 * that the page places the monsters it is asked for and a roadblock before the gate.
 */
import { assets, director, Vec2, view } from '../../src/engine';
import { startBrowser } from '../../src/engine/browser';
import { browserDataSource } from '../../src/boot/data-source';
import { openStartScene } from '../../src/boot/start';
import { GameMgr } from '../../src/battle/GameMgr';
import { PartnerMgr } from '../../src/battle/PartnerMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { Monster } from '../../src/combat/Monster';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { Partner1 } from '../../src/combat/Partner1';
import { pooled } from '../../src/combat/pools';
import { Game } from '../../src/core/Game';
import { GData } from '../../src/core/GData';
import { installDevNativeBridge } from '../../src/platformapp2.0/Script';
import '../../src/platform';

/** The roadblock's durability on this page: it outlasts the check. */
const ROADBLOCK_HP = 1e6;

interface BehavePage {
  /** Enters a main stage with its waves stopped and the hero's guns silent. */
  stage(id: number): Promise<void>;
  /** A monster of a table row `gap` px in front of the gate's face, of a row type. */
  spawn(id: number, gap: number, rowType: number): void;
  /** A roadblock dropped `gap` px in front of the gate's face. */
  block(gap: number): void;
  state(): { monsters: { id: number; state: string; x: number }[]; shots: string[]; roadblockDamage: number; gateHp: number };
}

const controller = (): RankMode => GameMgr.instance as RankMode;

function gateFace(): number {
  return controller().role!.node.x + 100;
}

const page: BehavePage = {
  async stage(id) {
    // Every kind counts as met, so that no first-sighting panel pauses the battle.
    for (let m = 1; m <= 23; m++) GData.unlockMonster(m, 1, false);
    Game.toStage(id, false, 0);
    while (!(director.scene?.name === 'game' && GameMgr.instance && MonsterMgr.instance)) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 1200));
    const spawner = MonsterMgr.instance!;
    spawner.creatorPool = [];
    spawner.monsterIsCompleted = true;
    for (const n of [...spawner.node.children]) n.removeFromParent();
    controller().role!.guns = [];
  },
  spawn(id, gap, rowType) {
    const spawner = MonsterMgr.instance!;
    spawner.createMonster(0, id, 1e6, 20, 0, rowType);
    const node = spawner.node.children[spawner.node.children.length - 1]!;
    const floor = controller().floor!;
    node.x = spawner.node.worldToLocal(floor.localToWorld(new Vec2(gateFace() + gap, 0))).x;
  },
  block(gap) {
    const roadblock = pooled('partner1', Partner1);
    if (!roadblock) return;
    roadblock.init(ROADBLOCK_HP, 0, 0, 1, null);
    const layer = PartnerMgr.instance!.node;
    PartnerMgr.add(layer.localToWorld(new Vec2(gateFace() + gap, 200)), roadblock);
  },
  state() {
    const spawner = MonsterMgr.instance!;
    const shots = director.scene?.getChildByPath('Canvas/BulletMgr')?.children.map((c) => c.name) ?? [];
    const roadblock = PartnerMgr.instance?.node.getComponentInChildren(Partner1);
    return {
      monsters: spawner.node.children.map((n) => {
        const m = n.getComponent(Monster)!;
        return { id: m.id, state: m.spine?.getCurrent(0)?.animation.name ?? '', x: n.x };
      }),
      shots,
      roadblockDamage: roadblock ? ROADBLOCK_HP - roadblock.hp : 0,
      gateHp: controller().role!.hp,
    };
  },
};

declare global {
  interface Window {
    __behave: BehavePage;
  }
}
window.__behave = page;
// The game's own page handle is typed in src/main.ts; this page carries only what its checks read.
(window as unknown as { __game: { director: typeof director; view: typeof view; Game: typeof Game } }).__game = { director, view, Game };

assets.setDataSource(browserDataSource());
startBrowser(document.getElementById('game') as HTMLCanvasElement);
void installDevNativeBridge().then(() => openStartScene());
