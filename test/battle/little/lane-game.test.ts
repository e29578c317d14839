/*
 * Plays the lane battle through LaneRun, which starts a run from given rows and advances it by
 * battle frames or battle seconds, and checks the mode's state after each stretch. Tests shape the
 * field by choosing rows and writing hero, monster or bullet state directly, then step the run and
 * read the mode's arrays, its per-row monster counts and the screens it asked for. Gold, items,
 * the pause flag and the pools are shared global state, so payments are compared with a value read
 * beforehand. The last test replaces the fixed cases with random drags and shot counts and watches
 * the bullets returned to the pool.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { input, Label, type Node, random, Vec2 } from '../../../src/engine';
import { GameObject } from '../../../src/battle/GameObject';
import { EventEnum } from '../../../src/core/EventEnum';
import { Notification } from '../../../src/core/Notification';
import { UIManager } from '../../../src/core/UIManager';
import { listen } from '../../support/game-run';
import { LittleBullet } from '../../../src/battle/little/LittleBullet';
import { ROLE_Y_MAX, ROLE_Y_MIN } from '../../../src/battle/little/Role1';
import { GData } from '../../../src/core/GData';
import { pooled } from '../../../src/combat/pools';
import { BATTLE_FRAME, LaneRun, laneRow } from '../../support/LaneRun';
import { captureErrors } from '../../support/capture';
import { tap } from '../../support/tap';

/** A first row far in the future: the field stays empty while a check runs. */
const QUIET = [laneRow({ id: 1, delay: 1000 })];

describe('the row schedule', () => {
  it('the first row stands one frame after its 0.01 s; the next, 1 s later, as a column of 7 from -244.5 to 175.5', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, delay: 0, mNum: 2 }), laneRow({ id: 2, delay: 1, mNum: 7 })] });
    await r.frames(1);
    expect([r.monsterPlaces(), r.mode.waveID]).toEqual([[], 1]);
    await r.frames(1);
    // Columns stand 70 px apart around a centre of -34.5: two monsters give -69.5 and 0.5, and
    // seven reach 3 x 70 = 210 px to either side, from -244.5 to 175.5.
    expect(r.monsterPlaces().map(([, y]) => y)).toEqual([-69.5, 0.5]);
    const placedAt: number[] = [];
    for (let frame = 3; frame < 60 && placedAt.length === 0; frame++) {
      await r.frames(1);
      if (r.mode.monsterArray.length > 2) placedAt.push(frame);
    }
    // The first row stood on frame 2, so the delay is counted from there, with two frames of
    // tolerance. If no frame placed the second row, placedAt[0] is undefined, the difference
    // becomes NaN and the comparison fails.
    expect(Math.abs((placedAt[0]! - 2) * BATTLE_FRAME - 1)).toBeLessThanOrEqual(2 * BATTLE_FRAME);
    expect(r.monsterPlaces().slice(2).map(([, y]) => y)).toEqual([-244.5, -174.5, -104.5, -34.5, 35.5, 105.5, 175.5]);
    expect([r.mode.monsterIsCompleted, r.mode.waveID]).toEqual([true, 2]);
  });

  it('a gate row sharing a monster row\'s id adds nothing to its count', async () => {
    // Both rows with id 28 would write to the same counter, so a gate that was counted would give
    // 4 instead of 3. The row with delay 500 stays pending throughout the check.
    const r = await LaneRun.start({ rows: [laneRow({ id: 28, mNum: 3 }), laneRow({ id: 28, type: 1, delay: 0, item: '0,atk,260|3,atk,80' }), laneRow({ id: 29, delay: 500 })] });
    await r.frames(4);
    expect([r.mode.monsters.get(28), r.mode.itemArray.length]).toEqual([3, 1]);
  });

  it('a row whose monster has no table row is skipped and not counted', async () => {
    const error = captureErrors();
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mId: 999, mNum: 4 }), laneRow({ id: 2, mNum: 2, delay: 0 })] });
    await r.frames(5);
    // Two monsters on the field are exactly those of row 2, so the bad row neither blocks the
    // schedule nor leaves a counter that no kill could bring down to 0.
    expect([r.mode.monsters.has(1), r.mode.monsterArray.length]).toEqual([false, 2]);
    expect(error.mock.calls).toEqual([['lane game: row 1 names no monster 999, skipped']]);
  });

  it('killing every monster on the field before the last row has started does not end the run', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 2 }), laneRow({ id: 2, mNum: 2, delay: 50 })] });
    await r.frames(2);
    // Walking a copy keeps the loop from skipping a monster if a death takes it out of the live
    // array.
    for (const m of [...r.mode.monsterArray]) m.injure(1e12);
    await r.frames(3);
    // Row 1 is down to 0 living monsters, but row 2 is still waiting out its delay of 50, so an
    // empty field alone must not count as a clear.
    expect([r.mode.monsters.get(1), r.mode.ended, r.screens()]).toEqual([0, false, []]);
  });
});

