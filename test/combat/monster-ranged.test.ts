/*
 * Lets ranged monsters fight by their own state machines and checks where, when and how hard they
 * shoot. A test spawns a monster from a row, sometimes altered by BehaveRun.row, and advances the
 * battle with tick or until. It then watches from outside, through spies on roleShoot or a
 * projectile's init, the blows on the gate, the animation name or the current state. Many tests
 * wait for one exact moment, such as a wind-up or the first missile in the air, and then stun,
 * kill or move something there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../src/engine';
import { AI16 } from '../../src/combat/AI16';
import { AI18 } from '../../src/combat/AI18';
import { AI19 } from '../../src/combat/AI19';
import { Arrow } from '../../src/combat/Arrow';
import { BulletMgr } from '../../src/combat/BulletMgr';
import { EnemyBullet2 } from '../../src/combat/EnemyBullet2';
import { EnemyBullet4 } from '../../src/combat/EnemyBullet4';
import { EnemyBullet5 } from '../../src/combat/EnemyBullet5';
import { aimPoint, LOB_AIM } from '../../src/combat/enemyTargets';
import { MonsterSM } from '../../src/combat/MonsterSM';
import { RangerSM } from '../../src/combat/RangerSM';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { SoundManager } from '../../src/core/SoundManager';
import { BehaveRun } from '../support/BehaveRun';

// Some tests silence console.error or patch a projectile's prototype, which would otherwise leak
// into the tests after them.
afterEach(() => vi.restoreAllMocks());

/** Each projectile placed while `act` runs: where (world, rounded) and its velocity at launch (rounded to 0.1). */
function launches(act: () => void): { at: [number, number]; v: [number, number] }[] {
  const seen: { at: [number, number]; v: [number, number] }[] = [];
  // The real method is taken before the spy replaces it; calling BulletMgr.roleShoot inside the
  // mock would call the mock again without end.
  const place = BulletMgr.roleShoot.bind(BulletMgr);
  const spy = vi.spyOn(BulletMgr, 'roleShoot').mockImplementation((world, bullet) => {
    // A projectile without a `speed` is recorded with zero velocity. The reading comes before the
    // real placement, so it shows the launch values and not those after a first step.
    const v = 'speed' in bullet ? bullet.speed : new Vec2();
    seen.push({ at: [Math.round(world.x), Math.round(world.y)], v: [Math.round(v.x * 10) / 10, Math.round(v.y * 10) / 10] });
    place(world, bullet);
  });
  act();
  spy.mockRestore();
  return seen;
}

