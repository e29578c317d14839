import { describe, expect, it } from 'vitest';
import { Button, director, input, Rect, TouchType, Vec2, view, type Node } from '../../src/engine';
import { refitOnResize } from '../../src/core/Loading';
import { UIManager } from '../../src/core/UIManager';
import { BattleRun } from '../support/BattleRun';

/** Whether `inner` lies inside `outer`, give or take a hundredth of a unit. */
function inside(inner: Rect, outer: Rect): boolean {
  const e = 0.01;
  return inner.x >= outer.x - e && inner.y >= outer.y - e && inner.xMax <= outer.xMax + e && inner.yMax <= outer.yMax + e;
}

function screen(): Rect {
  const v = view.visibleSize;
  return new Rect(0, 0, v.width, v.height);
}

/** Every active node with a button under `root`. */
function buttons(root: Node): Node[] {
  const found: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)) found.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return found;
}

/** A finger slide on the game's picture, given in frame pixels and fed as window pixels through the turn. */
function slide(fx: number, fy: number, rise: number): void {
  const at = (y: number): Vec2 => view.frameToWindow(fx, y);
  const from = at(fy);
  input.windowTouch(TouchType.START, from.x, from.y);
  for (let k = 1; k <= 4; k++) {
    const p = at(fy - (rise * k) / 4);
    input.windowTouch(TouchType.MOVE, p.x, p.y);
  }
  const to = at(fy - rise);
  input.windowTouch(TouchType.END, to.x, to.y);
}

describe('a battle while the window is resized and turned', () => {
  it('re-fits each shape by the fit rule and goes on: the field covered, the HUD on its edges, slides aim at both sides', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    refitOnResize();
    const scene = director.scene;
    const role = b.controller.role!;
    const pause = b.find('Canvas/uiRoot/uiGame/btn_pause')!;
    const car = b.find('Canvas/uiRoot/uiGame/btn_car')!;
    const seen: string[] = [];
    for (const [w, h] of [[1024, 768], [1334, 750], [844, 390], [2400, 1080], [390, 844], [844, 390]] as const) {
      view.setWindowSize(w, h);
      const time = b.controller.gameTime;
      await b.run.h.run(0.5, 1 / 30);
      const s = screen();
      const covered = ['Canvas/bg', 'Canvas/trigger'].filter((p) => !inside(s, b.find(p)!.worldBounds));
      const off = buttons(scene!).filter((n) => !inside(n.worldBounds, s)).map((n) => n.name);
      const p = pause.worldBounds;
      const c = car.worldBounds;
      // Slides up and back down, starting 2 % in from the left and from the right edge of the picture, halfway up.
      const aims = [0.02, 0.98].map((share, k) => {
        const before = role.dropPoint.y;
        const f = view.frameSize;
        slide(f.width * share, f.height / 2, (k === 0 ? 1 : -1) * f.height * 0.1);
        return role.dropPoint.y !== before;
      });
      seen.push(
        [
          `${w}x${h}`,
          view.fitMode,
          `${Math.round(s.width)}x${Math.round(s.height)}`,
          `uncovered [${covered.join()}]`,
          `off [${off.join()}]`,
          `pause ${Math.round(s.xMax - p.xMax)},${Math.round(s.yMax - p.yMax)}`,
          // The car keeps its place from the middle, where the tutorial's hand points at it on every shape.
          `car ${Math.round((c.x + c.xMax - s.width) / 2)},${Math.round((c.y + c.yMax - s.height) / 2)}`,
          `aims ${aims.join()}`,
          `time on ${b.controller.gameTime > time}`,
        ].join(' '),
      );
    }
    const steady = 'uncovered [] off [] pause 13,11 car 545,-295 aims true,true time on true';
    expect(seen).toEqual([
      `1024x768 width 1334x1001 ${steady}`,
      `1334x750 height 1334x750 ${steady}`,
      `844x390 height 1623x750 ${steady}`,
      `2400x1080 height 1667x750 ${steady}`,
      `390x844 height 1623x750 ${steady}`,
      `844x390 height 1623x750 ${steady}`,
    ]);
    expect(director.scene).toBe(scene);
  });

  it('takes a tap in a portrait window on the pause button it shows there', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    refitOnResize();
    view.setWindowSize(390, 844);
    const at = view.worldToWindow(b.find('Canvas/uiRoot/uiGame/btn_pause')!.worldPosition);
    // The pause button sits at the game's top-right corner: the window's bottom-right, turned.
    expect([at.x > 390 * 0.8, at.y > 844 * 0.9]).toEqual([true, true]);
    input.windowTouch(TouchType.START, at.x, at.y);
    input.windowTouch(TouchType.END, at.x, at.y);
    await b.run.h.run(0.1);
    expect(UIManager.uiRoot().getChildByName('ui_pause')?.activeInHierarchy).toBe(true);
  });
});
