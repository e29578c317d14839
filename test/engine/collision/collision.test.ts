/*
 * Tests the collision pass from the outside: nodes with colliders are placed in a scene, `tick`
 * runs a frame, and the contacts their `Recorder` components hear are compared as an ordered log.
 * Order matters throughout, because contacts are reported by the registration order of the
 * colliders, and `put` registers them in the order it is called. The groups cover when contacts
 * begin and end, changes made between passes, changes made by handlers during a pass, shapes under
 * transforms, and finally the grid against plain testing of every pair.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, instantiate, Node, Scene, tween, Vec2 } from '../../../src/engine';
import { Headless } from '../../../src/engine/testing/headless';
import { BoxCollider, CircleCollider, type Collider } from '../../../src/engine/collision/collider';
import { CollisionManager, collisionManager } from '../../../src/engine/collision/collision-manager';
import { CollisionMatrix } from '../../../src/engine/collision/collision-matrix';
import { BruteForceBroadPhase } from '../../../src/engine/collision/broad-phase';

/** Contacts heard, as "self>other". */
let log: string[] = [];
let h: Headless;
let scene: Scene;

/**
 * Logs a contact before running `react`, so whatever the reaction sets off comes later in the log.
 * When a reaction removes the other node, the line of the node that heard first is still there.
 */
class Recorder extends Component {
  /** What the node does when it hears a contact (the game's handlers). */
  react: ((other: Collider, self: Collider) => void) | null = null;
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`${self.node.name}>${other.node.name}`);
    this.react?.(other, self);
  }
}

/**
 * What a test node may differ in. Left out, the node stands unrotated at its parent's origin with
 * a circle of radius 10; `box` takes precedence over `circle`, and the scene is the parent unless
 * another is given.
 */
interface Setup {
  group: string;
  x?: number;
  y?: number;
  angle?: number;
  scale?: number;
  circle?: number;
  box?: [number, number];
  offset?: [number, number];
  tag?: number;
  parent?: Node;
}

/**
 * Builds a node with collider and recorder and attaches it last, so that group, place and shape
 * are complete when the collider enters the scene. The `parent` must itself hang in the scene for
 * the collider to take part.
 */
function put(name: string, s: Setup): { node: Node; collider: Collider; rec: Recorder } {
  const node = new Node(name);
  node.group = s.group;
  node.setPosition(s.x ?? 0, s.y ?? 0);
  node.angle = s.angle ?? 0;
  node.scale = s.scale ?? 1;
  let collider: Collider;
  if (s.box) {
    const b = node.addComponent(BoxCollider);
    b.size.width = s.box[0];
    b.size.height = s.box[1];
    collider = b;
  } else {
    const c = node.addComponent(CircleCollider);
    c.radius = s.circle ?? 10;
    collider = c;
  }
  if (s.offset) collider.offset.x = s.offset[0];
  if (s.offset) collider.offset.y = s.offset[1];
  collider.tag = s.tag ?? 0;
  const rec = node.addComponent(Recorder);
  (s.parent ?? scene).addChild(node);
  return { node, collider, rec };
}

/**
 * The offset lifts the box by half its height, so it stands on the node's origin: at x 0 it covers
 * x from -30 to 30 and y from 0 to 110. The default bullet at height 50 therefore lies inside it.
 */
const monster = (name: string, x = 0, y = 0): ReturnType<typeof put> => put(name, { group: 'enemy', x, y, box: [60, 110], offset: [0, 55] });
const bullet = (name: string, x = 0, y = 50): ReturnType<typeof put> => put(name, { group: 'roleBullet', x, y, circle: 10 });

/** The groups these tests play with: hero shots hit monsters and the floor, monster shots hit the gate. */
const battleMatrix = new CollisionMatrix(['default', 'floor', 'enemy', 'roleBullet', 'enemyBullet', 'role'], [
  ['roleBullet', 'enemy'],
  ['roleBullet', 'floor'],
  ['enemyBullet', 'role'],
]);

