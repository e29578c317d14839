/*
 * Checks the small components that move or change a node each frame: a follower, a bobbing crate,
 * a spinner and a blinker. Every test builds its nodes under the canvas of a new scene, sets the
 * component's fields, and then advances frames with h.tick, comparing positions, angles or opacity
 * with values worked out from the elapsed time. Tick lengths such as 0.25 are chosen to land on
 * the turning points of the movements, so changing one changes the expected values too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSceneWithCanvas, director, Node, tween } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { GameObject } from '../../src/battle/GameObject';
import { Fade } from '../../src/core/Fade';
import { Notification } from '../../src/core/Notification';
import { RandomBox } from '../../src/core/RandomBox';
import { Rotation } from '../../src/core/Rotation';
import { SyncNode } from '../../src/core/SyncNode';
import { tap } from '../support/tap';

let h: Headless;
let canvas: Node;

beforeEach(() => {
  h = new Headless();
  const made = createSceneWithCanvas('battle');
  director.runScene(made.scene);
  canvas = made.canvas;
});

/**
 * Moves its node 100 units a second to the left in the battle step, so the target changes place
 * during the same frame in which the follower has to be placed.
 */
class Walker extends GameObject {
  override update0(dt: number): void {
    this.node.x -= 100 * dt;
  }
}

describe('SyncNode', () => {
  // The layer is shifted by (50, -20) and scaled by 2 so that copying local coordinates can't
  // pass. A target at (300, 40) in the canvas needs the local position (125, 30), because (300 -
  // 50) / 2 = 125 and (40 + 20) / 2 = 30.
  function followerOf(target: Node | null): Node {
    const hpLayer = new Node('hpLayer');
    hpLayer.setPosition(50, -20);
    hpLayer.scale = 2;
    canvas.addChild(hpLayer);
    const bar = new Node('hp');
    bar.setPosition(5, 5);
    hpLayer.addChild(bar);
    bar.addComponent(SyncNode).target = target;
    return bar;
  }

  it('follows a target moved by its own battle step in the same frame', () => {
    const monster = new Node('monster');
    canvas.addChild(monster);
    monster.setPosition(300, 40);
    monster.addComponent(Walker);
    const bar = followerOf(monster);
    h.tick(0.02);
    h.tick(0.02);
    expect(monster.x).toBeLessThan(300);
    // A follower placed before the walker's step would lag by one frame's move, 100 x 0.02 = 2
    // units, which this check would catch.
    expect(bar.worldPosition.x).toBeCloseTo(monster.worldPosition.x);
    expect(bar.worldPosition.y).toBeCloseTo(monster.worldPosition.y);
  });

  it('keeps following while the battle is paused', () => {
    const monster = new Node('monster');
    canvas.addChild(monster);
    const bar = followerOf(monster);
    GameObject.paused = true;
    // The paused flag is static and outlives the test, so it is reset in finally even when an
    // expectation throws; otherwise later battle steps would stay frozen.
    try {
      tween(monster).to(0.1, { x: -120 }).start();
      h.tick(0.1);
      expect(bar.worldPosition.x).toBeCloseTo(monster.worldPosition.x);
    } finally {
      GameObject.paused = false;
    }
  });

  // In these cases the target's own local position stays the same, so a follower that only watched
  // that value would miss every one of them.
  it.each<{ rule: string; act: (bar: Node, monster: Node, holder: Node) => void }>([
    { rule: 'a follower is placed again when something else moves it while its target stands', act: (bar) => bar.setPosition(0, 0) },
    { rule: 'a follower is placed again when its layer moves', act: (bar) => (bar.parent!.x += 33) },
    { rule: 'a follower follows a target whose parent moved', act: (_bar, _monster, holder) => holder.setPosition(-70, 25) },
    { rule: 'a follower follows a new target that stands still', act: (bar) => (bar.getComponent(SyncNode)!.target = canvas.getChildByName('other')) },
  ])('$rule', ({ act }) => {
    const holder = new Node('holder');
    canvas.addChild(holder);
    const monster = new Node('monster');
    monster.setPosition(300, 40);
    holder.addChild(monster);
    const other = new Node('other');
    other.setPosition(-200, 90);
    canvas.addChild(other);
    const bar = followerOf(monster);
    // The first tick puts the follower on its target; the act then disturbs that state, and the
    // second tick alone has to repair it.
    h.tick(0.02);
    act(bar, monster, holder);
    h.tick(0.02);
    // Read again from the component because one case swaps the target for "other".
    const target = bar.getComponent(SyncNode)!.target!;
    expect(bar.worldPosition.equals(target.worldPosition, 1e-9)).toBe(true);
  });

  it('without a target stays where it is', () => {
    const bar = followerOf(null);
    h.tick(0.02);
    expect([bar.x, bar.y]).toEqual([5, 5]);
  });
});

