import { BoxCollider, Button, Node, type Component, Size, Skeleton, Sprite, stretchToScreen, Vec2, Widget, type SkeletonData } from '../../engine';
import { EffectMgr } from '../../battle/EffectMgr';
import { NumberMgr } from '../../battle/NumberMgr';
import { ParticleEffectMgr } from '../../battle/ParticleEffectMgr';
import { PartnerMgr } from '../../battle/PartnerMgr';
import { RankMode } from '../../battle/RankMode';
import { Role } from '../../battle/Role';
import { StateMgr } from '../../battle/StateMgr';
import { BulletMgr } from '../../combat/BulletMgr';
import { MonsterMgr } from '../../combat/MonsterMgr';
import { RES_BUNDLE } from '../../core/ResMgr';
import { SoundLoader } from '../../core/SoundLoader';
import { WEAPONS } from '../../core/weaponTable';
import { defineScene } from '../factories';
import { defineFrames } from '../frames';
import { soundClip } from '../sounds';
import { buttonNode, pinToScreen, at, pictureAt } from '../ui-kit';
import { buildBox, buildHpBar, buildStateHolder, prefabOf } from './battle-prefabs';
import { buildHud } from './hud';
import { doorBoomSkeleton, heroSkeleton, towerSkeleton } from './skeletons';
import { buildPartnerHpBar } from './weapon-prefabs';

/** The ground line of the field in the canvas, px; the floor, the gate, the monsters and the barricades stand on it. */
export const GROUND_Y = -220;
/** The gate's x in the canvas (the floor's x origin is the canvas's). */
export const GATE_X = -480;
/** The spawn line: the monster layer's x 0, at the right edge. */
export const SPAWN_X = 700;
/** Gate art size, px. */
const GATE_W = 150;
const GATE_H = 250;

/** The clips the rest of the battle plays by name: monsters, the gate, the car, the HUD, the lane game. */
const OTHER_CLIPS = [
  'arrow', 'arrow_hit', 'b1', 'bellow', 'bullet1', 'bullet1_hit', 'bullet4_hit', 'car', 'car_hit', 'destroy', 'eat', 'gun8', 'gun20', 'hit',
  'huixue', 'reload', 'warning',
];

/** The clips battle code plays by name, in name order (digits by value): the weapons' from the weapon table and the others. */
export const BATTLE_CLIPS: readonly string[] = [...new Set([...OTHER_CLIPS, ...WEAPONS.flatMap((w) => w.sounds)])].sort(
  new Intl.Collator('en', { numeric: true }).compare,
);

function layer<T extends Component>(name: string, type: new () => T, x = 0, y = 0): [Node, T] {
  const n = new Node(name);
  n.setPosition(x, y);
  return [n, n.addComponent(type)];
}

function skeletonNode(name: string, data: SkeletonData, animation = ''): [Node, Skeleton] {
  const n = new Node(name);
  const s = n.addComponent(Skeleton);
  s._skeletonData = data;
  s.defaultAnimation = animation;
  return [n, s];
}

/** The gate with its tower, the hero on top, the reload bar, turrets, aim line and the gate's collider. */
function buildGate(trigger: Node): [Node, Role] {
  const [root, role] = layer('role', Role, GATE_X, GROUND_Y);
  const door = pictureAt('door', 'door1', GATE_W, GATE_H, 0, GATE_H / 2);
  root.addChild(door);
  const [boomNode, boom] = skeletonNode('doorBoom', doorBoomSkeleton());
  boomNode.setPosition(0, GATE_H / 2);
  boomNode.active = false;
  root.addChild(boomNode);
  const [towerNode, tower] = skeletonNode('sp_tower', towerSkeleton(), 'idle1');
  towerNode.setPosition(0, GATE_H);
  root.addChild(towerNode);
  const heroes = [1, 2, 3].map(heroSkeleton);
  const [heroNode, hero] = skeletonNode('spine', heroes[0]!, 'idle');
  heroNode.setPosition(-10, GATE_H + 40);
  heroNode.addChild(at(new Node('tower1Point'), 40, 60));
  // The flamethrower's nozzle sits low on the gate, so that its jet sweeps the ground ahead.
  heroNode.addChild(at(new Node('tower2Point'), 70, -215));
  root.addChild(heroNode);
  const towers = [-1, 1].map((side, i) => {
    const t = pictureAt(`tower${i}`, 'turret', 70, 50, side * 50, i === 0 ? GATE_H + 10 : 75);
    t.active = false;
    root.addChild(t);
    return t;
  });
  const magazines = pictureAt('magazines', 'reload_bg', 125, 18, 0, GATE_H + 160);
  const progress = pictureAt('progress', 'reload_fill', 0, 12, -58, 0);
  progress.setAnchorPoint(0, 0.5);
  magazines.addChild(progress);
  magazines.active = false;
  root.addChild(magazines);
  const restorePoint = at(new Node('restorePoint'), 0, GATE_H + 60);
  root.addChild(restorePoint);
  const subLine = new Node('subLine');
  const dot = pictureAt('point', 'aim_dot', 14, 14);
  subLine.addChild(dot);
  root.addChild(subLine);
  const colliderNode = new Node('collider');
  colliderNode.group = 'role';
  const box = colliderNode.addComponent(BoxCollider);
  box.size = new Size(GATE_W, GATE_H);
  box.offset = new Vec2(0, GATE_H / 2);
  box.tag = 1;
  root.addChild(colliderNode);
  role.doorBoom = boom;
  role.magazines = magazines;
  role.restorePoint = restorePoint;
  role.trigger = trigger;
  role.spine = hero;
  role.spineData = heroes;
  role.sp_tower = tower;
  role.door = door.getComponent(Sprite);
  role.subLine = subLine;
  role.subLinePointPrefab = dot;
  role.towers = towers;
  return [root, role];
}

