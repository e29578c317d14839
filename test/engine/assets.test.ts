/*
 * Tests loading assets by path from a bundle and copying node trees with `instantiate`. Before
 * each test a temporary data folder is written and a new `Headless` reads it through
 * `FileDataSource`, while one prefab is registered in code and counts its builds. The loading
 * tests compare object identity to tell a cached asset from a second load. The copying tests
 * change one copy, or compare identities, to tell what is cloned, what is remapped and what stays
 * shared.
 */
import { join } from 'node:path';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { beforeEach, describe, expect, it } from 'vitest';
import { assets, Component, instantiate, JsonAsset, Node, Prefab } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';

function dataDir(): string {
  const root = mkdtempSync(join(tmpdir(), 'data-'));
  mkdirSync(join(root, 'myres', 'json', 'stages'), { recursive: true });
  // The folders mirror the asset paths: the bundle name comes first and the extension is dropped,
  // so this table loads from `myres` as `json/monster`.
  writeFileSync(join(root, 'myres', 'json', 'monster.json'), JSON.stringify([{ id: 1 }]));
  writeFileSync(join(root, 'myres', 'json', 'stages', 'stage1.json'), JSON.stringify([{ id: 1 }]));
  writeFileSync(join(root, 'myres', 'json', 'stages', 'stage2.json'), JSON.stringify([{ id: 2 }]));
  // Exists but cannot be parsed, so its load gets past the lookup and fails for another reason
  // than an unknown path does.
  writeFileSync(join(root, 'myres', 'json', 'broken.json'), '{ not json');
  return root;
}

let builds = 0;
beforeEach(() => {
  new Headless({ dataSource: new FileDataSource(dataDir()) });
  builds = 0;
  assets.definePrefab('myres', 'ui/panel', () => {
    builds += 1;
    // The name given here does not survive: a copy of the loaded prefab is called `panel`, after
    // the last part of its path.
    const n = new Node('ignored');
    n.addChild(new Node('title'));
    return n;
  });
});

describe('bundles and loading', () => {
  it('caches loads: the same asset each time, the template built once', async () => {
    const b = await assets.loadBundle('myres');
    expect(await assets.loadBundle('myres')).toBe(b);
    // Both loads start before either has finished, so they must share the one under way; a cache
    // filled only on completion would build the template twice.
    const [p1, p2] = await Promise.all([b.load('ui/panel', Prefab), b.load('ui/panel', Prefab)]);
    expect(p1).toBe(p2);
    expect(await b.load('ui/panel', Prefab)).toBe(p1);
    expect(builds).toBe(1);
    expect(b.get('ui/panel', Prefab)).toBe(p1);
    const t1 = await b.load('json/monster', JsonAsset);
    expect(t1.json).toEqual([{ id: 1 }]);
    expect(await b.load('json/monster', JsonAsset)).toBe(t1);
  });

  it.each([
    ['an unknown bundle', () => assets.loadBundle('nope'), /bundle not found/],
    ['an unknown path', async () => (await assets.loadBundle('myres')).load('json/none', JsonAsset), /asset not found/],
    ['unreadable data', async () => (await assets.loadBundle('myres')).load('json/broken', JsonAsset), /JSON|Expected/],
  ])('rejects %s and does not cache the failure', async (_name, load, message) => {
    await expect(load()).rejects.toThrow(message);
    // The second try must fail with the same message: a first failure may not leave behind an
    // entry that later resolves.
    await expect(load()).rejects.toThrow(message);
  });

  it('lists and loads a folder in path order; get before load is null', async () => {
    const b = await assets.loadBundle('myres');
    expect(b.get('json/stages/stage1', JsonAsset)).toBeNull();
    const tables = await b.loadDir('json/stages', JsonAsset);
    expect(tables.map((t) => t.json)).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    expect(b.paths('ui', Prefab)).toEqual(['ui/panel']);
  });
});