describe('RandomBox', () => {
  function crate(): { box: RandomBox; light: Node } {
    const node = new Node('randomBox');
    node.setContentSize(100, 100);
    const light = new Node('light');
    node.addChild(light);
    const box = node.addComponent(RandomBox);
    // The light is assigned before the node enters the scene, so it is there when the component
    // starts.
    box.light = light;
    canvas.addChild(node);
    return { box, light };
  }

  it('bobs up and down by 20 over 1.5 s and turns the light a full turn every 3 s', () => {
    const { box, light } = crate();
    const run = (seconds: number): void => {
      // The small margin keeps a rounding error in t from adding a tick: for 0.75 s the loop runs
      // at 0, 0.25 and 0.5, three ticks.
      for (let t = 0; t < seconds - 1e-9; t += 0.25) h.tick(0.25);
    };
    // Half of a 1.5 s bob is its top, and 0.75 s of a 3 s turn is a quarter, 90 degrees. The two
    // later runs bring the total to 1.5 s and then 3 s.
    run(0.75);
    expect(box.node.y).toBeCloseTo(20);
    expect(light.angle).toBeCloseTo(90);
    run(0.75);
    expect(box.node.y).toBeCloseTo(0);
    run(1.5);
    expect(light.angle).toBeCloseTo(360);
  });

  it('emits "dropbox" with itself at every touch end', () => {
    const { box } = crate();
    const heard = vi.fn();
    // An empty object serves as the identity under which the handler is registered, so targetOff
    // can remove just this one.
    const listener = {};
    Notification.on(listener, 'dropbox', heard);
    tap(box.node);
    tap(box.node);
    Notification.targetOff(listener);
    expect(heard.mock.calls).toEqual([[box], [box]]);
  });

  it('stops moving once it leaves the scene', () => {
    const { box } = crate();
    h.tick(0.3);
    box.node.removeFromParent();
    // Taken after the removal, so only movement that goes on outside the scene can change it.
    const y = box.node.y;
    h.tick(0.3);
    expect(box.node.y).toBe(y);
  });
});

describe('Rotation and Fade', () => {
  it('Rotation adds speed x frame time to the angle', () => {
    const gear = new Node('gear');
    gear.addComponent(Rotation).speed = -90;
    canvas.addChild(gear);
    // Four ticks of 0.25 s make one second, so the angle equals the speed.
    for (let i = 0; i < 4; i++) h.tick(0.25);
    expect(gear.angle).toBeCloseTo(-90);
  });

  it('Fade blinks between 255 and 120 every half second', () => {
    const popup = new Node('popup');
    popup.addComponent(Fade);
    canvas.addChild(popup);
    // Lets the component start without spending any time, so the next 0.25 s is a full fade from
    // 255 down to 120.
    h.tick(0);
    h.tick(0.25);
    expect(popup.opacity).toBeCloseTo(120);
    h.tick(0.25);
    expect(popup.opacity).toBeCloseTo(255);
    h.tick(0.25);
    expect(popup.opacity).toBeCloseTo(120);
  });
});