// Scene, matrix and switch are set anew because the tests below replace or turn off each of them.
// The log is a new array, not an emptied one.
beforeEach(() => {
  h = new Headless();
  collisionManager.useMatrix(battleMatrix);
  scene = new Scene('battle');
  director.runScene(scene);
  collisionManager.enabled = true;
  log = [];
});

describe('contacts', () => {
  // Each row runs `act` in the fresh scene and then compares the whole log, so an extra report
  // fails just as a missing one does. The `|` entries pushed in between separate frames.
  it.each([
    {
      rule: 'a new contact is heard once by both nodes, earlier-enabled first, and not again while it lasts',
      act: () => {
        monster('m');
        bullet('b');
        h.tick();
        h.tick();
        h.tick();
      },
      want: ['m>b', 'b>m'],
    },
    {
      rule: 'a pair that separates and meets again enters again',
      act: () => {
        monster('m');
        const b = bullet('b');
        h.tick();
        // Box and circle reach 30 + 10 = 40 apart at most, so 500 ends the contact in the next
        // pass.
        b.node.x = 500;
        h.tick();
        b.node.x = 0;
        h.tick();
      },
      want: ['m>b', 'b>m', 'm>b', 'b>m'],
    },
    {
      rule: 'among lasting contacts, one that ends in the pass another begins is forgotten, so it enters again later',
      act: () => {
        // Covers x from -200 to 200, so it holds `m1` and `m2` at first, while `m3` at 900 is out
        // of reach.
        put('area', { group: 'roleBullet', box: [400, 200] });
        monster('m1', -100);
        const m2 = monster('m2', 100);
        const m3 = monster('m3', 900);
        h.tick();
        log.push('|');
        // One monster leaves and another enters before the same pass, so the number of contacts
        // stays at two. A check by count alone would miss the change, and `m2` would not be heard
        // on its return.
        m2.node.x = 900;
        m3.node.x = 0;
        h.tick();
        h.tick();
        log.push('|');
        m2.node.x = 100;
        h.tick();
      },
      want: ['area>m1', 'm1>area', 'area>m2', 'm2>area', '|', 'area>m3', 'm3>area', '|', 'area>m2', 'm2>area'],
    },
    {
      rule: 're-enabling a collider makes everything already inside enter again (pulsing area)',
      act: () => {
        const area = put('area', { group: 'roleBullet', box: [400, 200] });
        monster('m1', -100);
        monster('m2', 100);
        h.tick();
        area.collider.enabled = false;
        h.tick();
        // Enabling registers the collider anew, behind both monsters. That is why the second half
        // of `want` names the monsters first.
        area.collider.enabled = true;
        h.tick();
        h.tick();
      },
      want: ['area>m1', 'm1>area', 'area>m2', 'm2>area', 'm1>area', 'area>m1', 'm2>area', 'area>m2'],
    },
    {
      rule: 'switching off and on within one frame still forgets the contacts',
      act: () => {
        monster('m');
        const b = bullet('b');
        h.tick();
        b.collider.enabled = false;
        // No pass runs between the two switches, so a pass that only looked at the flag would see
        // no change. The contacts have to be forgotten at the switch itself.
        b.collider.enabled = true;
        h.tick();
      },
      want: ['m>b', 'b>m', 'm>b', 'b>m'],
    },
    {
      rule: 'a pooled (detached) node forgets its contacts and enters again when placed back',
      act: () => {
        const m = monster('m');
        bullet('b');
        h.tick();
        m.node.removeFromParent();
        h.tick();
        // Placing the node back registers it after the bullet, so this time the bullet hears
        // first.
        scene.addChild(m.node);
        h.tick();
      },
      want: ['m>b', 'b>m', 'b>m', 'm>b'],
    },
    {
      rule: 'a deactivated parent takes its colliders out of the pass',
      act: () => {
        const layer = new Node('layer');
        scene.addChild(layer);
        put('m', { group: 'enemy', box: [60, 110], parent: layer });
        bullet('b', 0, 0);
        // Bullet and box share the same centre, so only the inactive parent keeps the log empty.
        layer.active = false;
        h.tick();
        h.tick();
      },
      want: [],
    },
    {
      rule: 'a collider added during a frame is tested in that frame',
      act: () => {
        monster('m');
        scene.addChild(new Node('spawner'));
        class Spawn extends Component {
          override update(): void {
            // Looks for the bullet by name so that it is made once. Since it appears during the
            // update, the pass has to come later in the same frame to find it.
            if (!scene.getChildByName('b')) bullet('b');
          }
        }
        scene.getChildByName('spawner')!.addComponent(Spawn);
        h.tick();
      },
      want: ['m>b', 'b>m'],
    },
    {
      rule: 'the pass runs while nothing updates (battle paused): a real-time tween carries a bullet into a monster',
      act: () => {
        monster('m');
        const b = bullet('b', 300);
        tween(b.node).to(0.1, { x: 0 }).start();
        // The tween lasts 0.1 s, which is six frames of 1/60 s; ten leave room for it to arrive.
        for (let i = 0; i < 10; i++) h.tick(1 / 60);
      },
      want: ['m>b', 'b>m'],
    },
    {
      rule: 'groups that do not meet never report',
      act: () => {
        // All four stand on the same spot, so the matrix alone decides. Enemy shots pair only with
        // `role`, which is absent, and a group the matrix does not know meets nothing.
        put('monster shot', { group: 'enemyBullet', circle: 30 });
        put('hero shot', { group: 'roleBullet', circle: 20 });
        put('monster', { group: 'enemy', box: [60, 110] });
        put('unknown', { group: 'nonsense', circle: 20 });
        h.tick();
      },
      want: ['hero shot>monster', 'monster>hero shot'],
    },
    {
      rule: 'with the global switch off nothing is reported; switched on, what overlaps enters',
      act: () => {
        collisionManager.enabled = false;
        monster('m');
        bullet('b');
        h.tick();
        log.push('on');
        collisionManager.enabled = true;
        h.tick();
        collisionManager.enabled = false;
        // Turning the switch off drops the contacts at once, even with no frame in between, so the
        // lasting overlap is heard again.
        collisionManager.enabled = true;
        h.tick();
      },
      want: ['on', 'm>b', 'b>m', 'm>b', 'b>m'],
    },
    {
      rule: 'simultaneous contacts come in registration order of the earlier collider, then of the later one',
      act: () => {
        const b1 = bullet('b1', 0);
        monster('m2', 300);
        monster('m1', 0);
        bullet('b2', 300);
        const m3 = monster('m3', 0);
        h.tick();
        log.push('|');
        m3.collider.enabled = false;
        // Moves `m3` to the end of the order; it already was the last one, so only its forgotten
        // contact shows.
        m3.collider.enabled = true;
        b1.node.x = 600;
        // No pass sees the bullet at 600, so its contact with `m1` lasts and stays quiet. Moving
        // away and back differs in this from switching off and on.
        b1.node.x = 0;
        h.tick();
      },
      // pairs by (earlier, later): (b1,m1) (b1,m3) (m2,b2); after m3 re-enables it is the latest.
      want: ['b1>m1', 'm1>b1', 'b1>m3', 'm3>b1', 'm2>b2', 'b2>m2', '|', 'b1>m3', 'm3>b1'],
    },
    {
      rule: 'only enabled components hear, every one of them on the node',
      act: () => {
        const m = monster('m');
        // Silences the monster's side only: the collider still takes part, and the bullet's two
        // recorders each hear the contact.
        m.rec.enabled = false;
        const b = bullet('b');
        b.node.addComponent(Recorder);
        h.tick();
      },
      want: ['b>m', 'b>m'],
    },
  ])('$rule', ({ act, want }) => {
    act();
    expect(log).toEqual(want);
  });

  it('hands the other collider with its tag and the own collider to the handler', () => {
    const gate = put('gate', { group: 'role', box: [100, 300], tag: 1 });
    const shot = put('shot', { group: 'enemyBullet', circle: 5 });
    const heard: [number, Collider][] = [];
    shot.rec.react = (other, self) => heard.push([other.tag, self]);
    h.tick();
    expect(heard).toEqual([[1, shot.collider]]);
    // Contacts can also be asked for after the pass, not just heard in a handler.
    expect(collisionManager.touching(gate.collider, shot.collider)).toBe(true);
  });
});

