// A battle-shaped scene for the benchmarks, built from engine parts only: 150 skeleton figures walking (two
// tracks, six of them aiming), 300 projectiles with particle trails and colliders, floating damage numbers
// (tweened up and faded, pooled) and a HUD of labels. The same scene runs headless (logic) and in the page (drawing).
import { frame, labelNode, palette } from '../../src/art';
import { collisionMatrix } from '../../src/config/collision';
import {
  BoxCollider,
  CircleCollider,
  collisionManager,
  Color,
  Component,
  createSceneWithCanvas,
  director,
  Label,
  Node,
  NodePool,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  Sprite,
  tween,
  type Bone,
  type Collider,
} from '../../src/engine';

export const FIGURES = 150;
export const AIMING = 6;
export const PROJECTILES = 300;
export const DAMAGE_NUMBERS_PER_SECOND = 120;
/**
 * Half of a 1334 by 750 field with its origin at the centre: x runs from -667 to 667, y from -375
 * to 375.
 */
const HALF_W = 667;
const HALF_H = 375;

/**
 * One sequence serves placement, speeds and damage text, so adding or moving a draw changes
 * everything after it. A second buildBattle in the same process continues the sequence instead of
 * restarting it.
 */
let seed = 11;
/**
 * Multiplicative generator: 11 becomes 184877, which gives about 0.000086. The seed must not be 0,
 * or it would stay 0; products stay below 2^53, so the arithmetic is exact.
 */
export const rnd = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;

/**
 * Animation names must match the `${type}_move` and `${type}_hit` strings put together in
 * buildBattle. The move durations step from 0.8 s for m1 to 1.1 s for m4.
 */
const monsters = new SkeletonData({
  name: 'monsters',
  animations: ['m1', 'm2', 'm3', 'm4'].flatMap((m, i) => [
    { name: `${m}_move`, duration: 0.8 + 0.1 * i },
    { name: `${m}_hit`, duration: 0.3 },
  ]),
  skins: [{ name: 'default' }, { name: 'elite', body: '#8E5BB5' }],
  figures: {
    m1: { kind: 'biped', width: 60, height: 110, body: '#7A8F5A', accent: '#8C8C7A' },
    m2: { kind: 'quadruped', width: 90, height: 70, body: '#9A6B4F', accent: '#5A3B2F' },
    m3: { kind: 'tank', width: 110, height: 100, body: '#5F6B7A', accent: '#C0392B' },
    m4: { kind: 'flyer', width: 70, height: 60, body: '#4F7A9A', accent: '#E0B040' },
  },
});

const gunner = new SkeletonData({
  name: 'gunner',
  bones: [
    { name: 'root' },
    { name: 'wq_target', parent: 'root', x: 200, y: 60 },
    { name: 'arm', parent: 'root', x: 0, y: 60 },
    { name: 'zd', parent: 'arm', x: 60, y: 0 },
  ],
  aims: [{ bone: 'arm', target: 'wq_target' }],
  animations: [{ name: 'idle', duration: 1.2 }, { name: 'atk', duration: 0.4 }],
  figures: { '': { kind: 'gunner', width: 70, height: 110, body: '#2FB3A6', accent: '#F2C14E' } },
});

/** Walks left across the field and comes back in on the right. */
class Walker extends Component {
  speed = 40;
  override update(dt: number): void {
    const n = this.node;
    n.x -= this.speed * dt;
    // The 60 unit margin puts the jump beyond both side edges of the field.
    if (n.x < -HALF_W - 60) n.x = HALF_W + 60;
  }
}

/** Sweeps the aim bone up and down. */
class Aimer extends Component {
  private bone: Bone | null = null;
  /**
   * A random phase keeps the aiming figures from sweeping in step.
   */
  private t = rnd() * 6;
  override start(): void {
    this.bone = this.node.getComponent(Skeleton)!.findBone('wq_target');
  }
  override update(dt: number): void {
    this.t += dt;
    // The target's y swings between -60 and 180, one full sweep taking about 3.7 s.
    if (this.bone) this.bone.y = 60 + 120 * Math.sin(this.t * 1.7);
  }
}