describe('instantiate', () => {
  // Holds a reference in each place the copy has to look: a node field, a component field, an
  // array and a nested plain object, plus one node that lies outside the tree.
  class Holder extends Component {
    target: Node | null = null;
    peer: Holder | null = null;
    outside: Node | null = null;
    list: Node[] = [];
    options = { speed: 3, anchor: null as Node | null };
  }

  it('deep-clones nodes and components, remapping references inside the tree', async () => {
    const outside = new Node('outside');
    const root = new Node('root');
    const child = new Node('child');
    child.setPosition(3, 4);
    child.opacity = 100;
    root.addChild(child);
    const h = root.addComponent(Holder);
    const peer = child.addComponent(Holder);
    h.target = child;
    h.peer = peer;
    h.outside = outside;
    h.list = [child];
    h.options.anchor = child;
    const copy = instantiate(root);
    const ch = copy.getChildByName('child')!;
    const hc = copy.getComponent(Holder)!;
    expect(ch).not.toBe(child);
    expect([ch.x, ch.y, ch.opacity]).toEqual([3, 4, 100]);
    expect(hc.target).toBe(ch);
    expect(hc.peer).toBe(ch.getComponent(Holder));
    // `outside` is not below `root` and so has no counterpart in the copy; the reference keeps
    // pointing at the original.
    expect(hc.outside).toBe(outside);
    expect(hc.list[0]).toBe(ch);
    // The plain object is copied as well, otherwise a new `speed` on one copy would change the
    // template.
    expect(hc.options).not.toBe(h.options);
    expect(hc.options.anchor).toBe(ch);
    const b = await assets.loadBundle('myres');
    const prefab = await b.load('ui/panel', Prefab);
    const a1 = instantiate(prefab);
    const a2 = instantiate(prefab);
    expect(a1.name).toBe('panel');
    expect(a1).not.toBe(a2);
    expect(a1.getChildByName('title')).not.toBe(a2.getChildByName('title'));
  });

  it('a bound handler the class initialises acts on the copy; a function set on the template is shared', () => {
    class Listener extends Component {
      heard = 0;
      extra: (() => string) | null = null;
      /**
       * The arrow function is bound to the instance whose initialiser made it. Were the template's
       * function carried over, calling it on the copy would raise `t.heard` instead.
       */
      readonly onEvent = (): void => {
        this.heard += 1;
      };
    }
    const template = new Node('listener');
    const t = template.addComponent(Listener);
    const shared = (): string => 'shared';
    // Set after construction, where the class itself starts with null, so the copy can only have
    // it from the template.
    t.extra = shared;
    const copy = instantiate(new Prefab(template)).getComponent(Listener)!;
    copy.onEvent();
    expect([copy.heard, t.heard]).toEqual([1, 0]);
    expect(copy.extra).toBe(shared);
  });

  it('gives every copy of a prefab its own arrays, Sets and Maps, references inside remapped; assets stay shared', () => {
    class Blast extends Component {
      hits: Node[] = [];
      seen = new Set<Node>();
      damage = new Map<Node, { total: number; by: Node[] }>();
      table = new JsonAsset();
    }
    const template = new Node('blast');
    const core = new Node('core');
    template.addChild(core);
    const b = template.addComponent(Blast);
    const outside = new Node('monster');
    b.seen.add(core).add(outside);
    b.damage.set(core, { total: 5, by: [core] });
    const prefab = new Prefab(template);
    const [one, two] = [instantiate(prefab), instantiate(prefab)];
    const [p, q] = [one.getComponent(Blast)!, two.getComponent(Blast)!];
    p.hits.push(outside);
    p.seen.add(new Node('other'));
    // The first key is the copy's own core. Its record must be its own too, or the 99 would show
    // up in `q`, which still has to read 5.
    p.damage.get(p.damage.keys().next().value!)!.total = 99;
    // `p.seen` has grown to three nodes, while `q` and the template keep their two.
    expect([q.hits.length, q.seen.size, [...q.damage.values()][0]!.total, b.seen.size]).toEqual([0, 2, 5, 2]);
    const qCore = two.getChildByName('core')!;
    expect([...q.seen]).toEqual([qCore, outside]);
    expect([...q.damage.entries()]).toEqual([[qCore, { total: 5, by: [qCore] }]]);
    // `toEqual` compares structure and would accept a lookalike node; looking up by `qCore` and
    // comparing with `toBe` pin down the identity of key and value.
    expect(q.damage.get(qCore)!.by[0]).toBe(qCore);
    expect(q.table).toBe(b.table);
  });
});