describe('groups', () => {
  it('meet only as the handed matrix says, and the matrix stays through a reset', () => {
    put('a', { group: 'roleBullet', circle: 10 });
    put('b', { group: 'enemy', circle: 10 });
    // Overlaps both others, yet enemy shots are paired only with `role`, so it stays out of the
    // log.
    put('c', { group: 'enemyBullet', circle: 10 });
    h.tick();
    expect(log).toEqual(['a>b', 'b>a']);
    h = new Headless();
    expect(collisionManager.matrix).toBe(battleMatrix);
  });

  it('all stand in "default" and never meet before a matrix is handed over', () => {
    // A manager of its own, because the shared one has already been given the battle matrix.
    const fresh = new CollisionManager();
    expect(fresh.matrix.groups).toEqual(['default']);
    expect(fresh.matrix.pairs).toEqual([]);
  });

  it('a prefab clone collides on its own, with the template\'s shape', () => {
    const template = new Node('shot');
    template.group = 'roleBullet';
    // The template is never placed in the scene, so it does not collide itself; only its copies
    // do.
    template.addComponent(CircleCollider).radius = 30;
    template.addComponent(Recorder);
    monster('m');
    const a = instantiate(template);
    const b = instantiate(template);
    a.name = 'a';
    b.name = 'b';
    a.setPosition(25, 50);
    // With radius 30 this copy reaches x -170 at most, far from the monster's edge at -30. Only
    // `a` may be heard.
    b.setPosition(-200, 50);
    scene.addChild(a);
    scene.addChild(b);
    h.tick();
    expect(log).toEqual(['m>a', 'a>m']);
  });
});