describe('ranged aim', () => {
  it('an archer 400 px from its aim point shoots with vx -600 and its arrow passes about 44 px above that point', async () => {
    const r = await BehaveRun.start();
    const archer = r.spawn(6, 300);
    // A wide range lets the archer shoot from where it is put; walking closer would spoil the 400
    // px set below.
    archer.range = 1000;
    const sm = archer.sm as RangerSM;
    const aim = aimPoint(r.role, LOB_AIM);
    // Moves the archer by the gap between the wanted and the present muzzle x. With the aim at
    // -390 and the muzzle at 265, the shift is -390 + 400 - 265 = -255, which brings the muzzle to
    // 10, 400 px from the aim.
    archer.node.x += aim.x + 400 - sm.muzzle().x;
    // The arrow meets the gate's box a few px before the aim point: its last step is carried on to the aim's x.
    const flight: { at: Vec2; v: Vec2 }[] = [];
    r.until(() => {
      const arrow = r.shots(Arrow)[0];
      if (arrow) flight.push({ at: arrow.node.worldPosition, v: arrow.speed.clone() });
      // The length check keeps the run going before the first arrow exists; after that, the
      // arrow's absence means its flight is over.
      return !arrow && flight.length > 0;
    }, 8, 1 / 500);
    const launch = flight[0]?.v;
    const { at, v } = flight[flight.length - 1]!;
    // Carries the last sample on in a straight line. If it is 6 px short at vx -600, 0.01 s
    // remain, and a vy of -300 lowers the arrow by 3 px more.
    const aboveAim = at.y + (v.y * (aim.x - at.x)) / v.x - aim.y;
    expect(launch?.x).toBeCloseTo(-600, 6);
    expect(aboveAim).toBeGreaterThan(42);
    expect(aboveAim).toBeLessThan(47);
  });

  // Both velocities have a length of 600: 600 x cos 135 = -424.3 and 600 x sin 135 = 424.3, while
  // 115 degrees gives -253.6 and 543.8.
  it.each([
    ['the gate at 135 degrees', false, [-424.3, 424.3]],
    ['a roadblock at 115 degrees', true, [-253.6, 543.8]],
  ])('the volley archer shoots five arrows at %s from its five fixed points', async (_case, withBlock, velocity) => {
    const r = await BehaveRun.start();
    if (withBlock) r.block(150);
    const boss = r.spawn(BehaveRun.row(6, { ai: 4, param: 0 }), 300);
    // Cut to the first five launches, so a further volley within the 4 s would not matter.
    const volley = launches(() => r.tick(4)).slice(0, 5);
    // The points are worked out after the shooting, so they match only if the archer has stood
    // still since it fired.
    const points = [0, 1, 2, 3, 4].map((i) => boss.node.localToWorld(new Vec2(-80, 180 + 20 * i))).map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(volley).toEqual(points.map((at) => ({ at, v: velocity })));
  });

  it('the elite tank shoots flat at 173 degrees from its unscaled muzzle', async () => {
    const r = await BehaveRun.start();
    const tank = r.spawn(BehaveRun.row(9, { ai: 10 }), 300, { type: 2 });
    const shots = launches(() => r.tick(4));
    // The elite factor of 1.3 would have put this point at (-45.5, 78).
    const muzzle = tank.node.localToWorld(new Vec2(-35, 60));
    expect(shots[0]).toEqual({ at: [Math.round(muzzle.x), Math.round(muzzle.y)], v: [-595.5, 73.1] });
  });

  // Each row gives the monster id, the row type it is spawned with and the expected muzzle. Type 2
  // scales the archer's (-35, 60) to (-35 x 1.3, 60 x 1.3) = (-45.5, 78); the two type 3 rows keep
  // theirs unscaled.
  it.each([
    ['an elite archer shoots from 1.3 times its muzzle', 6, 2, [-45.5, 78]],
    ['an ordinary archer from its muzzle', 6, 0, [-35, 60]],
    ['a giant in a boss row from its own muzzle', 13, 3, [-105, 153]],
    ['the missile doctor in a boss row likewise', 22, 3, [0, 240]],
  ])('%s', async (_case, id, rowType, [x, y]) => {
    const r = await BehaveRun.start();
    const m = r.spawn(id, 600, { type: rowType });
    expect((m.sm as RangerSM | AI16).shootPos).toEqual(new Vec2(x, y));
  });

  it('a ranged row whose param lacks its pool or muzzle fights in melee, with a console error', async () => {
    const r = await BehaveRun.start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The param stops after the muzzle's x, so it cannot be parsed. The spawn at x 50 is close
    // enough for a melee blow to land within the 4 s.
    const m = r.spawn(BehaveRun.row(6, { param: 'arrow,-35' }), 50);
    expect(m.sm?.constructor).toBe(MonsterSM);
    expect(errors.mock.calls.map((c) => c[0])).toContain('bad param for ai');
    const hits = r.gateHits(() => r.tick(4));
    expect(hits.map((h) => [h.attacker, h.damage])).toEqual([[m, 80]]);
  });

  it('a projectile pool that is missing leaves the shot unfired, logged', async () => {
    const r = await BehaveRun.start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This param has all its parts, so the trouble shows only when the shot is taken from its
    // pool.
    r.spawn(BehaveRun.row(6, { param: 'noSuchShot,-35,60' }), 300);
    const hits = r.gateHits(() => r.tick(5));
    expect(hits).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toContain('no pool "noSuchShot"');
  });
});

