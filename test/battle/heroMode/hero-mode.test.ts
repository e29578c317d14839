/*
 * Builds the parts of the hero mode by hand as small node trees in a started run: the bow, the
 * monster marker, the hero and the HUD. They are joined by bus events, so most tests send one
 * event or one touch and read the component's state or the messages it sent in return. Each
 * builder starts the run first, because the scene's canvas that the nodes are added to comes from
 * it. Component fields are mostly filled in before the tree joins the canvas, as they would be in
 * a loaded prefab.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, Button, director, input, Label, Node, Size, Skeleton, SkeletonData, Sprite, Vec2 } from '../../../src/engine';
import { GameObject } from '../../../src/battle/GameObject';
import { HERO_SKILLS, UIGameHero } from '../../../src/battle/heroMode/UIGameHero';
import { UIManager } from '../../../src/core/UIManager';
import { Bow } from '../../../src/battle/heroMode/Bow';
import { Hero } from '../../../src/battle/heroMode/Hero';
import { ICON_LIFT, SelectMgr } from '../../../src/battle/heroMode/SelectMgr';
import { PARKED_Y, SelectNode } from '../../../src/battle/heroMode/SelectNode';
import { MonsterMgr } from '../../../src/combat/MonsterMgr';
import { EventEnum } from '../../../src/core/EventEnum';
import { Notification } from '../../../src/core/Notification';
import { listen, type Run, startRun } from '../../support/game-run';
import { captureErrors } from '../../support/capture';
import { tap as tapNode } from '../../support/tap';

function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

describe('the bow', () => {
  async function bow(type = 101, atkSpeed = 2): Promise<Bow> {
    await startRun();
    const node = new Node('bow');
    const b = node.addComponent(Bow);
    // Type and charge time are set while the node is still outside the scene, so they are in place
    // when the bow enters it.
    b.type = type;
    b.atkSpeed = atkSpeed;
    canvas().addChild(node);
    return b;
  }

  // The bow becomes ready only when its charge exceeds atkSpeed, not when it equals it. With 2 s,
  // runs of 1.5 and 1 reach 2.5, which is cut back to 2 and announced once; the third run adds
  // nothing and says nothing.
  it.each<[string, (b: Bow) => void, { ready: boolean; atkTime: number; said: number }]>([
    ['charging below its time it is not ready', (b) => b.run(1.5), { ready: false, atkTime: 1.5, said: 0 }],
    ['at exactly its time it is still charging', (b) => b.run(2), { ready: false, atkTime: 2, said: 0 }],
    ['past its time it is ready, clamped, and says so once', (b) => [1.5, 1, 1].forEach((dt) => b.run(dt)), { ready: true, atkTime: 2, said: 1 }],
    ['"recharge" adds to the charge while not ready', (b) => {
      // The 1.8 alone is below 2; together with the next 0.5 it makes 2.3, so the bow is ready and
      // the charge is clamped.
      Notification.emit('recharge', 1.8);
      b.run(0.5);
    }, { ready: true, atkTime: 2, said: 1 }],
    ['"fire" of its type when ready fires and starts again', (b) => {
      b.run(3);
      // Firing empties the charge and clears the ready flag, so the next shot needs the whole time
      // again.
      Notification.emit('fire', 101);
    }, { ready: false, atkTime: 0, said: 1 }],
    ['"fire" of another type does nothing', (b) => {
      b.run(3);
      Notification.emit('fire', 102);
    }, { ready: true, atkTime: 2, said: 1 }],
    ['"fire" before it is ready does nothing', (b) => {
      b.run(1);
      Notification.emit('fire', 101);
    }, { ready: false, atkTime: 1, said: 0 }],
    ['"recharge" while ready changes nothing', (b) => {
      b.run(3);
      Notification.emit('recharge', 5);
    }, { ready: true, atkTime: 2, said: 1 }],
  ])('%s', async (_rule, act, after) => {
    const b = await bow();
    // The listener has to be there before the action, because the bow announces itself in the
    // middle of it.
    const said = listen('skillIsReady');
    act(b);
    expect({ ready: b.isReady, atkTime: b.atkTime, said: said.length }).toEqual(after);
    expect(said.every(([type]) => type === 101)).toBe(true);
  });

  it('stops listening once destroyed', async () => {
    const b = await bow();
    b.node.destroy();
    // A frame passes between destroy and the event, so that the destruction has taken effect.
    director.tick(1 / 60);
    Notification.emit('recharge', 10);
    expect(b.atkTime).toBe(0);
  });
});

describe('the monster marker', () => {
  /** A spawner with monsters of the given hit boxes (layer points of their centres) and the touch area over them. */
  async function field(boxes: { x: number; y: number; w: number; h: number }[]): Promise<{ marker: SelectNode; monsters: Node[]; run: Run }> {
    const run = await startRun();
    const spawner = new Node('MonsterMgr');
    spawner.addComponent(MonsterMgr);
    const monsters = boxes.map((b, i) => {
      const m = new Node(`m${i}`);
      m.setPosition(b.x, b.y);
      // The hit box sits on a child named "collider", and not on the monster's own node.
      const c = new Node('collider');
      c.addComponent(BoxCollider).size = new Size(b.w, b.h);
      m.addChild(c);
      spawner.addChild(m);
      return m;
    });
    canvas().addChild(spawner);
    const markerNode = new Node('selectNode');
    const icon = new Node('icon');
    markerNode.addChild(icon);
    const marker = markerNode.addComponent(SelectNode);
    marker.icon = icon;
    canvas().addChild(markerNode);
    const area = new Node('select');
    // The touch area covers the whole field and receives every tap; which monster was meant is
    // worked out from the boxes under the point.
    area.setContentSize(1334, 750);
    area.addComponent(SelectMgr).selectNode = marker;
    canvas().addChild(area);
    return { marker, monsters, run };
  }

  function tap(local: Vec2): void {
    // Test points are given relative to the canvas, while the input takes world points.
    const at = canvas().localToWorld(local);
    input.touchStart(at.x, at.y);
    input.touchEnd(at.x, at.y);
  }

  // The boxes span x from -240 to -160, -50 to 50 and -10 to 90. The touch at x = 30 lies in the
  // last two and picks index 2, the later child; the one at (400, 300) lies in none.
  it.each<[string, Vec2, number | null]>([
    ['a touch on one monster selects it', new Vec2(-200, 0), 0],
    ['where two overlap, the one drawn last (the last child) wins', new Vec2(30, 0), 2],
    ['a touch beside every box selects nothing', new Vec2(400, 300), null],
  ])('%s', async (_rule, where, picked) => {
    const { marker, monsters } = await field([
      { x: -200, y: 0, w: 80, h: 120 },
      { x: 0, y: 0, w: 100, h: 100 },
      { x: 40, y: 0, w: 100, h: 160 },
    ]);
    const said = listen('selectMonster');
    tap(where);
    const monster = picked === null ? null : monsters[picked]!;
    // A miss is announced too, with null, so listeners learn that nothing is selected any more.
    expect([marker.target, said.map(([n]) => n)]).toEqual([monster, [monster]]);
    // The marker's own height is fixed and the icon is raised by the height of the chosen box: 120
    // + ICON_LIFT for the first monster, 160 + ICON_LIFT for the last.
    if (monster) expect([marker.node.y, marker.icon!.y]).toEqual([PARKED_Y, monster.getChildByName('collider')!.getComponent(BoxCollider)!.size.height + ICON_LIFT]);
  });

  it('the death of the selected monster clears the marker; the icon flips every 0.5 s', async () => {
    const r = await field([{ x: 0, y: 0, w: 100, h: 100 }]);
    tap(new Vec2(0, 0));
    const scales: number[] = [];
    // Starting at 0.25 s puts each sample midway between two flips, so a frame more or less does
    // not change the sign.
    await r.run.h.run(0.25);
    for (let i = 0; i < 3; i++) {
      scales.push(r.marker.icon!.scaleX);
      await r.run.h.run(0.5);
    }
    expect(scales).toEqual([-0.6, 0.6, -0.6]);
    Notification.emit(EventEnum.EVENT_MONSTER_DIE, { node: r.monsters[0] });
    expect(r.marker.target).toBeNull();
  });
});