describe('contacts follow changes between passes', () => {
  it.each([
    {
      rule: 'a node moved to a group that does not meet ends its contacts; moved back, it enters again',
      act: () => {
        monster('m');
        const b = bullet('b');
        h.tick();
        b.node.group = 'enemyBullet';
        h.tick();
        // The first registered collider is the monster's. The contact must be gone although the
        // two still overlap.
        expect(collisionManager.touching(b.collider, collisionManager.colliders[0]!)).toBe(false);
        b.node.group = 'roleBullet';
        h.tick();
      },
      want: ['m>b', 'b>m', 'm>b', 'b>m'],
    },
    {
      rule: 'a collider that stood in a group meeting nothing meets at its node\'s place once its group meets',
      act: () => {
        monster('m');
        const b = put('b', { group: 'default', x: 900, y: 50, circle: 10 });
        h.tick();
        // Moved while its group takes part in no pair. When the group changes, the contact must be
        // found at 0; bounds left over from 900 would miss it.
        b.node.x = 0;
        h.tick();
        log.push('|');
        b.node.group = 'roleBullet';
        h.tick();
      },
      want: ['|', 'm>b', 'b>m'],
    },
    {
      rule: 'one side leaving forgets only its own contacts: the others stay quiet, it enters again on return',
      act: () => {
        const m1 = monster('m1', -5);
        monster('m2', 5);
        bullet('b1', -5);
        h.tick();
        log.push('|');
        // Both monsters cover the bullet. Only the contact of `m1` may be dropped, so `m2` and the
        // bullet, still touching, add nothing to the log.
        m1.collider.enabled = false;
        h.tick();
        m1.collider.enabled = true;
        h.tick();
        h.tick();
      },
      want: ['m1>b1', 'b1>m1', 'm2>b1', 'b1>m2', '|', 'b1>m1', 'm1>b1'],
    },
    {
      rule: 'a matrix handed over between passes sorts the colliders afresh',
      act: () => {
        monster('m');
        put('shot', { group: 'enemyBullet', circle: 10 });
        h.tick();
        log.push('|');
        // Nothing moves or is switched here; the new pairs alone must bring the two standing
        // colliders together.
        collisionManager.useMatrix(new CollisionMatrix(['enemy', 'enemyBullet'], [['enemyBullet', 'enemy']]));
        h.tick();
      },
      want: ['|', 'm>shot', 'shot>m'],
    },
  ])('$rule', ({ act, want }) => {
    act();
    expect(log).toEqual(want);
  });
});

