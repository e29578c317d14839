/*
 * Fixes the order in which a component's hooks run as its node is attached, toggled, ticked and
 * destroyed. Probe components write tagged lines into one shared log, which is compared as a whole
 * or in part. Attaching, detaching and toggling take effect at once, while start, update and the
 * end of a destroyed node need a tick. The log is emptied before each test, and again where setup
 * lines would get in the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createSceneWithCanvas, director, instantiate, Node, Prefab } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

function probeNode(tag: string): Node {
  const n = new Node(tag);
  // The tag is set after the component is added, which works because the node is not in a scene
  // yet and no hook has run.
  n.addComponent(Probe).tag = tag;
  return n;
}

let h: Headless;
let canvas: Node;
beforeEach(() => {
  h = new Headless();
  const s = createSceneWithCanvas('test');
  canvas = s.canvas;
  director.runScene(s.scene);
  // Emptied in place, because the probes write to this same array.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('loads at first activation in the scene, not at instantiate, and an init before it is possible', () => {
    const template = probeNode('p');
    // The copy carries the template's tag, as the log lines below show, so fields set on the
    // template survive the prefab.
    const copy = instantiate(new Prefab(template));
    expect(log).toEqual([]);
    canvas.addChild(copy);
    expect(log).toEqual(['p:onLoad', 'p:onEnable']);
    copy.removeFromParent();
    canvas.addChild(copy);
    // Coming back into the scene enables again without a second onLoad.
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'p:onDisable', 'p:onEnable']);
  });

  it('enables and disables at attach, detach and activity changes, parents before children', () => {
    const parent = probeNode('a');
    parent.addChild(probeNode('b'));
    canvas.addChild(parent);
    parent.active = false;
    parent.active = true;
    parent.removeFromParent();
    // Read in pairs: attach, switch off, switch on, detach. The parent comes first even when
    // disabling, unlike onDestroy, where children come first.
    expect(log).toEqual([
      'a:onLoad', 'a:onEnable', 'b:onLoad', 'b:onEnable',
      'a:onDisable', 'b:onDisable',
      'a:onEnable', 'b:onEnable',
      'a:onDisable', 'b:onDisable',
    ]);
  });

  it('runs no lifecycle on an inactive node until it activates', () => {
    const n = probeNode('x');
    n.active = false;
    canvas.addChild(n);
    expect(log).toEqual([]);
    n.active = true;
    expect(log).toEqual(['x:onLoad', 'x:onEnable']);
  });

  it('runs every start of a loading scene before any update, once', () => {
    const { scene, canvas: c } = createSceneWithCanvas('next');
    c.addChild(probeNode('a'));
    c.addChild(probeNode('b'));
    director.runScene(scene);
    // Drops the load and enable lines written while the scene was started, leaving just what the
    // two ticks add.
    log.length = 0;
    h.tick();
    h.tick();
    expect(log).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:update', 'b:update']);
  });

  it('gives a component enabled during an update its start the next frame, before its first update', () => {
    class Spawner extends Component {
      override update(): void {
        // Update runs on each tick, so the lookup by name keeps the second tick from adding
        // another node.
        if (!canvas.getChildByName('late')) canvas.addChild(probeNode('late'));
      }
    }
    canvas.addComponent(Spawner);
    h.tick();
    // The new node loads and enables inside the running update pass, but neither its start nor its
    // update joins that frame.
    expect(log).toEqual(['late:onLoad', 'late:onEnable']);
    h.tick();
    expect(log.slice(2)).toEqual(['late:start', 'late:update']);
  });

  it('defers destruction to the frame end: disabled at once, valid until then, onDestroy children first', () => {
    const parent = probeNode('a');
    const child = probeNode('b');
    parent.addChild(child);
    canvas.addChild(parent);
    log.length = 0;
    expect(parent.destroy()).toBe(true);
    // A second call is refused and adds no further onDisable, as the log check below confirms.
    expect(parent.destroy()).toBe(false);
    expect(log).toEqual(['a:onDisable', 'b:onDisable']);
    expect(parent.isValid).toBe(true);
    // Still attached until the tick, so code that runs later in the same frame can still find it
    // under its parent.
    expect(parent.parent).toBe(canvas);
    h.tick();
    expect(log).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(canvas.getChildByName('a')).toBeNull();
  });

  it('calls onDestroy only for components that were loaded', () => {
    const n = probeNode('never');
    // Never attached, so onLoad did not run and there is nothing for onDestroy to undo; the node
    // still becomes invalid.
    n.destroy();
    h.tick();
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it('keeps errors of one component from stopping the others', () => {
    const seen: unknown[] = [];
    // Replaces the handler set up before the test, so the error is recorded here and can be
    // counted.
    director.errorHandler = (e) => seen.push(e);
    class Bad extends Component {
      override update(): void {
        throw new Error('boom');
      }
    }
    canvas.addChild(probeNode('a'));
    // Added between the two probes, so that one healthy component was registered before the
    // failing one and one after.
    canvas.addComponent(Bad);
    canvas.addChild(probeNode('b'));
    h.tick();
    expect(seen).toHaveLength(1);
    expect(log.filter((l) => l.endsWith('update'))).toEqual(['a:update', 'b:update']);
  });
});