/** Flies right and wraps; a hit shows a damage number when the scene says so. */
class Shot extends Component {
  vx = 500;
  vy = 0;
  override update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    if (n.x > HALF_W + 20) n.x = -HALF_W - 20;
    if (Math.abs(n.y) > HALF_H) this.vy = -this.vy;
  }
  onCollisionEnter(other: Collider): void {
    // With numberPerHit off, collisions are still detected but add no number; DamageRain supplies
    // them instead.
    if (field?.numberPerHit) field.showDamage(other.node.x, other.node.y + 110);
  }
}

/** Shows damage numbers at the configured rate over random monsters, and counts kills on the HUD. */
class DamageRain extends Component {
  private carry = 0;
  private kills = 0;
  override update(dt: number): void {
    if (!field) return;
    // Index 3 is the kill caption in buildBattle's list, so reordering the captions breaks this.
    // The chance is per frame, not per second: about six kills a second at 60 steps.
    if (rnd() < 0.1) field.hud[3]!.string = `击杀 ${++this.kills}`;
    if (field.numberPerHit) return;
    this.carry += dt * DAMAGE_NUMBERS_PER_SECOND;
    // Whole numbers are shown and the fraction is kept for later frames, so the rate holds at any
    // step length. At 1/60 s two are due per frame; at 1/50 s it is 2.4, so two appear and 0.4
    // carries over.
    for (; this.carry >= 1; this.carry -= 1) {
      const m = field.monsters[Math.floor(rnd() * field.monsters.length)]!;
      field.showDamage(m.x, m.y + 110);
    }
  }
}

/**
 * Handles to the running scene, not copies: the benchmarks read node positions and the size of the
 * numbers set after each tick.
 */
export interface BattleField {
  root: Node;
  monsters: Node[];
  shots: Node[];
  hud: Label[];
  /** Live damage numbers. */
  numbers: Set<Node>;
  /** One damage number per hit instead of the steady rain. */
  numberPerHit: boolean;
  showDamage(x: number, y: number): void;
}

/**
 * The components reach the scene through this variable. It is null until the first build finishes,
 * hence their guards, and a later build replaces it.
 */
let field: BattleField | null = null;