describe('handlers that change the world during dispatch', () => {
  it.each([
    {
      rule: 'a bullet that spends itself on its first hit meets no second monster',
      act: () => {
        monster('m1', -5);
        monster('m2', 5);
        // The pair with `m2` was overlapping in the same pass, but the bullet is off by the time
        // its turn comes. A pair has to be checked again just before it is reported.
        bullet('b').rec.react = (_o, self) => (self.enabled = false);
        h.tick();
        h.tick();
      },
      want: ['m1>b', 'b>m1'],
    },
    {
      rule: 'a monster pooled by the bullet that hit it hears nothing and no other contact of it is reported',
      act: () => {
        const b1 = bullet('b1');
        bullet('b2');
        monster('m');
        // The bullet was registered first and so hears first. Its reaction takes the monster out
        // before the monster's own turn, which silences that half of the contact as well as the
        // pair with `b2`.
        b1.rec.react = (other) => other.node.removeFromParent();
        h.tick();
      },
      want: ['b1>m'],
    },
    {
      rule: 'a node destroyed by a handler drops out and the pass goes on',
      act: () => {
        monster('m1', -200);
        monster('m2', 200);
        // The monster has heard the contact by then, so both lines appear before the bullet is
        // gone.
        bullet('b1', -200).rec.react = (_o, self) => void self.node.destroy();
        bullet('b2', 200);
        h.tick();
        h.tick();
      },
      want: ['m1>b1', 'b1>m1', 'm2>b2', 'b2>m2'],
    },
    {
      rule: 'a blast made by a hit meets, in the same frame, what it overlaps; it lives 0.01 s',
      act: () => {
        monster('m1', -50);
        monster('m2', 50);
        monster('far', 1000);
        const grenade = put('grenade', { group: 'roleBullet', x: -50, y: 50, circle: 5 });
        class Blast extends Component {
          override onLoad(): void {
            this.scheduleOnce(() => this.node.removeFromParent(), 0.01);
          }
        }
        grenade.rec.react = (_o, self) => {
          // Keeps one grenade from making several blasts, should it be told of more than one
          // contact.
          if (!self.enabled) return;
          self.enabled = false;
          // Reaches from x -170 to 70 and so touches `m2`, whose box begins at 20, but not `far`.
          // It lives so briefly that it has to be tested in the frame that made it, not in the
          // next.
          const blast = put('blast', { group: 'roleBullet', x: -50, y: 50, circle: 120 });
          blast.node.addComponent(Blast);
        };
        h.tick();
        log.push('|');
        h.tick();
        h.tick();
      },
      want: ['m1>grenade', 'grenade>m1', 'm1>blast', 'blast>m1', 'm2>blast', 'blast>m2', '|'],
    },
    {
      rule: 'a handler that switches collisions off ends the pass, also for the colliders it made',
      act: () => {
        monster('m1', -200);
        monster('m2', 200);
        bullet('b1', -200).rec.react = () => {
          // The contact of `m2` with `b2` is still to come in this pass and the blast would
          // overlap `m2` too; both must stay silent.
          collisionManager.enabled = false;
          put('blast', { group: 'roleBullet', x: 200, y: 50, circle: 50 });
        };
        bullet('b2', 200);
        h.tick();
      },
      want: ['m1>b1', 'b1>m1'],
    },
    {
      rule: 'a thrown error reaches the error handler and the other contacts are still reported',
      act: () => {
        monster('m1', -200);
        monster('m2', 200);
        bullet('b1', -200).rec.react = () => {
          throw new Error('handler failed');
        };
        bullet('b2', 200);
        // The error leaves `tick` only after the remaining contacts were handed out, which the
        // last two entries of `want` show.
        expect(() => h.tick()).toThrow('handler failed');
      },
      want: ['m1>b1', 'b1>m1', 'm2>b2', 'b2>m2'],
    },
  ])('$rule', ({ act, want }) => {
    act();
    expect(log).toEqual(want);
  });
});

