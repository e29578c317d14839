/**
 * A development page for the reward screens: the game's own prefabs, tables, save store and screen manager,
 * rewarded videos played by the development stand-in plug-in, and a stand-in battle controller holding the
 * figures of a finished battle. The page opens the scene it is asked for and shows screens by id.
 */
import { assets, director, instantiate, Node, Prefab, view } from '../../src/engine';
import { startBrowser } from '../../src/engine/browser';
import { browserDataSource } from '../../src/boot/data-source';
import { defineGame } from '../../src/boot/start';
import { type BattleController, GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { Game } from '../../src/core/Game';
import { GameObject } from '../../src/battle/GameObject';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { type ScreenName, UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Utils } from '../../src/core/Utils';
import { installDevNativeBridge, QX_GlobalAdMgr } from '../../src/platformapp2.0/Script';
import { QX_TimeMgr } from '../../src/platformapp2.0/Script/Tools/QX_TimeMgr';
import { StandInBattle } from '../../test/support/stand-in-battle';

interface RewardsPage {
  ready: boolean;
  open(scene: string): Promise<void>;
  /** Enters a main stage as the level choice does and wins it at once, as the development win button does. */
  winStage(stageId: number): Promise<void>;
  battle(figures: Partial<StandInBattle>, stageId: number, mode: number): void;
  show(id: ScreenName, message?: unknown): Promise<void>;
  state(): { gold: number; diamond: number; items: Record<string, number>; doubleCount: number; paused: boolean; timsScale: number; scene: string };
}

const page: RewardsPage = {
  ready: false,
  async open(scene) {
    await Utils.toScene(scene);
  },
  async winStage(stageId) {
    Game.toStage(stageId, false, 0);
    while (!(director.scene?.name === 'game' && GameMgr.instance)) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 1500));
    (GameMgr.instance as RankMode).gameWin();
  },
  battle(figures, stageId, mode) {
    const node = director.scene!.getChildByName('Canvas')!;
    const battle = Object.assign(node.addComponent(StandInBattle), figures);
    GameMgr.instance = battle as unknown as BattleController;
    GameMgr.stageInfo = { id: stageId };
    GameMgr.mode = mode;
    GameObject.paused = true;
  },
  async show(id, message) {
    await UIManager.show(UIEnum[id], message);
  },
  state() {
    return {
      gold: GData.gold,
      diamond: GData.diamond,
      items: { ...GData.items },
      doubleCount: GData.doubleCount,
      paused: GameObject.paused,
      timsScale: GameObject.timsScale,
      scene: director.scene?.name ?? '',
    };
  },
};

declare global {
  interface Window {
    __rewards: RewardsPage;
  }
}
window.__rewards = page;
(window as unknown as { __game: { director: typeof director; view: typeof view } }).__game = { director, view };

assets.setDataSource(browserDataSource());
startBrowser(document.getElementById('game') as HTMLCanvasElement);
await installDevNativeBridge();
defineGame();
// The player state starts its timers on the running scene.
await Utils.toScene('game');
await RecorderMgr.init(new LocalRecorder());
GData.readData();
UIManager.init();
const curtain = instantiate(await (await assets.loadBundle('myres')).load('loadingMask', Prefab));
await new Promise<void>((resolve) => QX_GlobalAdMgr.initCheckAndShowSplash(resolve));
await JsonMgr.init();
await ResMgr.loadStagesData();
director.scene!.addChild(curtain);
director.addPersistRootNode(curtain);
// The timer singleton the start scene makes for the whole run (the hub's ad timers run on it).
const timers = new Node('TimerMgr');
director.scene!.addChild(timers);
timers.addComponent(QX_TimeMgr);
director.addPersistRootNode(timers);
ResMgr.loadSound();
page.ready = true;