/** Builds the scene and runs it (collisions on, the game's matrix). */
export function buildBattle(opts: { numberPerHit?: boolean } = {}): BattleField {
  const { scene, canvas: root } = createSceneWithCanvas('battle-bench');
  director.runScene(scene);
  collisionManager.useMatrix(collisionMatrix);
  collisionManager.enabled = true;
  const world = new Node('world');
  // Monster coordinates go to showDamage unconverted, so this layer has to share its origin with
  // the numbers layer.
  world.setPosition(0, 0);
  root.addChild(world);

  const monsterNodes: Node[] = [];
  for (let i = 0; i < FIGURES; i++) {
    const n = new Node(`monster${i}`);
    n.group = 'enemy';
    n.setPosition(rnd() * 2 * HALF_W - HALF_W, rnd() * 560 - 330);
    const aiming = i < AIMING;
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = aiming ? gunner : monsters;
    const type = `m${1 + (i % 4)}`;
    sk.defaultAnimation = aiming ? 'idle' : `${type}_move`;
    // Figure 0 is an aiming one, so the first elite is figure 7; the gunner data defines no such
    // skin.
    if (!aiming && i % 7 === 0) sk.defaultSkin = 'elite';
    if (i % 9 === 0) n.color = new Color(255, 200, 200);
    const box = n.addComponent(BoxCollider);
    box.size.width = 60;
    box.size.height = 100;
    box.offset.y = 50;
    if (aiming) {
      // Replaces the random x with a fixed row from -560 to -460. Aiming figures get no Walker, so
      // they stay there.
      n.x = -560 + i * 20;
      n.addComponent(Aimer);
    } else n.addComponent(Walker).speed = 25 + rnd() * 40;
    world.addChild(n);
    // The second track plays a hit flash now and then, as a battle does.
    if (!aiming) sk.setAnimation(1, `${type}_hit`, true);
    monsterNodes.push(n);
  }

  const shots: Node[] = [];
  for (let i = 0; i < PROJECTILES; i++) {
    const n = new Node(`shot${i}`);
    n.group = 'roleBullet';
    n.setContentSize(26, 12);
    n.setPosition(rnd() * 2 * HALF_W - HALF_W, rnd() * 2 * HALF_H - HALF_H);
    n.addComponent(Sprite).spriteFrame = frame('icon_star');
    n.addComponent(CircleCollider).radius = 8;
    const s = n.addComponent(Shot);
    s.vx = 380 + rnd() * 240;
    s.vy = rnd() * 120 - 60;
    // Turns the shot along its flight. With vx at least 380 and vy within 60 either way, the tilt
    // stays under about 9 degrees.
    n.angle = (Math.atan2(s.vy, s.vx) * 180) / Math.PI;
    const trail = n.addComponent(ParticleSystem);
    trail.emissionRate = 30;
    // At 30 particles a second living about 0.3 s, some 9 are alive per trail, so this cap leaves
    // headroom.
    trail.totalParticles = 14;
    trail.life = 0.3;
    trail.lifeVar = 0.08;
    trail.speed = 20;
    trail.angle = 180;
    trail.startSize = 9;
    trail.endSize = 2;
    world.addChild(n);
    shots.push(n);
  }

  const numbersLayer = new Node('numbers');
  root.addChild(numbersLayer);
  const pool = new NodePool('damage');
  const numbers = new Set<Node>();
  const showDamage = (x: number, y: number): void => {
    // Reusing finished labels avoids building a node per number; a new one is made only when the
    // pool has none.
    const n = pool.get() ?? labelNode('damage', '', { size: 26, bold: true, outline: true, color: palette.danger });
    n.getComponent(Label)!.string = String(10 + Math.floor(rnd() * 990));
    // A pooled node comes back faded out and moved up by its last tween, so position and opacity
    // must be set again before it is shown.
    n.setPosition(x + rnd() * 30 - 15, y);
    n.opacity = 255;
    n.scale = 1;
    numbersLayer.addChild(n);
    numbers.add(n);
    // Both branches end at 0.9 s: the rise takes all of it, the fade waits 0.5 s and runs 0.4 s.
    // At 120 numbers a second about 108 are therefore live.
    tween(n)
      .parallel(tween().by(0.9, { y: 70 }, { easing: 'quadOut' }), tween().delay(0.5).to(0.4, { opacity: 0 }))
      .call(() => {
        // Leaving the set here keeps its size equal to the numbers on show and keeps pooled nodes
        // out of the page's snapshot.
        numbers.delete(n);
        pool.put(n);
      })
      .start();
  };

  const hudNode = new Node('hud');
  root.addChild(hudNode);
  const hud: Label[] = [];
  const captions = ['金币 12345', '钻石 678', '第 12 波', '击杀 0', '生命 100%', '暂停', '技能', '速度 x2'];
  captions.forEach((text, i) => {
    const l = labelNode(`hud${i}`, text, { size: 24, bold: true, outline: true, width: 200 });
    // Four captions to a row: index 5 lands at x -260, y 300.
    l.setPosition(-560 + (i % 4) * 300, 340 - Math.floor(i / 4) * 40);
    hudNode.addChild(l);
    hud.push(l.getComponent(Label)!);
  });
  hudNode.addComponent(DamageRain);

  // Set last, once every list is filled, so no component sees a half-built field.
  field = { root, monsters: monsterNodes, shots, hud, numbers, numberPerHit: opts.numberPerHit ?? false, showDamage };
  return field;
}