describe('colliders made by a handler', () => {
  it('meet the world as the handlers left it: a monster pushed into the blast is hit, one pushed out is not', () => {
    const near = monster('near', -50);
    const far = monster('far', 1000);
    const grenade = put('grenade', { group: 'roleBullet', x: -50, y: 50, circle: 5 });
    grenade.rec.react = (_o, self) => {
      if (!self.enabled) return;
      self.enabled = false;
      // The two monsters trade places before the blast appears. It covers x from -170 to 70, so
      // only `far`, now at 0, is inside; bounds taken before the handlers ran would report `near`
      // instead.
      near.node.x = 1000;
      far.node.x = 0;
      put('blast', { group: 'roleBullet', x: -50, y: 50, circle: 120 });
    };
    h.tick();
    expect(log).toEqual(['near>grenade', 'grenade>near', 'far>blast', 'blast>far']);
  });
});

describe('shapes follow the world transform', () => {
  // One shape and one probe: `box` is laid over a default box of 200 by 20 at the origin, `parent`
  // transforms the layer it hangs in, and `circle` is the centre of a shot with radius 5.
  interface Placement {
    name: string;
    box?: Partial<Setup>;
    parent?: { scaleX?: number; angle?: number };
    circle: [number, number];
    hit: boolean;
  }
  it.each<Placement>([
    { name: 'an offset box stands on the node origin', box: { offset: [0, 55] }, circle: [0, 60], hit: true },
    { name: 'an offset box leaves the origin free', box: { offset: [0, 55] }, circle: [0, 0], hit: false },
    { name: 'a long box rotated 45 degrees reaches along the diagonal', box: { angle: 45 }, circle: [60, 60], hit: true },
    { name: 'and no longer along its unrotated axis', box: { angle: 45 }, circle: [90, 0], hit: false },
    { name: 'unrotated, the same box covers that point', circle: [90, 0], hit: true },
    { name: 'scale 2 doubles the box', box: { scale: 2 }, circle: [190, 0], hit: true },
    { name: 'a flipped parent mirrors the offset', box: { offset: [150, 0] }, parent: { scaleX: -1 }, circle: [-150, 0], hit: true },
    { name: 'a rotated parent carries the box round', parent: { angle: 90 }, circle: [0, 90], hit: true },
  ])('$name', ({ box, parent: p, circle, hit }) => {
    const parent = new Node('layer');
    parent.scaleX = p?.scaleX ?? 1;
    parent.angle = p?.angle ?? 0;
    scene.addChild(parent);
    // At 45 degrees the probe at (60, 60) lies on the long axis, about 85 from the centre and
    // within the half length of 100. The one at (90, 0) is about 64 off that axis, more than the
    // 10 + 5 it could reach.
    put('box', { group: 'enemy', box: [200, 20], parent, ...box });
    put('shot', { group: 'roleBullet', x: circle[0], y: circle[1], circle: 5 });
    h.tick();
    expect(log.includes('shot>box')).toBe(hit);
  });

  it('a circle grows with the larger scale of its node, and a resized collider is used from the next pass', () => {
    monster('m', 0);
    // The circle's left edge is at 60 - 20 = 40, and the monster's box ends at 30.
    const shot = put('shot', { group: 'roleBullet', x: 60, y: 50, circle: 20 });
    h.tick();
    expect(log).toEqual([]);
    // The larger factor counts: radius 20 becomes 40 and the edge moves to 20, inside the box.
    shot.node.setScale(1, 2);
    h.tick();
    expect(log).toEqual(['m>shot', 'shot>m']);
    shot.node.setScale(1, 1);
    // This pass ends the contact. Without it the bigger radius below would only continue the old
    // contact and add nothing to the log.
    h.tick();
    (shot.collider as CircleCollider).radius = 40;
    h.tick();
    expect(log).toEqual(['m>shot', 'shot>m', 'm>shot', 'shot>m']);
  });

  // The shot begins at x 125 and the box ends at 30. Each change closes that gap alone: a width of
  // 300 reaches 150, a shift of 120 puts the box at 90 to 150, and the shot's own offset brings it
  // to 0.
  it.each<{ rule: string; change: (m: ReturnType<typeof put>, shot: ReturnType<typeof put>, layer: Node) => void }>([
    { rule: 'a box widened in place on a node that stands still meets from the next pass', change: (m) => ((m.collider as BoxCollider).size.width = 300) },
    { rule: 'a box whose offset is moved in place meets from the next pass', change: (m) => (m.collider.offset.x = 120) },
    { rule: 'a box whose parent moves meets from the next pass', change: (_m, _shot, layer) => (layer.x = 120) },
    { rule: 'a circle whose offset is moved in place meets from the next pass', change: (_m, shot) => (shot.collider.offset.x = -130) },
  ])('$rule', ({ change }) => {
    const layer = new Node('layer');
    scene.addChild(layer);
    const m = put('m', { group: 'enemy', box: [60, 110], offset: [0, 55], parent: layer });
    const shot = put('shot', { group: 'roleBullet', x: 130, y: 50, circle: 5 });
    h.tick();
    // Two quiet passes come first, so that bounds kept from an earlier pass would be out of date
    // after the change and fail the test.
    h.tick();
    expect(log).toEqual([]);
    change(m, shot, layer);
    h.tick();
    expect(log).toEqual(['m>shot', 'shot>m']);
  });

  it('tells whether a world point lies in a box as the node stands', () => {
    const m = monster('m', 100, 0);
    // The quarter turn about (100, 0) lays the box on its side, over x from -10 to 100 and y from
    // -30 to 30. The first point below is inside only because of the turn, the second only without
    // it.
    m.node.angle = 90;
    const box = m.collider as BoxCollider;
    expect(box.containsWorldPoint(new Vec2(45, 25))).toBe(true);
    expect(box.containsWorldPoint(new Vec2(100, 50))).toBe(false);
    // Rounded because sine and cosine leave tiny remainders. The corners start at the box's own
    // lower left and go round it counter-clockwise, and the turn carries them along.
    expect(box.worldPoints.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [100, -30],
      [100, 30],
      [-10, 30],
      [-10, -30],
    ]);
  });
});