describe('the hero', () => {
  it('fires its first volley 1 battle second after the start: one bullet of damage 10', async () => {
    const r = await LaneRun.start({ rows: QUIET });
    let frames = 0;
    // The cap of 80 frames keeps a hero that does not fire from hanging the test; the checks below
    // then fail instead.
    while (r.mode.bulletArray.length === 0 && frames < 80) {
      await r.frames(1);
      frames++;
    }
    expect(Math.abs(frames * BATTLE_FRAME - 1)).toBeLessThanOrEqual(BATTLE_FRAME);
    expect(r.mode.bulletArray.map((b) => [b.atk, b.bulletID])).toEqual([[10, 0]]);
  });

  // The expected offsets follow one rule: as many bullets as the shot count rounded up, 10 px
  // apart, the first at -(count - 1) / 2 x 10. For 2.5 that is three bullets from -7.5; for 0.1 it
  // is one bullet at 0.9 / 2 x 10 = 4.5.
  it.each<[string, number, number[]]>([
    ['one bullet sits on the muzzle', 1, [0]],
    ['three bullets at -10, 0 and 10 px', 3, [-10, 0, 10]],
    ['a shot count of 2.5 fires three at -7.5, 2.5 and 12.5 px', 2.5, [-7.5, 2.5, 12.5]],
    ['a shot count of 0.1 still fires one bullet, 4.5 px off the muzzle by the spread rule', 0.1, [4.5]],
  ])('%s', async (_rule, shotNum, offsets) => {
    const r = await LaneRun.start({ rows: QUIET });
    r.role.shotNum = shotNum;
    r.role.shoot();
    const muzzle = r.role.point!.localToWorld(new Vec2(0, 0)).y;
    // Bullets and muzzle hang under different parents, so both are compared in world space.
    // Rounding to a thousandth removes the floating-point noise of the transforms.
    expect(r.mode.bulletArray.map((b) => Math.round((b.node.localToWorld(new Vec2(0, 0)).y - muzzle) * 1000) / 1000)).toEqual(offsets);
  });

  it('a hero with attack 0 stops firing', async () => {
    const r = await LaneRun.start({ rows: QUIET });
    r.role.atk = 0;
    // Three battle seconds are well past the one second after which an armed hero has fired its
    // first volley.
    await r.battle(3);
    expect(r.mode.bulletArray).toEqual([]);
  });

  it('a drag moves the hero by its vertical delta, held at 200 and -250', async () => {
    const r = await LaneRun.start({ rows: QUIET });
    const spine = r.role.spine!.node;
    r.role.moveBy(120);
    expect(spine.y).toBe(120);
    // The limit applies to the resulting position, not to the delta: 120 + 500 = 620 is held at
    // 200, and the next drag starts from 200, not from 620.
    r.role.moveBy(500);
    expect(spine.y).toBe(ROLE_Y_MAX);
    r.role.moveBy(-2000);
    expect(spine.y).toBe(ROLE_Y_MIN);
  });
});

