import { describe, expect, it } from 'vitest';
import { UIEnum } from '../../src/core/UIEnum';
import { hasBrowser } from './browser';
import { builtGame, clickNode, type GameNode } from './game-page';
import { layoutFaults } from './layout-check';
import { resize, settledOn, shownCells, still } from './layout-page';
import { outputPath } from './paths';
import { SETTLED } from './saves';

/** What a screen's message is made from in the page: the game's tables and state as the built game exposes them. */
interface GameApi {
  director: { scene: { getChildByPath(path: string): (GameNode & { getComponent(name: string): unknown; removeFromParent(): void }) | null } };
  ResMgr: Record<string, Record<string, unknown>[]>;
  GData: Record<string, unknown>;
  /** The running battle's offerable skill rows. */
  pool(): Record<string, unknown>[];
}

interface LayoutWindow {
  __game: Omit<GameApi, 'pool'> & {
    director: { scene: { name: string; getChildByName(name: string): GameNode | null } };
    view: { visibleSize: { width: number; height: number } };
    UIManager: { show(id: unknown, message?: unknown): Promise<boolean>; popInfos: readonly unknown[] };
    UIEnum: Record<string, unknown>;
    Game: { toStage(id: number, save: boolean, mode: number): void };
  };
}

/**
 * A screen as the game opens it: its id and, when it takes one, how the page makes its message; `cells` names the
 * node whose reward cells come in one after another after an animation (checked once all of them are shown).
 */
interface Screen {
  id: string;
  message?: (g: GameApi) => unknown;
  cells?: string;
}

/** Screens opened over the hub. */
const HUB_SCREENS: readonly Screen[] = [
  { id: 'ui_skills' },
  { id: 'ui_skillUpgrade', message: (g) => ({ skillbase: g.ResMgr.skillBaseData![0], level: 1 }) },
  { id: 'ui_skill', message: () => ({ id: 10 }) },
  { id: 'ui_itemInfo', message: (g) => ({ name: 'gold', info: 'gold', itemNode: g.director.scene.getChildByPath('Canvas/gold') }) },
  { id: 'ui_choose' },
  { id: 'ui_task' },
  { id: 'ui_shop' },
  { id: 'ui_setting' },
  { id: 'ui_get', message: () => ({ rewards: [{ type: 'gold', value: 150 }, { type: 'diamond', value: 10 }, { type: 'door', value: 2 }, { type: 'skill', id: 3, value: 12 }] }) },
  { id: 'ui_get2', message: () => ({ adPos: -9, rewardString: 'gold,200|diamond,20|skill,2,30', rate: 2, cb: () => undefined }) },
  { id: 'ui_noGold' },
  { id: 'ui_noDiamond' },
  { id: 'ui_monsterInfo', message: (g) => ({ data: g.ResMgr.monsterData![2] }) },
  { id: 'ui_newSkill', message: () => ({ type: 4 }) },
  { id: 'ui_newBuilding', message: () => ({ id: 9 }) },
  { id: 'ui_signIn7' },
  { id: 'ui_navigate' },
  { id: 'ui_lucky' },
  { id: 'ui_skins', message: () => ({ heroID: 1 }) },
  { id: 'ui_newSkin', message: () => ({ id: 4 }) },
  { id: 'ui_adTree' },
  { id: 'ui_gemInfo', message: () => ({ gemID: 30 }) },
  { id: 'ui_gemSynthesize', message: (g) => ({ gems: { 1: 3, 30: 2 }, newGems: [g.ResMgr.gemData![1], g.ResMgr.gemData![30]] }) },
  { id: 'ui_luckyGift' },
  { id: 'ui_gift' },
  { id: 'ui_noviceChallenge' },
  { id: 'ui_guideTask2' },
  { id: 'ui_equip' },
  { id: 'ui_equipInfo', message: () => ({ pos: 1 }) },
  { id: 'ui_facility' },
  { id: 'ui_quickRecycle' },
  { id: 'ui_hero' },
  { id: 'ui_gemMessage' },
  { id: 'ui_newRole', message: () => ({ id: 3 }) },
  { id: 'ui_getHero', message: () => ({ id: 3 }) },
  { id: 'ui_sdqTip', message: () => ({ time: 15 }) },
  { id: 'ui_winBox' },
  { id: 'ui_get3', message: () => ({ level: 2, cb: () => undefined }) },
  { id: 'ui_toDesktop' },
  { id: 'ui_getWinBox', message: () => ({ level: 2 }) },
  { id: 'ui_more' },
  { id: 'ui_chooseLevel' },
];