describe('the hero of the hero mode', () => {
  async function hero(): Promise<Hero> {
    await startRun();
    const root = new Node('role');
    // Both skeletons get the same seven animations of 0.5 s, so either can play whatever it is
    // asked for.
    const animations = ['idle', 'atk', 'skill', 'in', 'loop', 'out', 'null'].map((name) => ({ name, duration: 0.5 }));
    const [spine, aura] = ['spine', 'sp_baofa'].map((name) => {
      const n = new Node(name);
      const s = n.addComponent(Skeleton);
      s._skeletonData = new SkeletonData({ name, animations, figures: {} });
      root.addChild(n);
      return s;
    });
    const h = root.addComponent(Hero);
    h.spine = spine!;
    h.sp_baofa = aura!;
    canvas().addChild(root);
    return h;
  }

  it('init floors hp and restore and applies the gems\' attack, crit and hp bonuses', async () => {
    const h = await hero();
    h.init(100, 5, 999.7, 12.9);
    // Both 999.7 and 12.9 are cut down, not rounded, and the current health starts at the cut
    // maximum.
    expect([h.atk, h.critical, h.hp_max, h.hp, h.restore]).toEqual([100, 5, 999, 999, 12]);
  });

  it.each<[string, string, string, string]>([
    ['a skill plays "skill", then "idle"', EventEnum.EVENT_ROLE_SKILL, 'skill', ''],
    ['a buff plays "skill" and brings the aura in, then its loop', EventEnum.EVENT_ROLE_BUFF_ADD, 'skill', 'in>loop'],
    ['a buff\'s end plays the aura\'s "out"', EventEnum.EVENT_ROLE_BUFF_REMOVE, 'idle', 'out'],
  ])('%s', async (_rule, event, body, aura) => {
    const h = await hero();
    const auraSeen: string[] = [];
    Notification.emit(event);
    const first = h.sp_baofa!.getCurrent(0)?.animation.name ?? '';
    if (first) auraSeen.push(first);
    expect(h.spine!.getCurrent(0)?.animation.name).toBe(body);
    // 40 frames are about 0.67 s, longer than one animation, so the body's "skill" has ended and
    // the aura has had time to move on.
    for (let f = 0; f < 40; f++) director.tick(1 / 60);
    const later = h.sp_baofa!.getCurrent(0)?.animation.name ?? '';
    // Only a change of animation is added, so a single aura name means that no second one
    // followed.
    if (later && later !== first) auraSeen.push(later);
    expect([auraSeen.join('>'), h.spine!.getCurrent(0)?.animation.name]).toEqual([aura, 'idle']);
  });

  it('a wave start heals the restore amount while alive', async () => {
    const h = await hero();
    h.init(100, 0, 1000, 50);
    h.hp = 500;
    // This hero stands alone, without the battle's pools: the heal asks for its number and its glow once, in vain.
    const error = captureErrors();
    Notification.emit(EventEnum.EVENT_WAVE_BEGIN, 1);
    expect(h.hp).toBe(550);
    // A hero at 0 hp counts as dead, and the next wave must not bring it back.
    h.hp = 0;
    Notification.emit(EventEnum.EVENT_WAVE_BEGIN, 2);
    expect(h.hp).toBe(0);
    expect(error.mock.calls).toEqual([['no pool "hpNum"'], ['no pool "effect"']]);
  });
});