/** The floor's collider: its top edge is the ground line. */
function buildFloor(): Node {
  const floor = at(new Node('floor'), 0, GROUND_Y);
  const collider = new Node('floorCollider');
  collider.group = 'floor';
  const box = collider.addComponent(BoxCollider);
  box.size = new Size(4000, 400);
  box.offset = new Vec2(0, -200);
  floor.addChild(collider);
  return floor;
}

function buildGameScene(canvas: Node): void {
  // The backdrop, the haze and the aim area cover the whole screen, however wide; the field's own coordinates
  // (gate, ground, spawn line) stay those of the design.
  const bg = stretchToScreen(pictureAt('bg', 'bg1', 1334, 750));
  canvas.addChild(bg);
  const lj = stretchToScreen(pictureAt('lj', 'lj_haze', 1334, 750));
  lj.active = false;
  canvas.addChild(lj);
  const floor = buildFloor();
  canvas.addChild(floor);
  const trigger = stretchToScreen(new Node('trigger'));
  trigger.setContentSize(1334, 750);
  const [gateNode, role] = buildGate(trigger);
  const [partners] = layer('PartnerMgr', PartnerMgr, 0, GROUND_Y);
  const [monsters] = layer('MonsterMgr', MonsterMgr, SPAWN_X, GROUND_Y);
  const [bullets] = layer('BulletMgr', BulletMgr);
  const boxes = at(new Node('boxes'), 0, GROUND_Y + 50);
  const [stateNode, states] = layer('StateMgr', StateMgr);
  const buffers = new Node('buffers');
  const bars = new Node('bars');
  stateNode.addChild(bars);
  stateNode.addChild(buffers);
  states.buffers = buffers;
  states.bars = bars;
  states.statePrefab = prefabOf(buildStateHolder);
  states.hpPrefab = prefabOf(() => buildHpBar('monsterHp'));
  states.hp0Prefab = prefabOf(buildPartnerHpBar);
  const [effects] = layer('EffectMgr', EffectMgr);
  const [particles] = layer('ParticleEffectMgr', ParticleEffectMgr);
  const [numbers] = layer('NumberMgr', NumberMgr);
  for (const n of [partners, gateNode, monsters, bullets, stateNode, effects, particles, numbers]) canvas.addChild(n);
  const fg = pictureAt('fg', 'fg1', 1334, 120, 0, -315);
  fg.addComponent(Widget).setEdges({ left: 0, right: 0 });
  canvas.addChild(fg);
  const plane = pictureAt('plane', 'plane', 180, 70, -750, 300);
  plane.active = false;
  canvas.addChild(plane);
  const supply = pictureAt('supply', 'supply_crate', 100, 90, 0, 230);
  supply.addComponent(Button);
  supply.active = false;
  // The aim area lies under what the player taps on the field: dropped boxes and the supply crate.
  canvas.addChild(trigger);
  canvas.addChild(boxes);
  canvas.addChild(supply);
  const uiRoot = new Node('uiRoot');
  uiRoot.setContentSize(1334, 750);
  const hud = new Node('uiGame');
  uiRoot.addChild(hud);
  buildHud(hud);
  canvas.addChild(uiRoot);
  const controller = canvas.addComponent(RankMode);
  controller.monstersNode = monsters;
  controller.role = role;
  controller.floor = floor;
  controller.lj = lj;
  controller.bg = bg.getComponent(Sprite);
  controller.fg = fg.getComponent(Sprite);
  controller.boxes = boxes;
  controller.boxPrefab = prefabOf(buildBox);
  controller.bgm = soundClip('bgm');
  controller.bgm2 = soundClip('bgm2');
  controller.plane = plane;
  controller.supply = supply;
  canvas.addComponent(SoundLoader).audios = BATTLE_CLIPS.map((name) => soundClip(name));
  if (import.meta.env?.DEV) addTestButtons(canvas, controller);
}

/** Development builds only: open an offer, win at once. */
function addTestButtons(canvas: Node, controller: RankMode): void {
  const offer = pinToScreen(at(buttonNode('btn_skill_add', '技能', 'primary', 120, 88), -590, 320), 'left', 'top');
  offer.on('click', () => controller.showNewSkill(), controller);
  const win = pinToScreen(at(buttonNode('btn_win', '胜利', 'confirm', 120, 88), -460, 320), 'left', 'top');
  win.on('click', () => controller.gameWin(), controller);
  canvas.addChild(offer);
  canvas.addChild(win);
}

export function defineGameScene(): void {
  const pictures = [1, 2, 3, 4, 5, 6, 7].flatMap((i) => [`pngs/bg${i}`, `pngs/fg${i}`]).concat([1, 2, 3, 4, 5].map((t) => `pngs/door${t}`));
  defineFrames(RES_BUNDLE, pictures);
  defineScene('game', 'game', buildGameScene);
}
