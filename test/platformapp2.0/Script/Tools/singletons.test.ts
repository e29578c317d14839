/*
 * Tests three components that publish themselves in a static `Instance`, then the loading and
 * event features built on two of them. A component becomes the instance by being mounted on a node
 * in the current scene, so a shell must be running first. The instances are static and are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../../support/shell-run';
import { assets, director, JsonAsset, Node, Prefab, Scene, type Component, type ComponentType } from '../../../../src/engine';
import { QX_EventMgr } from '../../../../src/platformapp2.0/Script/Tools/QX_EventMgr';
import { QX_ExcelMgr } from '../../../../src/platformapp2.0/Script/Tools/QX_ExcelMgr';
import { QX_ResMgr } from '../../../../src/platformapp2.0/Script/Tools/QX_ResMgr';

let shell: ShellRun;
// A leftover `Instance` would make the component mounted by the next test the second one, which
// then destroys itself.
afterEach(() => {
  QX_ResMgr.Instance = null;
  QX_EventMgr.Instance = null;
  QX_ExcelMgr.Instance = null;
  shell.end();
});

/**
 * The node joins the scene before the component is added, so the component starts its life in an
 * active tree and can register itself at once.
 */
function mount<T extends Component>(type: ComponentType<T>, name: string): T {
  const node = new Node(name);
  director.scene!.addChild(node);
  return node.addComponent(type as new () => T);
}

describe('tool singletons', () => {
  it.each([
    ['QX_ResMgr', QX_ResMgr],
    ['QX_EventMgr', QX_EventMgr],
    ['QX_ExcelMgr', QX_ExcelMgr],
  ] as const)('%s: the first loaded component stays the instance across scenes; a second destroys itself', (_name, type) => {
    shell = startShell();
    // The three classes type `Instance` differently; the cast gives the shared test one view of
    // it.
    const holder = type as unknown as { Instance: Component | null };
    const first = mount(type as unknown as ComponentType, 'first');
    const second = mount(type as unknown as ComponentType, 'second');
    // Lets a frame pass so that the duplicate's self-destruction has taken effect before its
    // validity is checked.
    shell.h.tick();
    expect(holder.Instance).toBe(first);
    expect(second.isValid).toBe(false);
    director.runScene(new Scene('next'));
    shell.h.tick();
    expect(first.isValid).toBe(true);
    // Surviving is not enough: the node must also have been moved under the new scene, or it would
    // hang on to the old one.
    expect(first.node.parent).toBe(director.scene);
  });
});

describe('QX_ResMgr loading', () => {
  it('loads the bundle first, then the asset; a failed load rejects with nothing and is logged', async () => {
    shell = startShell();
    assets.definePrefab('qxres-test', 'ui/panel', () => new Node('panel'));
    assets.define('qxres-test', 'table', JsonAsset, () => new JsonAsset({ rows: 1 }));
    const res = mount(QX_ResMgr, 'res');
    const prefab = await res.AwaitGetAsset('qxres-test', 'ui/panel');
    expect(prefab).toBeInstanceOf(Prefab);
    expect((await res.AwaitGetAsset('qxres-test', 'table', JsonAsset))?.json).toEqual({ rows: 1 });
    // The promise rejects with undefined, so a caller learns that loading failed but not why; the
    // reason is to be found in the log only.
    await expect(res.AwaitGetAsset('qxres-test', 'missing')).rejects.toBeUndefined();
    await expect(res.AwaitGetAsset('no-such-bundle', 'x')).rejects.toBeUndefined();
    // One line for the missing asset and one for the missing bundle.
    expect(shell.lines.filter((l) => l.startsWith('error:'))).toHaveLength(2);
  });
});

describe('QX_EventMgr', () => {
  it('calls listeners in order on their receivers, removes the first exact match, and empties once-lists', () => {
    shell = startShell();
    const bus = mount(QX_EventMgr, 'bus');
    const heard: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A plain function rather than an arrow, because `this` has to be the receiver given at
    // registration.
    function listener(this: { id: string }, name: string, first?: unknown, second?: unknown): void {
      heard.push(`${this.id}:${name}:${String(first)}:${String(second)}`);
    }
    bus.AddListener('go', listener, a);
    bus.AddListener('go', listener, b);
    bus.AddListener('go', listener, a);
    bus.Emit('go', 1);
    // Of the list a, b, a only the first a is removed. The next emit therefore reaches b before
    // the remaining a, which the order of the last two entries proves.
    bus.RemoveEvent('go', listener, a);
    bus.Emit('go', 2, 3);
    expect(heard).toEqual(['a:go:1:undefined', 'b:go:1:undefined', 'a:go:1:undefined', 'b:go:2:3', 'a:go:2:3']);
    heard.length = 0;
    bus.AddOnceListener('once', listener, a);
    bus.AddOnceListener('once', listener, b);
    bus.EmitOnce('once', 'x');
    // The first `EmitOnce` has emptied the list, so neither this call nor the ordinary `Emit`
    // after it finds a listener.
    bus.EmitOnce('once', 'y');
    bus.Emit('once', 'z');
    expect(heard).toEqual(['a:once:x:undefined', 'b:once:x:undefined']);
  });
});