describe('hits', () => {
  /** A bullet of a volley placed in the bullet layer at a layer point, as the hero's volley would. */
  function bulletAt(r: LaneRun, x: number, y: number, bulletID: number): LittleBullet {
    const b = pooled('littleBullet', LittleBullet)!;
    b.init(10, bulletID);
    r.mode.node.getChildByName('BulletMgr')!.addChild(b.node);
    b.node.setPosition(x, y);
    // The hit tests later check that the bullet has left this list, which would prove nothing if
    // it had not been put there first.
    r.mode.bulletArray.push(b);
    return b;
  }

  it('a monster at 0 hp inside a bullet\'s box is skipped: the bullet hits the next monster', async () => {
    // The quiet row gets id 2 so that it does not share row 1's counter. Its delay of 1000 leaves
    // the schedule unfinished, so the run cannot be cleared in the middle of the check.
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 2, hp: 100 }), ...QUIET.map((q) => ({ ...q, id: 2 }))] });
    // With attack 0 the hero adds no volleys of its own, so the bullet placed by hand is the one
    // that explains the result.
    r.role.atk = 0;
    await r.frames(2);
    const [dying, next] = r.mode.monsterArray;
    // Writing hp directly, without injure, sets up a monster that is at 0 hp but still in the
    // list, ahead of the one that should be hit.
    dying!.hp = 0;
    // Both monsters now share one position, so the bullet's box covers both and the order of the
    // array alone would pick the dying one.
    next!.node.setPosition(dying!.node.x, dying!.node.y);
    r.role.atk = 10;
    const bullet = bulletAt(r, dying!.node.x + 10, dying!.node.y + 20, 0);
    await r.frames(1);
    // The second monster goes from 100 to 90 by the bullet's damage of 10, and the bullet is used
    // up by that one hit.
    expect([next!.hp, r.mode.bulletArray.includes(bullet)]).toEqual([90, false]);
  });

  it('a bullet level with a gate is absorbed at any height: the gate takes its hit', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, type: 1, item: '0,atk,5|0,atk,5' }), ...QUIET.map((q) => ({ ...q, id: 2 }))] });
    r.role.atk = 0;
    await r.frames(2);
    const gate = r.mode.itemArray[0]!;
    // A height of 5000 is far from the gate, so a hit here shows that only the horizontal position
    // decides. The volley id 7 is what the gate should record.
    const bullet = bulletAt(r, gate.node.x + 70, 5000, 7);
    await r.frames(1);
    expect([gate.bulletIDs, r.mode.bulletArray.includes(bullet)]).toEqual([[7], false]);
  });

  it('damage to a monster of 4,722,278,400 hp is exact', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 1, hp: 4_722_278_400 }), ...QUIET.map((q) => ({ ...q, id: 2 }))] });
    await r.frames(2);
    const m = r.mode.monsterArray[0]!;
    m.injure(1_000_003);
    // Both numbers lie above 2^32 (4,294,967,296), so any step through 32-bit integers would
    // change the result: 4,722,278,400 - 1,000,003 = 4,721,278,397.
    expect(m.hp).toBe(4_721_278_397);
  });

  it('a volley hits a gate once; the hero passing takes the lane at its height, once, and the gate goes', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, type: 1, item: '0,atk,5|1,atk,3' }), ...QUIET.map((q) => ({ ...q, id: 2 }))] });
    r.role.atk = 0;
    await r.frames(2);
    const gate = r.mode.itemArray[0]!;
    // A point at y 10000 lies above any lane boundary, so the hit counts for the upper lane,
    // datas[0], and lifts its +5 to +6. The second call repeats volley id 4 and must change
    // nothing, even 0.2 battle seconds later.
    gate.hit(new Vec2(0, 10000), 4);
    await r.battle(0.2);
    gate.hit(new Vec2(0, 10000), 4);
    expect(gate.datas[0]).toEqual({ typeId: 0, roleType: 'atk', value: 6 });
    r.role.moveBy(ROLE_Y_MAX);
    // The attack has to be 10 again for the sum, but bullets of the hero would raise the lane
    // further, so its fire rate goes to 0. Taking the upper lane once then gives 10 + 6 = 16.
    r.role.atk = 10;
    r.role.atkSpeed = 0;
    await r.run.h.runUntil(() => r.mode.itemArray.length === 0, 30, 1 / 60);
    expect(r.role.atk).toBe(16);
  });
});

describe('the end of a run', () => {
  it('a monster reaching the line takes exactly 1 hp and counts as dead: the last one clears the run, paid once', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 1, hp: 4_722_278_400 })] });
    r.role.atk = 0;
    const [gold, shards] = [GData.gold, GData.items.hero1 ?? 0];
    await r.run.h.runUntil(() => r.mode.ended, 60, 1 / 60);
    // Extra frames after the end give a second payment or a second result screen the chance to
    // appear before the totals are checked.
    await r.frames(30);
    // The hero ends at 19 although the monster still had billions of hp, so the loss is a flat 1
    // and not tied to its remaining health.
    expect([r.role.hp, r.mode.monsters.get(1), r.screens()]).toEqual([19, 0, ['ui_littleWin']]);
    expect([GData.gold, GData.items.hero1]).toEqual([gold + 500, shards + 2]);
  });

  it('the clear and the hero\'s death in one step end the run once, with one payment', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 1, hp: 100 })] });
    r.role.atk = 0;
    // One hp makes the last monster's arrival both the hero's death and the clear of the final
    // row. The clear's screen and payment are the ones expected, once.
    r.role.hp = 1;
    const gold = GData.gold;
    await r.run.h.runUntil(() => r.mode.ended, 60, 1 / 60);
    await r.frames(30);
    expect([r.role.hp, r.screens(), GData.gold]).toEqual([0, ['ui_littleWin'], gold + 500]);
  });
});

