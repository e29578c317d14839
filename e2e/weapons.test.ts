/*
 * Plays stage 1 with a set of skills taken at once and checks that their projectiles and partner
 * appear in the scene. The test enters the battle from the menu, hands the skills to the battle's
 * controller, places monsters in reach and then samples node names while the battle runs. Skills
 * and monsters must be in place before the sampling starts, because the final check looks only at
 * names gathered there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, sceneIs } from './support/game-page';
import { outputPath } from './support/paths';
import { advance } from './support/clock';

interface PageNode {
  name: string;
  children: readonly PageNode[];
  getComponent(name: string): unknown;
  getChildByPath(path: string): PageNode | null;
}

/**
 * The parts of the battle's RankMode component used to take a skill without going through its
 * choice screen.
 */
interface Controller {
  curPool: { id: number }[];
  skillPool: { id: number }[];
  getSkill(record: { id: number }): void;
}

interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
    Game: { toStage(id: number, save: boolean, mode: number): void };
  };
}

/** The weapons taken on the page: grenade, incendiary, spikes, laser, shock tower, barricade. */
const PICKS = [1, 25, 55, 73, 94, 64];

describe.skipIf(!hasBrowser)('skill weapons in Chromium', () => {
  const game = builtGame();

  // Leaves the page in the running battle; the menu has to be the current scene before the stage
  // is requested.
  async function openStage(page: Page): Promise<void> {
    await sceneIs(page, 'menu');
    await advance(page, 600);
    await page.evaluate(() => (window as unknown as GameWindow).__game.Game.toStage(1, true, 0));
    await sceneIs(page, 'game');
  }

  // A path that leads nowhere gives an empty list, so sampling can go on while a layer is absent.
  const names = (page: Page, path: string): Promise<string[]> =>
    page.evaluate((p) => (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p)?.children.map((c) => c.name) ?? [], path);

  it('the hero gun and five weapons fire at stage 1 and a roadblock drops; nothing fails to draw', async () => {
    const { page, errors } = await game.open({
      stored: {
        yinsi_agree: 'true',
        qb_guides: '{"guide1":1}',
        // Every kind met and claimed, so that no new-monster panel pauses the battle.
        qb_monsters: JSON.stringify(Object.fromEntries(Array.from({ length: 22 }, (_v, i) => [i + 1, 2]))),
      },
      consoleErrors: (text) => text.startsWith('no figure kind') || text.includes('is not available'),
    });
    await openStage(page);
    await advance(page, 1500);
    await page.evaluate((ids) => {
      const canvas = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas');
      const c = canvas?.getComponent('RankMode') as Controller;
      for (const id of ids) {
        // The current pool is searched before the full one, and an id found in neither is passed
        // over.
        const record = [...c.curPool, ...c.skillPool].find((r) => r.id === id);
        if (record) c.getSkill(record);
      }
      // Three sturdy monsters close in, so that every weapon has a target in reach.
      const layer = canvas?.getChildByPath('MonsterMgr') as unknown as { children: { x: number }[]; getComponent(n: string): unknown };
      const spawner = layer.getComponent('MonsterMgr') as { createMonster(w: number, id: number, hp: number, atk: number, exp: number, type: number): void };
      [-700, -600, -450].forEach((x, i) => {
        // A million hit points keep the targets standing through the sampling, while an attack of
        // 1 and no experience keep their effect on the battle small. Only the third gets type 2.
        spawner.createMonster(0, [1, 3, 7][i]!, 1e6, 1, 0, i === 2 ? 2 : 0);
        // The position is set on the last child, which relies on createMonster adding the new
        // monster at the end of the layer before it returns.
        layer.children[layer.children.length - 1]!.x = x;
      });
    }, PICKS);
    // Projectiles come and go, so one look at the end could miss them. Names are gathered over 90
    // steps of 100 ms, 9 seconds in total.
    const seen = new Set<string>();
    for (let i = 0; i < 90; i++) {
      await advance(page, 100);
      for (const n of [...(await names(page, 'Canvas/BulletMgr')), ...(await names(page, 'Canvas/PartnerMgr'))]) seen.add(n);
      if (i === 20) await page.screenshot({ path: outputPath('weapons-firing.png') });
    }
    await page.screenshot({ path: outputPath('weapons-later.png') });
    // The name is passed as the message too, so a failure tells which node never appeared.
    for (const n of ['partner1', 'bullet1', 'bullet3', 'bullet6', 'bullet8', 'bullet10', 'bullet20']) expect([...seen], n).toContain(n);
    expect(errors).toEqual([]);
  }, 120_000);
});