/** Screens opened over a paused battle (held by its pause panel, which shows a retreat's preview here too). */
const BATTLE_SCREENS: readonly Screen[] = [
  { id: 'ui_pause', message: () => ({ rate: 0.5, reward: 'gold,150|skill,40|door,2|gem,0,0' }) },
  { id: 'ui_addSkill', message: (g) => ({ skills: g.pool().slice(0, 3) }) },
  { id: 'ui_addSkill1', message: (g) => ({ name: '冲锋枪', skill: g.ResMgr.skillData!.find((r) => r.id === 210) }) },
  { id: 'ui_unlockSpeed' },
  { id: 'ui_reborn' },
  { id: 'ui_dropbox', message: (g) => ({ box: null, skills: g.pool().slice(0, 6) }) },
  { id: 'ui_getskill', message: (g) => ({ skill: g.pool()[1], cb: () => undefined }) },
  { id: 'ui_supply', message: () => ({ reward: 'gold,100|diamond,5', waveId: 3, cb: () => undefined }) },
  { id: 'ui_gemMessage2' },
  { id: 'ui_win', message: () => ({ level: 3, reward: 'gold,150|skill,40|door,2|gem,0,0' }), cells: 'content/itemsNode' },
  { id: 'ui_lose', message: () => ({ rate: 0.5, reward: 'gold,150|skill,40|door,2|gem,0,0' }), cells: 'content/itemsNode' },
  { id: 'ui_challenge_win', message: () => ({ rewardString: 'gold,1000|skill,50|diamond,200' }), cells: 'content/view/itemsNode' },
  { id: 'ui_frontWin', message: () => ({ reward: 'gold,300|diamond,20' }), cells: 'content/itemsNode' },
  { id: 'ui_frontLose', message: () => ({ rate: 0.5, reward: 'gold,300|diamond,20' }), cells: 'content/itemsNode' },
];

/** The lane game's result. */
const LANE_SCREENS: readonly Screen[] = [{ id: 'ui_littleWin', message: () => ({ type: 0, rewards: 'gold,300|hero1,2' }) }];

/** Ids the game names that have no screen of their own. */
const NO_SCREEN = ['ui_tower', 'ui_lianjin', 'ui_monsters', 'ui_shangren', 'ui_challenge', 'ui_getskin', 'ui_remould', 'ui_gemShop', 'ui_heroMode'];

/** A screen shape the check runs at. */
export interface Shape {
  name: string;
  width: number;
  height: number;
}

/** A player well into the game, with something in every list: gems, fragments, blueprints, boxes, a box opening. */
const PLAYER: Record<string, string> = {
  ...SETTLED,
  qb_gold: '12000',
  qb_diamond: '800',
  qb_winBox: '[3,1,2]',
  qb_openWinBox: JSON.stringify({ index: 0, time: Date.now() - 3_600_000 }),
  qb_gem: JSON.stringify({ 1: 3, 2: 1, 30: 2, 61: 1, 100: 1, 150: 1, 200: 2, 250: 1, 300: 1, 340: 1 }),
  qb_items: JSON.stringify({ 1: 120, 2: 40, equip1: 30, equip3: 12, car: 2, ticket: 1, hero1: 5 }),
};

const ROOT = 'Canvas/uiRoot';

/**
 * The layout check of the hub, every screen, a battle's HUD and the lane game at one screen shape, as a test file of
 * its own (the shapes' files run side by side).
 */