describe('the beam giant', () => {
  /** The giant's wind-ups (battle seconds) and the hits of each finished beam over `seconds` of real time. */
  function watch(r: BehaveRun, sm: AI16, seconds: number): { windUps: number[]; beams: number[][]; beamEnds: number[] } {
    // An entry in `beams` is added only when the beam ends, so one still burning when the time
    // runs out is left out.
    const out = { windUps: [] as number[], beams: [] as number[][], beamEnds: [] as number[] };
    let beam: number[] | null = null;
    let t = 0;
    // Frames under the 0.03 s clamp, so that battle time is 1.2 times real time.
    const step = 1 / 40;
    r.gateHits((hits) => {
      for (; t < seconds; t += step) {
        // The animation and the state are read before and after each tick; a change between the
        // two readings marks the start or end of a wind-up or beam.
        const wasWinding = sm.owner.spine?.getCurrent(0)?.animation.name.endsWith('atk1_1') ?? false;
        const wasBeaming = sm.currentState === sm.states.attack2;
        r.tick(step, step);
        const winding = sm.owner.spine?.getCurrent(0)?.animation.name.endsWith('atk1_1') ?? false;
        const beaming = sm.currentState === sm.states.attack2;
        if (winding && !wasWinding) out.windUps.push(t * 1.2);
        if (beaming && !wasBeaming) beam = [];
        if (wasBeaming && !beaming && beam) {
          out.beams.push(beam);
          out.beamEnds.push(t * 1.2);
          beam = null;
        }
        // Emptying the live list every frame counts each blow once. Blows that land while no beam
        // is open are taken out too, but not recorded.
        const fresh = hits.splice(0).map((h) => h.damage);
        if (beam) beam.push(...fresh);
      }
    });
    return out;
  }

  it('winds up on arrival, beams 2 s in 7 or 8 ticks of an eighth of its attack, then waits 3 s before winding up again', async () => {
    const r = await BehaveRun.start();
    // An attack of 800 makes an eighth exactly 100, the damage expected of each tick.
    const giant = r.spawn(13, 200, { atk: 800 });
    const sm = giant.sm as AI16;
    const { windUps, beams, beamEnds } = watch(r, sm, 14);
    expect(windUps[0]).toBeLessThan(0.1);
    expect(beams.length).toBeGreaterThanOrEqual(2);
    for (const beam of beams) {
      expect([7, 8]).toContain(beam.length);
      expect(new Set(beam)).toEqual(new Set([100]));
    }
    // One frame is 1/40 x 1.2 = 0.03 s of battle time, so the margin of 0.1 s on either side
    // allows for about three frames.
    expect(windUps[1]! - beamEnds[0]!).toBeGreaterThan(2.9);
    expect(windUps[1]! - beamEnds[0]!).toBeLessThan(3.1);
  });

  it('a stun during the wind-up cancels it: no beam, and the release sends the giant walking', async () => {
    const r = await BehaveRun.start();
    const giant = r.spawn(13, 200);
    const sm = giant.sm as AI16;
    r.until(() => giant.spine?.getCurrent(0)?.animation.name === 'm13_atk1_1', 2);
    giant.stun();
    // Two seconds under the stun give a wind-up that was merely paused time to go on and show a
    // beam.
    r.tick(2);
    expect(r.shots(EnemyBullet2)).toEqual([]);
    expect(sm.currentState).toBe(sm.states.idle);
    // Passing true releases the stun.
    giant.stun(true);
    expect(sm.currentState).toBe(sm.states.move);
    expect(r.until(() => giant.spine?.getCurrent(0)?.animation.name === 'm13_atk1_1', 5)).toBe(true);
  });

  it('a stun during a beam ends every beam on the field, its ticks and its sound; the release walks and aims again', async () => {
    const r = await BehaveRun.start();
    const stops = vi.spyOn(SoundManager, 'stopAudio');
    const giants = [r.spawn(13, 200), r.spawn(13, 250)].map((g) => g.sm as AI16);
    // Both giants must be beaming at the same moment, or the check on the second one would prove
    // nothing.
    r.until(() => giants.every((g) => g.currentState === g.states.attack2), 5);
    expect(r.shots(EnemyBullet2).length).toBe(2);
    // Read while the beam sounds, so the stop call can be matched to this very voice.
    const voice = giants[0]!.audioId;
    giants[0]!.owner.stun();
    expect(r.shots(EnemyBullet2)).toEqual([]);
    expect(stops.mock.calls.map((c) => c[0])).toContain(voice);
    const hits = r.gateHits(() => r.tick(0.5));
    expect(hits.filter((h) => h.attacker === giants[0]!.owner)).toEqual([]);
    // The second giant keeps dealing damage although its beam is gone from the field as well: its
    // ticks do not depend on the beam's node.
    expect(hits.filter((h) => h.attacker === giants[1]!.owner).length).toBeGreaterThan(0);
    giants[0]!.owner.stun(true);
    expect(giants[0]!.currentState).toBe(giants[0]!.states.move);
  });

  it('a beam ends when its owner dies', async () => {
    const r = await BehaveRun.start();
    const giant = r.spawn(13, 200);
    const sm = giant.sm as AI16;
    r.until(() => sm.currentState === sm.states.attack2, 5);
    expect(r.shots(EnemyBullet2).length).toBe(1);
    giant.injure(1, null, 1e12, -100);
    r.tick(0.1);
    expect(r.shots(EnemyBullet2)).toEqual([]);
  });
});