describe('the grid broad phase', () => {
  it('reports the same contacts in the same order as testing every pair', () => {
    // Builds the same world from scratch on each call and returns the contacts of its first pass;
    // only the broad phase differs between the two runs.
    const run = (brute: boolean): string[] => {
      h = new Headless({ seed: 7 });
      scene = new Scene('battle');
      director.runScene(scene);
      collisionManager.enabled = true;
      if (brute) collisionManager.broadPhase = new BruteForceBroadPhase();
      // Must be a new array: the first run's result is still held in `brute` when the second run
      // starts.
      log = [];
      let seed = 12345;
      // A small generator with a fixed start, so both runs place identical boxes. The product can
      // exceed what a number holds exactly, but it is rounded the same way each time.
      const rnd = (): number => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
      for (let i = 0; i < 40; i++) put(`m${i}`, { group: 'enemy', x: rnd() * 1300, y: rnd() * 700, angle: rnd() * 360, box: [20 + rnd() * 150, 20 + rnd() * 150] });
      for (let i = 0; i < 300; i++) put(`b${i}`, { group: 'roleBullet', x: rnd() * 1300, y: rnd() * 700, circle: 2 + rnd() * 10 });
      // Far wider than the field of 1300, so the grid also has to deal with one box that spans
      // many cells.
      put('floor', { group: 'floor', x: 650, y: 0, box: [5000, 40] });
      h.tick();
      return log;
    };
    const brute = run(true);
    // Two empty logs would be equal as well; this makes sure that there is something to compare.
    expect(brute.length).toBeGreaterThan(20);
    expect(run(false)).toEqual(brute);
  });
});
