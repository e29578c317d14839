/*
 * Checks what is drawn over or beside the fighters: damage and heal numbers, hp bars, rank marks,
 * status icons, flying souls, rocket trails and dropped boxes. Most tests start a battle without
 * spawns or guns, add their own monsters and step the clock by hand. Injuries, heals and status
 * effects then make the overlays appear. Nearly all of these nodes come from pools, so many tests
 * check that a node goes back at the right moment and carries nothing over into its next use.
 */
import { describe, expect, it } from 'vitest';
import { Label, RecordingPainter, renderTree, Vec2, type Node } from '../../src/engine';
import { EffectMgr } from '../../src/battle/EffectMgr';
import { HunEffect } from '../../src/battle/HunEffect';
import { NumberMgr } from '../../src/battle/NumberMgr';
import { ParticleEffectMgr } from '../../src/battle/ParticleEffectMgr';
import { ParticleEffect } from '../../src/battle/ParticleEffect';
import { StateMgr } from '../../src/battle/StateMgr';
import { BufferMgr } from '../../src/combat/BufferMgr';
import { Monster } from '../../src/combat/Monster';
import { MonsterHpNode } from '../../src/combat/MonsterHpNode';
import { pooled, poolNode } from '../../src/combat/pools';
import { Notification } from '../../src/core/Notification';
import { GameObject, pauseBattle, setBattleSpeed } from '../../src/battle/GameObject';
import { PoolMgr } from '../../src/core/PoolMgr';
import { palette } from '../../src/art/palette';
import { EventEnum } from '../../src/core/EventEnum';
import { BattleRun } from '../support/BattleRun';
import { captureErrors } from '../support/capture';

async function quietBattle(): Promise<BattleRun> {
  const b = await BattleRun.start();
  b.stopSpawning();
  // Without guns the role does not shoot, so the hp a test reads comes from its own injure calls.
  b.controller.role!.guns = [];
  // One monster that outlives the test keeps the field from being cleared (which would end the battle).
  b.spawner.createMonster(0, 1, 1e12, 0, 0, 0);
  return b;
}

function spawn(b: BattleRun, hp = 1000): Monster {
  b.spawner.createMonster(0, 1, hp, 40, 0, 0);
  // The newest monster is taken to be the last child, so this must run straight after the
  // creation.
  return b.spawner.node.children.at(-1)!.getComponent(Monster)!;
}