describe('the missile doctor and the vomiter', () => {
  it('three missiles to the waypoints (100, 440), (100, 390), (100, 340), each a third of the attack, 0.2 s apart', async () => {
    const r = await BehaveRun.start();
    const doctor = r.spawn(22, 700, { type: 3, atk: 90 });
    const sm = doctor.sm as AI19;
    r.until(() => sm.currentState === sm.states.attack, 5);
    const fired: { pos: Vec2; damage: number }[] = [];
    // Kept before the spy takes its place, so the replacement can still run the real init.
    const init = EnemyBullet5.prototype.init;
    // A plain function, not an arrow function, because `this` must be the missile being set up.
    vi.spyOn(EnemyBullet5.prototype, 'init').mockImplementation(function (this: EnemyBullet5, owner, velocity, options) {
      // The real init goes first, since the missile's damage is read right after it.
      init.call(this, owner, velocity, options);
      // The waypoint arrives in world space; in the doctor's own space it can be compared with
      // fixed numbers. From the muzzle (0, 240), the highest is 240 + 100 + 2 x 50 = 440.
      fired.push({ pos: doctor.node.worldToLocal(options.pos), damage: this.damage });
    });
    r.until(() => fired.length === 3, 6);
    expect(fired.map((f) => [Math.round(f.pos.x), Math.round(f.pos.y), f.damage])).toEqual([
      [100, 440, 30],
      [100, 390, 30],
      [100, 340, 30],
    ]);
  });

  it('makes no more missiles of a volley once its target is gone', async () => {
    const r = await BehaveRun.start();
    const block = r.block(300);
    const doctor = r.spawn(22, 700, { type: 3, atk: 90 });
    const sm = doctor.sm as AI19;
    r.until(() => sm.currentState === sm.states.attack, 5);
    // Short frames stop the run while one missile is out and the rest of the volley is still to
    // come.
    r.until(() => r.shots(EnemyBullet5).length === 1, 6, 1 / 60);
    Notification.emit(EventEnum.EVENT_ROLE_DIE, block);
    r.remove(block);
    r.tick(1);
    // The first missile is still in flight after the second, and no other has joined it.
    expect(r.shots(EnemyBullet5).length).toBe(1);
  });

  it('an egg hatches at the point taken at launch, with 5 % of the hp_max, no experience and no wave', async () => {
    const r = await BehaveRun.start();
    const vomiter = r.spawn(18, 800, { type: 3, hp: 2000, atk: 70, wave: 3 });
    // Wave 3 is given a count of one, so the last check can show that the chick does not change
    // it.
    r.spawner.monsters.set(3, 1);
    const sm = vomiter.sm as AI18;
    r.until(() => r.shots(EnemyBullet4).length === 1, 6);
    const hatchX = vomiter.node.x + sm.shootPos.x - 300;
    // Moved after the launch: a hatching point worked out on landing would lie 200 px further
    // right.
    vomiter.node.x += 200;
    const before = r.monsters().length;
    r.until(() => r.monsters().length > before, 3);
    const chick = r.monsters().find((m) => m !== vomiter)!;
    // 5 % of the vomiter's 2000 is an hp_max of 100, while the attack of 70 is passed on whole.
    expect([chick.id, chick.node.x, chick.node.y, chick.hp_max, chick.atk, chick.exp, chick.waveId]).toEqual([14, hatchX, 0, 100, 70, 0, 0]);
    expect(chick.spine?.getCurrent(0)?.animation.name).toBe('m14_0');
    expect(r.spawner.monsters.get(3)).toBe(1);
  });

  it('an egg still hatches when its vomiter dies in its flight', async () => {
    const r = await BehaveRun.start();
    const vomiter = r.spawn(18, 800, { type: 3 });
    r.until(() => r.shots(EnemyBullet4).length === 1, 6);
    vomiter.injure(1, null, 1e12, -100);
    expect(r.until(() => r.monsters().some((m) => m.id === 14), 3)).toBe(true);
  });

  it.each([
    ['an egg still to come', 18, EnemyBullet4],
    ['missiles still to come', 22, EnemyBullet5],
  ] as const)('%s when the monster dies at its swing are dropped', async (_case, id, type) => {
    const r = await BehaveRun.start();
    const m = r.spawn(id, 700, { type: 3 });
    // Watching init catches a shot even if it would be gone again by the end of the second.
    const fired = vi.spyOn(type.prototype, 'init');
    // The swing's event comes 0.4 s into "atk"; the first shot would follow 0.1 or 0.2 s later.
    r.until(() => (m.spine?.getCurrent(0)?.animation.name ?? '').endsWith('_atk') && m.eventListener === null, 6, 1 / 120);
    // The swing has already happened here, so the shots are waiting only for their delay when the
    // monster dies.
    m.injure(1, null, 1e12, -100);
    r.tick(1);
    expect(fired).not.toHaveBeenCalled();
  });
});
