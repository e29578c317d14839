/*
 * Builds the shop and two dialogs, collects the frames their sprites show and paints each into a
 * recorder. A screen passes when no frame is absent and none paints in the placeholder colour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node, Rect, RecordingPainter, Sprite } from '../../../src/engine';
import { Headless } from '../../../src/engine/testing/headless';
import '../../../src/art/shop';
import { palette } from '../../../src/art/palette';
import { buildNoDiamond, buildNoGold } from '../../../src/art/shop/dialog-prefabs';
import { buildShop } from '../../../src/art/shop/shop-prefab';
import { UIShop } from '../../../src/meta/UIShop';
import { dataSource } from '../../support/game-run';

/** Every sprite of a tree with the frame it shows, the buy-button frames of the shop included. */
function sprites(root: Node): [string, Sprite['spriteFrame']][] {
  const found: [string, Sprite['spriteFrame']][] = [];
  // Goes depth first and builds the path from node names, so a fault can be found in the tree.
  const walk = (node: Node, path: string): void => {
    const sprite = node.getComponent(Sprite);
    if (sprite) found.push([path, sprite.spriteFrame]);
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  // These frames are held by the component rather than by a sprite, so the walk misses them; a
  // tree without UIShop on its root adds none.
  root.getComponent(UIShop)?.frames.forEach((f, i) => found.push([`frames[${i}]`, f]));
  return found;
}

// The data set is there, as in the game: the labels find their text table.
beforeEach(() => void new Headless({ dataSource }));

describe('the shop and dialog drawings', () => {
  it.each([
    ['the shop', buildShop],
    ['the out-of-gold dialog', buildNoGold],
    ['the out-of-diamonds dialog', buildNoDiamond],
  ])('%s: every sprite shows a drawing of its own, never the placeholder', (_screen, build) => {
    const pink = palette.placeholder.toHex();
    const faults = sprites(build()).filter(([, f]) => {
      // A sprite without a frame is a fault too.
      if (!f) return true;
      const p = new RecordingPainter();
      f.draw(p, new Rect(-50, -50, 100, 100));
      return JSON.stringify(p.calls).includes(pink);
    });
    // Comparing paths instead of a count makes a failure list the sprites at fault.
    expect(faults.map(([path]) => path)).toEqual([]);
  });
});
