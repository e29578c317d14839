/*
 * Drives the shared director, assets and view through a Headless engine to check scene switching,
 * canvas fitting, application time and pixel-to-world mapping. Before each test a new engine is
 * built and two assets are defined, one per bundle, each a factory for a scene with one marked
 * node under its canvas. Marked nodes and director events write to one shared log, so a single
 * array comparison proves the order of teardown and launch. A bundle must be loaded before its
 * scene can be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets, Component, createSceneWithCanvas, director, Node, SceneAsset, view } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';

let h: Headless;
const events: string[] = [];

class Mark extends Component {
  override onDisable(): void {
    events.push(`${this.node.name}:disable`);
  }
  override onDestroy(): void {
    events.push(`${this.node.name}:destroy`);
  }
}

beforeEach(() => {
  h = new Headless();
  // Emptying the array in place keeps the reference that Mark and the event handlers push to.
  events.length = 0;
  for (const name of ['one', 'two']) {
    assets.define(name, name, SceneAsset, () =>
      new SceneAsset(() => {
        const { scene, canvas } = createSceneWithCanvas(name);
        const n = new Node(`${name}-node`);
        n.addComponent(Mark);
        canvas.addChild(n);
        return scene;
      }),
    );
  }
});

describe('scenes', () => {
  it('loads from a loaded bundle, emits its events and destroys the old scene but not persistent nodes', async () => {
    director.events.on('before-scene-load', (name: string) => events.push(`load:${name}`));
    director.events.on('after-scene-launch', (s: Node) => events.push(`launch:${s.name}`));
    await assets.loadBundle('one');
    await assets.loadBundle('two');
    await h.loadScene('one');
    const keeper = new Node('keeper');
    keeper.addComponent(Mark);
    director.scene!.addChild(keeper);
    // Mark sits on the keeper too, so a teardown of it during the switch would show up as extra
    // keeper lines in the log.
    director.addPersistRootNode(keeper);
    const detached = new Node('detached');
    await h.loadScene('two');
    // The old scene is torn down between the load and launch events of the new one, and disable
    // comes before destroy.
    expect(events).toEqual(['load:one', 'launch:one', 'load:two', 'one-node:disable', 'one-node:destroy', 'launch:two']);
    expect(keeper.isValid && keeper.activeInHierarchy).toBe(true);
    expect(keeper.parent).toBe(director.scene);
    expect(h.find('Canvas/two-node')).not.toBeNull();
    expect(detached.isValid).toBe(true);
    // Without persistence the keeper is an ordinary child of the running scene and goes down with
    // it on the next load.
    director.removePersistRootNode(keeper);
    await h.loadScene('one');
    expect(keeper.isValid).toBe(false);
  });

  it('fails a scene that no loaded bundle has, without changing the running one', async () => {
    await assets.loadBundle('one');
    await h.loadScene('one');
    const before = director.scene;
    const errors: unknown[] = [];
    const original = console.error;
    // Errors are collected so the test can count them; the finally block puts the console back
    // even if the expectation throws.
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      expect(await director.loadScene('two')).toBe(false);
    } finally {
      console.error = original;
    }
    expect(director.scene).toBe(before);
    expect(errors).toHaveLength(1);
  });

  it('sizes the Canvas to the visible area by its fit setting', () => {
    view.setFrameSize(2400, 1080);
    const { scene, canvas } = createSceneWithCanvas('fit', { fitHeight: true });
    director.runScene(scene);
    expect(canvas.height).toBe(750);
    // Fitting by height pins 750 and lets width follow the frame's aspect: 750 * 2400 / 1080 is
    // about 1666.7.
    expect(canvas.width).toBeCloseTo(750 * (2400 / 1080));
    expect(canvas.x).toBeCloseTo(canvas.width / 2);
    // Resizing the frame refits the running canvas without another runScene; a square frame gives
    // 750 by 750.
    view.setFrameSize(1000, 1000);
    expect(canvas.height).toBe(750);
    expect(canvas.width).toBe(750);
    const { scene: s2, canvas: c2 } = createSceneWithCanvas('fit2', { fitWidth: true, fitHeight: false });
    director.runScene(s2);
    expect(c2.width).toBe(1334);
    expect(c2.height).toBe(1334);
  });
});

describe('application time', () => {
  it('counts background time in the total time without running frames for it', () => {
    const seen: string[] = [];
    director.events.on('hide', () => seen.push('hide'));
    director.events.on('show', () => seen.push('show'));
    h.tick(0.5);
    const t0 = director.totalTime;
    const frames = director.frameCount;
    // Background time is in milliseconds, while tick takes seconds.
    h.background(60_000);
    expect(seen).toEqual(['hide', 'show']);
    expect(director.totalTime - t0).toBe(60_000);
    expect(director.frameCount).toBe(frames);
  });

  it('caps a long frame step and runs nothing after the end', () => {
    const steps: number[] = [];
    const { scene, canvas } = createSceneWithCanvas('cap');
    class Step extends Component {
      override update(dt: number): void {
        steps.push(dt);
      }
    }
    canvas.addComponent(Step);
    director.runScene(scene);
    h.tick(3);
    director.end();
    h.tick(0.1);
    // The 3 s tick gives one update cut to maxFrameStep, and the tick after end adds none.
    expect(steps).toEqual([director.maxFrameStep]);
  });
});

describe('view', () => {
  it.each([
    ['fit height', 'height', 2400, 1080],
    ['letterboxed', 'both', 1000, 1000],
    ['cover', 'cover', 800, 1200],
  ] as const)('maps frame pixels to world points and back (%s)', (_name, mode, w, h) => {
    // Here w and h are the frame size of the case; h hides the engine of the same name.
    view.setFrameSize(w, h);
    view.setFitMode(mode);
    for (const [px, py] of [[0, 0], [w / 3, h / 2], [w, h]] as const) {
      const back = view.worldToFrame(view.frameToWorld(px, py));
      expect(back.x).toBeCloseTo(px);
      expect(back.y).toBeCloseTo(py);
    }
  });
});
