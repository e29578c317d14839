/*
 * Checks how node pools hand out, take back and limit copies of a template, and how the pool
 * manager finds the right pool from a bus event. A single pool keeps idle nodes apart from those
 * in use; get moves a node one way and restore the other. Restoring also detaches the node from
 * its parent, so the tests put nodes on a layer to see them leave. Every test starts with a new
 * scene, while the manager is one shared instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSceneWithCanvas, director, Node } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { PoolManager } from '../../src/core/PoolManager';
import { PoolMgr } from '../../src/core/PoolMgr';

let layer: Node;

function template(name: string): Node {
  const n = new Node(name);
  // The child shows that a pool copies the whole subtree and not just the root node.
  n.addChild(new Node('hitbox'));
  return n;
}

beforeEach(() => {
  new Headless();
  const { scene, canvas } = createSceneWithCanvas('battle');
  director.runScene(scene);
  layer = new Node('layer');
  canvas.addChild(layer);
});

describe('PoolManager', () => {
  it('fills the pool, hands out idle instances first, then grows while unlimited', () => {
    // Two copies are made up front. size counts idle nodes only, so it falls from 2 to 0 while the
    // third get creates a new node.
    const pool = new PoolManager(template('bullet3_0'), 2);
    expect(pool.name).toBe('bullet3_0');
    expect(pool.size).toBe(2);
    const nodes = [pool.get(), pool.get(), pool.get()];
    expect(nodes.every((n) => n?.name === 'bullet3_0' && n.getChildByName('hitbox'))).toBe(true);
    expect(new Set(nodes).size).toBe(3);
    expect(pool.used).toEqual(nodes);
    expect(pool.size).toBe(0);
  });

  it('a limited pool yields nothing once its limit is out', () => {
    // With nothing made up front and a limit of 1, the first get uses up the limit and the second
    // returns null, which callers have to expect. The last argument replaces the template's name
    // as the pool's name.
    const pool = new PoolManager(template('box'), 0, 1, 'crates');
    expect(pool.name).toBe('crates');
    expect(pool.get()).not.toBeNull();
    expect(pool.get()).toBeNull();
  });

  it('restore and restoreAll detach the nodes back into the pool', () => {
    const pool = new PoolManager(template('fx'), 0);
    const a = pool.get()!;
    const b = pool.get()!;
    layer.addChild(a);
    layer.addChild(b);
    pool.restore(a);
    expect(a.parent).toBeNull();
    expect(pool.used).toEqual([b]);
    pool.restoreAll();
    expect(b.parent).toBeNull();
    expect(pool.used).toEqual([]);
    expect(pool.size).toBe(2);
  });
  it('restoring from the middle of a layer leaves the rest in draw order; a node restored twice is pooled once', () => {
    const pool = new PoolManager(template('hitNum'), 0);
    const nodes = Array.from({ length: 6 }, () => pool.get()!);
    for (const n of nodes) layer.addChild(n);
    const [a, b, c, d, e, f] = nodes as [Node, Node, Node, Node, Node, Node];
    // The second restore of b must do nothing. Were b stored twice, two later gets would hand out
    // the same node. The idle nodes end up as b, e, a.
    for (const n of [b, e, b, a]) pool.restore(n);
    expect(layer.children).toEqual([c, d, f]);
    expect(pool.used).toEqual([c, d, f]);
    expect(pool.size).toBe(3);
    // Handed out again (the last returned first) and added on top of what stayed.
    const again = [pool.get()!, pool.get()!, pool.get()!];
    // The last one in is the first one out, so b, e, a come back as a, e, b.
    expect(again).toEqual([a, e, b]);
    for (const n of again) layer.addChild(n);
    expect(layer.children).toEqual([c, d, f, a, e, b]);
    pool.restoreAll();
    expect(layer.children).toEqual([]);
    expect(pool.size).toBe(6);
    // b was handed out last and is the first to return, so restoreAll puts nodes back in the order
    // they were handed out.
    expect(pool.get()).toBe(b);
  });
});

describe('PoolMgr by bus event', () => {
  it.each([
    ['by the node name', 'enemyBullet1', undefined],
    ['by an explicit pool name', 'renamed', 'enemyBullet1'],
  ])('EVENT_POOL_RESTORE returns a node %s, once even when announced twice', (_label, nodeName, poolName) => {
    const pool = new PoolManager(template('enemyBullet1'), 0);
    PoolMgr.instance.addPool(pool);
    const node = pool.get()!;
    // The second row gives the node a name that no longer matches its pool. Only the pool name
    // sent with the event leads it back.
    node.name = nodeName;
    layer.addChild(node);
    Notification.emit(EventEnum.EVENT_POOL_RESTORE, node, poolName);
    // Two parties may announce the same node. The repeated event must leave size at 1.
    Notification.emit(EventEnum.EVENT_POOL_RESTORE, node, poolName);
    expect(node.parent).toBeNull();
    expect(pool.size).toBe(1);
    expect(pool.get()).toBe(node);
  });

  // An unknown name is ignored without an error, and the node keeps its parent.
  it('a node whose name matches no pool stays in place', () => {
    const stray = new Node('noPoolHasThis');
    layer.addChild(stray);
    Notification.emit(EventEnum.EVENT_POOL_RESTORE, stray);
    expect(stray.parent).toBe(layer);
  });

  it('restoreAll brings every handed-out node of every pool back; a pool added again replaces the old one', () => {
    const monsters = new PoolManager(template('monster'), 1);
    const effects = new PoolManager(template('SlowBuffer'), 1);
    PoolMgr.instance.addPool(monsters);
    PoolMgr.instance.addPool(effects);
    const m = monsters.get()!;
    const e = effects.get()!;
    layer.addChild(m);
    layer.addChild(e);
    PoolMgr.instance.restoreAll();
    expect([m.parent, e.parent]).toEqual([null, null]);
    // Shares its name with the first monster pool, and the manager holds one pool per name, so
    // lookups now give this one.
    const again = new PoolManager(template('monster'), 0);
    PoolMgr.instance.addPool(again);
    expect(PoolMgr.instance.getPool('monster')).toBe(again);
  });
});