describe('the hero mode\'s HUD', () => {
  async function hud(): Promise<{ screen: UIGameHero; run: Run }> {
    const run = await startRun();
    const root = new Node('uiGame');
    const screen = root.addComponent(UIGameHero);
    // Slots are made in the order of HERO_SKILLS, so a slot's index stands for its skill id in the
    // tests below.
    screen.skillItem = HERO_SKILLS.map((id, i) => {
      const slot = new Node(`skill${id}`);
      slot.setContentSize(90, 90);
      slot.setPosition(i * 110 - 275, -300);
      slot.addComponent(Sprite);
      const lv = new Node('lb_lv');
      lv.addComponent(Label);
      const mask = new Node('mask');
      mask.addComponent(Sprite).fillRange = 0;
      const lock = new Node('lock');
      for (const n of [lv, mask, lock]) slot.addChild(n);
      root.addChild(slot);
      return slot;
    });
    const pause = new Node('btn_pause');
    pause.setContentSize(80, 80);
    pause.setPosition(600, 320);
    pause.addComponent(Button);
    root.addChild(pause);
    screen.btn_pause = pause;
    canvas().addChild(root);
    return { screen, run };
  }

  const look = (slot: Node): [string, boolean, number] => [
    slot.getChildByName('lb_lv')!.getComponent(Label)!.string,
    slot.getChildByName('lock')!.active,
    slot.getChildByName('mask')!.getComponent(Sprite)!.fillRange,
  ];

  it('buttons with a level show it (none at level 1) without the lock; the others a full mask and the lock', async () => {
    const { screen } = await hud();
    screen.refreshSkill([{ type: 101, level: 1 }, { type: 102, level: 3 }], []);
    // The label shows the level less one: level 3 reads "2" and level 1 stays empty. The four
    // slots without an entry are locked, with a mask of 1.
    expect(screen.skillItem.map(look)).toEqual([['', false, 0], ['2', false, 0], ...Array.from({ length: 4 }, () => ['', true, 1])]);
  });

  it('a tap fires its skill only when its slot holds a level; a ready skill\'s button pulses to 1.2 and back', async () => {
    const { screen, run } = await hud();
    screen.refreshSkill([{ type: 101, level: 1 }, { type: 102, level: 3 }], []);
    const fired = listen('fire');
    // Slot 1 holds skill 102 at level 3 and fires; slot 3 has no level, so its tap sends nothing.
    for (const i of [1, 3]) tapNode(screen.skillItem[i]!);
    expect(fired).toEqual([[102]]);
    // Skill 103 has no level in this list, yet its button pulses: the pulse depends on the event
    // alone.
    Notification.emit('skillIsReady', 103);
    // 0.2 s is the top of the pulse, and 0.25 s later the button is back at its normal size.
    await run.h.run(0.2);
    const peak = screen.skillItem[2]!.scale;
    await run.h.run(0.25);
    expect([Math.round(peak * 100) / 100, screen.skillItem[2]!.scale]).toEqual([1.2, 1]);
  });

  it('pausing stops the battle and opens no panel', async () => {
    const { screen } = await hud();
    // The spy is set before the tap, so its empty list of calls shows that the pause button opened
    // no panel.
    const shown = vi.spyOn(UIManager, 'show');
    tapNode(screen.btn_pause!);
    expect([GameObject.paused, shown.mock.calls]).toEqual([true, []]);
    // The flag is static and would otherwise stay set for whatever runs next.
    GameObject.paused = false;
  });
});