describe('pausing', () => {
  it.each<[string, (r: LaneRun) => void, string | null]>([
    ['the pause button pauses and asks for the pause panel with the full reward', (r) => tap(r.mode.node.getChildByName('btn_pause')), 'ui_pause'],
    ['the settings button pauses and asks for the settings screen', (r) => tap(r.mode.node.getChildByName('btn_setting')), 'ui_setting'],
    ['a release of Space toggles the pause (development builds)', () => input.keyUp(32), null],
  ])('%s', async (_rule, act, screen) => {
    const r = await LaneRun.start({ rows: QUIET });
    const asked: [string, unknown][] = [];
    vi.mocked(UIManager.show).mockImplementation(async (id, message) => {
      asked.push([id.path, message]);
      return Promise.resolve(false);
    });
    // Listening has to start before the action, because the list collects events as they are sent.
    // One entry of [true] also shows that the pause was announced once.
    const flags = listen(EventEnum.EVENT_TIMEPAUSE);
    act(r);
    expect([GameObject.paused, flags, asked]).toEqual([true, [[true]], screen ? [[screen, screen === 'ui_pause' ? { rate: 1, reward: 'gold,500|skin,1,2' } : undefined]] : []]);
    if (!screen) {
      input.keyUp(32);
      expect([GameObject.paused, flags]).toEqual([false, [[true], [false]]]);
    }
  });
});

describe('hp numbers', () => {
  it('follow their monster with its hp floored and go back to their pool when it dies', async () => {
    const r = await LaneRun.start({ rows: [laneRow({ id: 1, mNum: 1, hp: 100 }), laneRow({ id: 2, delay: 500 })] });
    r.role.atk = 0;
    await r.frames(3);
    const m = r.mode.monsterArray[0]!;
    // A fractional value tells flooring from rounding: 42.7 must read 42, where rounding would
    // show 43.
    m.hp = 42.7;
    await r.frames(2);
    // The layer can hold labels that are not in use, so those that are inactive or at y -5000 and
    // below are passed over.
    const number = r.mode.node.getChildByName('bars')!.children.find((n) => n.active && n.y > -5000)!;
    const at = m.node.localToWorld(new Vec2(0, 0));
    const placed = number.localToWorld(new Vec2(0, 0));
    expect([number.getComponentInChildren(Label)!.string, Math.round(placed.x - at.x), Math.round(placed.y - at.y)]).toEqual(['42', 0, 0]);
    m.injure(1000);
    // No frame runs between the kill and this check, so the label must leave the tree within the
    // death itself.
    expect(number.parent).toBeNull();
  });
});

describe('random runs', () => {
  it('consume every bullet at most once in its life, whatever the hero does', async () => {
    // The original init is kept before the spy replaces it, so the wrapper can still call it with
    // the bullet as its receiver.
    const init = LittleBullet.prototype.init;
    const restored = new Map<Node, number>();
    vi.spyOn(LittleBullet.prototype, 'init').mockImplementation(function (this: LittleBullet, atk: number, id: number) {
      // Pooled nodes are used again, so every init starts a new life with a count of 0. Without
      // the reset, two proper lives of one node would look like a double return.
      restored.set(this.node, 0);
      init.call(this, atk, id);
    });
    await fc.assert(
      fc.asyncProperty(fc.integer(), fc.array(fc.integer({ min: -300, max: 300 }), { minLength: 5, maxLength: 20 }), fc.integer({ min: 1, max: 12 }), async (seed, drags, shots) => {
        // Seeding the engine's generator from the property's input lets a failing case be played
        // again with the same run.
        random.seed(seed);
        const r = await LaneRun.start();
        r.role.atkSpeed = 8;
        r.role.shotNum = shots;
        restored.clear();
        const owner = {};
        // The maximum is kept apart from the map, because a later init sets the node's count back
        // to 0 and would wipe out the evidence.
        let worst = 0;
        Notification.on(owner, EventEnum.EVENT_POOL_RESTORE, (node: Node) => {
          if (node.name !== 'littleBullet') return;
          const n = (restored.get(node) ?? 0) + 1;
          restored.set(node, n);
          worst = Math.max(worst, n);
        });
        for (const dy of drags) {
          r.role.moveBy(dy);
          await r.battle(0.6);
        }
        // The listener is removed before the assertion, so a failed expectation does not leave it
        // counting during the next generated run.
        Notification.targetOff(owner);
        expect(worst).toBeLessThanOrEqual(1);
      }),
      { numRuns: 12 },
    );
  }, 120_000);
});