describe('battle overlays', () => {
  it('a number floats for 1 s, also while the battle is paused, then goes back to its pool', async () => {
    const b = await quietBattle();
    GameObject.paused = true;
    const label = poolNode('hitNum')!;
    label.getComponent(Label)!.string = '12';
    NumberMgr.showHitNum(new Vec2(600, 300), label);
    const layer = b.find('Canvas/NumberMgr')!;
    await b.run.h.run(0.5);
    expect(layer.children).toContain(label);
    // The position was given in world space while the label's y is local to the layer, hence the
    // conversion. By the easing in the next test, about 99.6 of the 100 units are done at 0.5 s,
    // so 80 leaves a wide margin.
    expect(label.y).toBeGreaterThan(layer.worldToLocal(new Vec2(600, 300)).y + 80);
    await b.run.h.run(0.6);
    expect(layer.children).not.toContain(label);
  });

  it.each([
    ['while the battle runs', () => {}],
    ['while the battle is paused', () => pauseBattle('test')],
    ['at double speed', () => setBattleSpeed(2)],
  ])('hit and heal numbers rise, pop and fade on real time %s, then go back to their pools at 1 s', async (_when, mood) => {
    const b = await quietBattle();
    const layer = b.find('Canvas/NumberMgr')!;
    const role = b.controller.role!;
    // The missing 500 hp leave room for the whole heal of 300, so its number is not cut short by
    // the maximum.
    role.hp = role.hp_max - 500;
    spawn(b).injure(1, null, 250, -100, 0, false, 0);
    const hit = layer.children.at(-1)!;
    role.restoreHp(300, false);
    const heal = layer.children.at(-1)!;
    // The label's text holds a colon where the screen shows a plus sign; the drawing test below
    // expects '+300' for the same heal.
    expect(heal.getComponent(Label)!.string).toBe(':300');
    const start = [hit.y, heal.y];
    // The mood changes once both numbers are in flight, so a pause or double speed has to leave
    // motions already running untouched.
    mood();
    // The given motion: rise 100 over 0.67 s with quartic ease-out; pop 0.5 -> 1.5 in 0.07 s, -> 1 in 0.6 s;
    // opaque until 0.5 s, then a linear fade over 0.5 s.
    const rise = (t: number): number => 100 * (1 - (1 - Math.min(1, t / 0.67)) ** 4);
    const fade = (t: number): number => (t <= 0.5 ? 255 : 255 * (1 - (t - 0.5) / 0.5));
    // At 0.37 s half of the 0.6 s shrink is over, so the scale is 1.5 - 0.25 = 1.25. At 0.75 s
    // half of the fade is over, so the opacity is 127.5.
    const checks: [number, number][] = [
      [0.035, 1],
      [0.07, 1.5],
      [0.37, 1.25],
      [0.67, 1],
      [0.75, 1],
      [0.95, 1],
    ];
    let t = 0;
    for (const [at, scale] of checks) {
      // Adding 0.005 again and again gathers rounding error; the small margin stops the loop from
      // taking one step too many when t lands just below the mark.
      for (; t < at - 1e-9; t += 0.005) b.run.h.tick(0.005);
      expect([hit.y - start[0]!, hit.scale, hit.opacity]).toEqual([expect.closeTo(rise(at), 6), expect.closeTo(scale, 6), expect.closeTo(fade(at), 4)]);
      // A heal rises and fades like a hit but does not pop: its scale stays 1 throughout.
      expect([heal.y - start[1]!, heal.scale, heal.opacity]).toEqual([expect.closeTo(rise(at), 6), 1, expect.closeTo(fade(at), 4)]);
    }
    const pool = (n: Node): number => PoolMgr.instance.getPool(n.name)!.size;
    // This local array hides the imported pooled function for the rest of the test. The sizes are
    // taken while both numbers are out, so each pool must end exactly one larger; a double return
    // would show as two.
    const pooled = [pool(hit), pool(heal)];
    for (; t < 0.995 - 1e-9; t += 0.005) b.run.h.tick(0.005);
    // One step before the full second both numbers are still on the layer, which pins the return
    // to the 1 s mark and not merely to some time before it.
    expect([hit.parent, heal.parent]).toEqual([layer, layer]);
    b.run.h.tick(0.005);
    expect([hit.parent, heal.parent]).toEqual([null, null]);
    expect([pool(hit), pool(heal)]).toEqual([pooled[0]! + 1, pooled[1]! + 1]);
  });

  it('hits, crits and heals show in their own colour and size with a dark outline, drawn as glyphs', async () => {
    const b = await quietBattle();
    const layer = b.find('Canvas/NumberMgr')!;
    const role = b.controller.role!;
    role.hp = role.hp_max - 500;
    const m = spawn(b, 1e9);
    // The two hits differ in the fourth argument alone: -100 gives the plain white number, 100 the
    // larger crit. The monster's 1e9 hp lets it outlive both.
    m.injure(1, null, 250, -100, 0, false, 0);
    m.injure(1, null, 250, 100, 0, false, 0);
    role.restoreHp(300, false);
    b.run.h.tick(0.1);
    const p = new RecordingPainter();
    renderTree(layer, p);
    const drawn = p.calls.filter((c) => c.op === 'drawGlyphs').map((c) => [c.text, c.color, c.args[2]]);
    // The hits' texts are read from their labels, so the test fixes colour and size without
    // depending on the damage figure. The heal is spelled out because its drawn text differs from
    // its label.
    const texts = layer.children.map((n) => n.getComponent(Label)!.string);
    expect(drawn).toEqual([
      [texts[0], '#ffffff', 30],
      [texts[1], '#ffd166', 40],
      ['+300', '#6bff9a', 30],
    ]);
    for (const n of layer.children) expect(n.getComponent(Label)!.outline).toEqual({ color: palette.outline, width: 3 });
  });

  it('a number taken back by its pool mid-flight is let go: reused, it moves only as its new show says', async () => {
    const b = await quietBattle();
    const layer = b.find('Canvas/NumberMgr')!;
    spawn(b).injure(1, null, 250, -100, 0, false, 0);
    const first = layer.children.at(-1)!;
    await b.run.h.run(0.3);
    // Leaving a battle hands every node back at once.
    PoolMgr.instance.restoreAll();
    expect(first.parent).toBeNull();
    await b.run.h.run(0.2);
    spawn(b).injure(1, null, 250, -100, 0, false, 0);
    const again = layer.children.at(-1)!;
    // The rest of the test means something only if the pool hands out the very same node again.
    expect(again).toBe(first);
    expect([again.scale, again.opacity]).toEqual([0.5, 255]);
    const y0 = again.y;
    // Counted from its first show, the node is now at 1.4 s. Had the old flight survived, its end
    // at 1 s would have taken the number off the layer, or its rise would have been added to the
    // new one.
    await b.run.h.run(0.9);
    expect(again.parent).toBe(layer);
    expect(again.y - y0).toBeCloseTo(100, 6);
  });

  it('numbers in flight when their layer is destroyed go back to their pools whole, for the next battle', async () => {
    const b = await quietBattle();
    const layer = b.find('Canvas/NumberMgr')!;
    const m = spawn(b);
    for (let i = 0; i < 3; i++) m.injure(1, null, 10, -100, 0, false, 0);
    // This has to be a copy, since the layer's own list empties as the numbers leave it.
    const flying = [...layer.children];
    const pool = PoolMgr.instance.getPool('hitNum')!;
    const idle = pool.size;
    await b.run.h.run(0.2);
    layer.destroy();
    // The frame gives the destroy time to take effect before anything is checked.
    b.run.h.tick();
    expect(layer.isValid).toBe(false);
    // The numbers must outlive their layer: still valid, but without a parent. A node destroyed
    // along with the layer would be useless to the pool.
    expect(flying.map((n) => [n.isValid, n.parent])).toEqual(flying.map(() => [true, null]));
    expect(pool.size).toBe(idle + flying.length);
    expect(pool.used).not.toContain(flying[0]);
  });

  it('every created monster gets a state holder and an hp bar, shown from its own first hurt and gone at its death', async () => {
    const b = await quietBattle();
    const barOf = (m: Monster): MonsterHpNode | undefined =>
      b.find('Canvas/StateMgr/bars')!.children.map((n) => n.getComponent(MonsterHpNode)!).find((h) => h.monster === m);
    const m = spawn(b);
    const other = spawn(b);
    const holder = StateMgr.findTarget(m);
    expect(holder?.target).toBe(m.node);
    const bar = barOf(m)!;
    // The fill's parent is what gets hidden and shown; the bar's own node stays in the tree from
    // the monster's creation on.
    expect(bar.hp!.node.parent!.active).toBe(false);
    m.injure(1, null, 250, -100, 0, false, 0);
    b.run.h.tick();
    expect(bar.hp!.node.parent!.active).toBe(true);
    // 250 of 1000 hp are gone, which leaves a fill of 0.75.
    expect(bar.hp!.fillRange).toBeCloseTo(0.75);
    expect(barOf(other)!.hp!.node.parent!.active).toBe(false);
    m.injure(1, null, 1e9, -100);
    // No frame runs between the killing blow and these checks, so holder and bar must be released
    // within the injure call itself.
    expect(StateMgr.findTarget(m)).toBeNull();
    expect(bar.node.parent).toBeNull();
    expect(barOf(other)!.node.parent).not.toBeNull();
    // The pooled bar serves the next monster and hears only that one.
    const next = spawn(b);
    expect(barOf(next)).toBe(bar);
    // This death must not touch the reused bar. If it still reacted to monsters other than its
    // own, it would vanish or light up here.
    other.injure(1, null, 1e9, -100);
    expect(bar.node.parent).not.toBeNull();
    expect(bar.hp!.node.parent!.active).toBe(false);
    next.injure(1, null, 500, -100, 0, false, 0);
    expect(bar.hp!.node.parent!.active).toBe(true);
    // 500 of 1000 hp are left. The 0.75 from the bar's earlier monster must not show through.
    expect(bar.hp!.fillRange).toBeCloseTo(0.5);
  });

  it('a shown hp bar takes a heal that no hurt announced at the next frame', async () => {
    const b = await quietBattle();
    const m = spawn(b);
    const bar = b.find('Canvas/StateMgr/bars')!.children.map((n) => n.getComponent(MonsterHpNode)!).find((h) => h.monster === m)!;
    m.injure(1, null, 500, -100, 0, false, 0);
    b.run.h.tick();
    expect(bar.hp!.fillRange).toBeCloseTo(0.5);
    // The hp goes from 500 to 750 without a hurt, so the bar has to read the monster's hp itself
    // in the next frame.
    m.restore(250);
    b.run.h.tick();
    expect(bar.hp!.fillRange).toBeCloseTo(0.75);
  });

  it('the rank marks are laid out for each life of a pooled monster node: crown and red glow, purple glow, none', async () => {
    const b = await quietBattle();
    const marks = (m: Monster): boolean[] => {
      const rank = m.node.getChildByName('rank')!;
      return [rank.getChildByName('glow')!.active, rank.getChildByName('bossGlow')!.active, m.node.getChildByName('crown')!.active];
    };
    // Each life wants different marks from the one before, so a mark left over from the last life
    // would show up as a failure.
    const lives: [rowType: number, glow: boolean, bossGlow: boolean, crown: boolean][] = [
      [3, false, true, true],
      [0, false, false, false],
      [2, true, false, false],
    ];
    let last: Node | null = null;
    // The three flags left after the row type are in the order that marks returns them: glow,
    // bossGlow, crown.
    for (const [rowType, ...want] of lives) {
      b.spawner.createMonster(0, 1, 1000, 40, 0, rowType);
      const m = b.spawner.node.children.at(-1)!.getComponent(Monster)!;
      if (last) expect(m.node).toBe(last);
      last = m.node;
      b.run.h.tick();
      expect(marks(m)).toEqual(want);
      m.injure(1, null, 1e9, -100);
      // The next monster can reuse this node only after it has left the tree, so the loop waits
      // for that and not just for the death.
      await b.run.h.runUntil(() => m.node.parent === null);
    }
  });

  it('a monster that dies frozen and slowed gets no follow-up slow and its icons leave with its holder', async () => {
    const b = await quietBattle();
    const m = spawn(b);
    BufferMgr.addBuffer(m, { type: 'FrozenBuffer', duration: 2, slowTime: 2, slowRate: 50 });
    BufferMgr.addBuffer(m, { type: 'HurtBuffer', duration: 6, rate: 20 });
    // The holder must be fetched while the monster lives, because the lookup returns null after
    // its death.
    const holder = StateMgr.findTarget(m)!;
    expect(holder.buffersNode!.children).toHaveLength(2);
    m.injure(1, null, 1e9, -100);
    expect(holder.node.getComponentsInChildren('Buffer' as never)).toHaveLength(0);
    // The freeze must let go of the monster, and the raised damage rate must return to 1, or the
    // next user of the pooled monster would inherit them.
    expect(m.paused).toBe(false);
    expect(m.damageRate).toBeCloseTo(1);
  });

  it('a state holder stands on its monster from the moment an effect comes, follows it while it walks, and again after all had gone', async () => {
    const b = await quietBattle();
    const m = spawn(b);
    const holder = StateMgr.findTarget(m)!;
    // Holder and monster are compared in world space, so it does not matter which parents they
    // hang under.
    const offset = (): number[] => {
      const at = holder.node.worldPosition;
      const own = m.node.worldPosition;
      return [at.x - own.x, at.y - own.y];
    };
    // The monster walks for a while with no effect on it. The holder must then be in place as soon
    // as the effect is added, with no frame in between.
    await b.run.h.run(0.5);
    BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: 1, rate: 50 });
    expect(offset()).toEqual([0, 0]);
    const from = m.node.x;
    await b.run.h.run(0.8);
    expect(m.node.x).toBeLessThan(from);
    expect(offset()).toEqual([0, 0]);
    await b.run.h.runUntil(() => holder.buffersNode!.childrenCount === 0);
    // A second of walking with no icons left lets the monster move away, so the holder has to find
    // it anew for the stun.
    await b.run.h.run(1);
    BufferMgr.addBuffer(m, { type: 'StunBuffer', duration: 1 });
    expect(offset()).toEqual([0, 0]);
  });

  it('a status effect on a monster without a holder is refused', async () => {
    const b = await quietBattle();
    const m = spawn(b);
    StateMgr.findTarget(m)!.node.removeFromParent();
    const error = captureErrors();
    BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: 2, rate: 50 });
    // A scale of 1 shows that the slow was turned down altogether, not merely left without an
    // icon.
    expect(m.speedScale).toBe(1);
    expect(error.mock.calls).toEqual([['no target!!!']]);
  });

  it('a soul whose eater dies mid-flight flies to where it died and vanishes without feeding', async () => {
    const b = await quietBattle();
    const eater = spawn(b);
    const fed: number[] = [];
    // The replacement eat records a number instead of feeding, so the list tells whether, and for
    // which eater, a soul arrived.
    eater.sm = Object.assign(eater.sm!, { eat: () => fed.push(1) });
    const soul = pooled('hunEffect', HunEffect)!;
    EffectMgr.showHunEffect(new Vec2(900, 200), soul.node);
    soul.init(eater);
    await b.run.h.run(0.5);
    eater.injure(1, null, 1e9, -100);
    await b.run.h.run(3);
    expect(fed).toEqual([]);
    expect(soul.node.parent).toBeNull();
    // The same flight to a living eater is the counter-check: it feeds exactly once within the
    // same 3 s, so the empty list above was not just a soul still on its way.
    const second = spawn(b);
    Object.assign(second.sm!, { eat: () => fed.push(2) });
    const soul2 = pooled('hunEffect', HunEffect)!;
    EffectMgr.showHunEffect(new Vec2(900, 200), soul2.node);
    soul2.init(second);
    await b.run.h.run(3);
    expect(fed).toEqual([2]);
  });

  it('a stopped trail stays out of sight and returns after its particles faded, even when its rocket is reused', async () => {
    const b = await quietBattle();
    const rocket = poolNode('bullet30')!;
    b.find('Canvas/BulletMgr')!.addChild(rocket);
    const trail = pooled('fireArrow', ParticleEffect)!;
    trail.target = rocket;
    ParticleEffectMgr.show(trail, new Vec2(300, 300));
    b.run.h.tick();
    // The event carries the rocket, which is how the trail that follows it knows it is meant.
    Notification.emit('stopParticle', rocket);
    b.run.h.tick();
    expect(trail.node.y).toBe(10000);
    // Moving the rocket stands for its reuse by a later shot. A trail still following it would
    // jump back into view.
    rocket.setPosition(0, 0);
    b.run.h.tick();
    expect(trail.node.y).toBe(10000);
    await b.run.h.run(0.6);
    expect(trail.node.parent).toBeNull();
  });

  it('a touched box pauses the battle and opens the wheel with up to 8 records', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    b.spawner.createMonster(3, 5, 10, 40, 0, 2);
    // This sturdy second monster keeps the field from being empty when the first one dies, which
    // would end the battle before the box is touched.
    b.spawner.createMonster(0, 1, 1e9, 40, 0, 0);
    b.spawner.node.children.map((n) => n.getComponent(Monster)!).find((m) => m.type === 2)!.injure(1, null, 1e9, -100);
    const box = b.find('Canvas/boxes')!.children[0]!;
    b.run.h.tick();
    b.tap(box);
    expect(GameObject.paused).toBe(true);
    const wheel = b.log.screens.find((s) => s.id === 'ui_dropbox')!.message as { box: unknown; skills: unknown[] };
    expect(wheel.skills.length).toBeLessThanOrEqual(8);
    expect(wheel.skills.length).toBeGreaterThan(0);
    Notification.emit(EventEnum.EVENT_TIMEPAUSE, false);
  });
});