export function describeLayoutAt(shape: Shape, title: string): void {
  describe.skipIf(!hasBrowser)(`the layout of every screen in Chromium at ${title}`, () => {
    const game = builtGame();

    it('the hub, every screen, a battle HUD and the lane game keep their buttons and texts on screen, in their panels and apart', async () => {
      expect([...HUB_SCREENS, ...BATTLE_SCREENS, ...LANE_SCREENS].map((s) => s.id).concat(NO_SCREEN).sort()).toEqual(Object.keys(UIEnum).sort());
      const { page, errors } = await game.open({ stored: PLAYER, viewport: { width: shape.width, height: shape.height } });
      const faults: string[] = [];

      /** Checks the subtree at `path`, with a screenshot. */
      const look = async (path: string, shot: string, skip: string[] = []): Promise<void> => {
        await still(page, path, skip);
        faults.push(...(await layoutFaults(page, path, skip)).map((f) => `${shape.name} ${f}`));
        await page.screenshot({ path: outputPath(`layout/${shape.name}-${shot}.png`) });
      };
      const openScreen = async (screen: Screen): Promise<void> => {
        await page.evaluate(
          async ([id, make]) => {
            const g = (window as unknown as LayoutWindow).__game;
            const api: GameApi = {
              ...g,
              pool: () => (g.director.scene.getChildByPath('Canvas')!.getComponent('RankMode') as { curPool: Record<string, unknown>[] }).curPool,
            };
            const message: unknown = make ? new Function('g', `return (${make})(g)`)(api) : undefined;
            await g.UIManager.show(g.UIEnum[id!], message);
          },
          [screen.id, screen.message?.toString() ?? ''] as const,
        );
        if (screen.cells) await shownCells(page, `${ROOT}/${screen.id}/${screen.cells}`);
        await look(`${ROOT}/${screen.id}`, screen.id);
        await page.evaluate((p) => (window as unknown as LayoutWindow).__game.director.scene.getChildByPath(p)?.removeFromParent(), `${ROOT}/${screen.id}`);
      };
      /** Settles on `scene` at the shape (after a reload or a scene change), then runs `each`. */
      const atShape = async (scene: string, each: () => Promise<void>): Promise<void> => {
        await resize(page, shape.width, shape.height);
        await settledOn(page, scene);
        await each();
      };

      await settledOn(page, 'menu');
      await page.evaluate(async () => {
        const r = (window as unknown as LayoutWindow).__game.ResMgr as unknown as Record<string, () => Promise<void>>;
        for (const load of ['loadSkillData', 'loadStagesData', 'loadMonsterData', 'loadFrontData']) await r[load]!();
      });
      await atShape('menu', async () => {
        await look('Canvas', 'hub', [ROOT]);
        for (const screen of HUB_SCREENS) await openScreen(screen);
      });

      await page.evaluate(() => (window as unknown as LayoutWindow).__game.Game.toStage(1, true, 0));
      await settledOn(page, 'game');
      await atShape('game', async () => {
        // The pause panel holds the battle still under the screens that follow.
        if (!(await page.evaluate((p) => Boolean((window as unknown as LayoutWindow).__game.director.scene.getChildByPath(p)), `${ROOT}/ui_pause`))) {
          await clickNode(page, `${ROOT}/uiGame/btn_pause`);
        }
        await look(`${ROOT}/ui_pause`, 'ui_pause-wave1');
        await look(`${ROOT}/uiGame`, 'hud');
        for (const screen of BATTLE_SCREENS) await openScreen(screen);
      });

      await page.reload();
      await settledOn(page, 'menu');
      await page.evaluate(() => {
        const g = (window as unknown as LayoutWindow).__game;
        void g.UIManager.show(g.UIEnum.ui_more);
      });
      await still(page, `${ROOT}/ui_more`);
      await clickNode(page, `${ROOT}/ui_more/content/littleMode/btn_enter`);
      await settledOn(page, 'littleGame');
      // The lanes' gates, monsters and shots run on past the edges; the lane game's own buttons stay.
      const field = ['itemNode', 'monstersNode', 'BulletMgr', 'bars', 'uiRoot'].map((n) => `Canvas/${n}`);
      await atShape('littleGame', async () => {
        await look('Canvas', 'lane', field);
        for (const screen of LANE_SCREENS) await openScreen(screen);
      });

      expect(errors).toEqual([]);
      expect(faults).toEqual([]);
    }, 600_000);
  });
}
