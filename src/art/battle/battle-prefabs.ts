import { BitmapFont, BoxCollider, Label, Node, ParticleSystem, Prefab, Skeleton, Sprite, type Color, type SkeletonData } from '../../engine';
import { RES_BUNDLE } from '../../core/ResMgr';
import { Effect } from '../../battle/Effect';
import { HunEffect } from '../../battle/HunEffect';
import { ParticleEffect } from '../../battle/ParticleEffect';
import { MonsterStateNode } from '../../battle/MonsterStateNode';
import { BUFFER_CLASSES } from '../../combat/buffers';
import type { BufferType } from '../../combat/BufferInfo';
import { Monster } from '../../combat/Monster';
import { MonsterHpNode } from '../../combat/MonsterHpNode';
import { RandomBox } from '../../core/RandomBox';
import { SyncNode } from '../../core/SyncNode';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { spriteNode } from '../ui-kit';
import { MonsterRankMark } from './MonsterRankMark';
import { buffSkeleton, effectSkeleton, monsterSkeleton } from './skeletons';

let shared: { monster: SkeletonData; effect: SkeletonData; buff: SkeletonData } | null = null;
function skeletons(): NonNullable<typeof shared> {
  return (shared ??= { monster: monsterSkeleton(), effect: effectSkeleton(), buff: buffSkeleton() });
}

function skeletonNode(name: string, data: SkeletonData, animation = '', loop = true): Node {
  const n = new Node(name);
  const s = n.addComponent(Skeleton);
  s._skeletonData = data;
  s.defaultAnimation = animation;
  s.defaultLoop = loop;
  return n;
}

/** The rank marks of a monster: a glow at its feet (drawn under it) and a crown over bosses. */
function rankMarks(): [Node, Node] {
  const under = new Node('rank');
  const glow = spriteNode('glow', 'elite_glow', 80, 30);
  const bossGlow = spriteNode('bossGlow', 'boss_glow', 80, 30);
  under.addChild(glow);
  under.addChild(bossGlow);
  const crown = spriteNode('crown', 'boss_crown', 40, 28);
  const mark = under.addComponent(MonsterRankMark);
  mark.glow = glow;
  mark.bossGlow = bossGlow;
  mark.crown = crown;
  return [under, crown];
}

function buildMonster(): Node {
  const root = new Node('monster');
  const [under, crown] = rankMarks();
  root.addChild(under);
  root.addChild(skeletonNode('spine', skeletons().monster));
  root.addChild(crown);
  const colliderNode = new Node('collider');
  colliderNode.group = 'enemy';
  colliderNode.addComponent(BoxCollider);
  root.addChild(colliderNode);
  root.addComponent(Monster);
  return root;
}

/** The digit fonts of the floating numbers: glyphs copied from a strip, heals drawing their leading ":" as "+". */
const DIGITS = new BitmapFont();
const HEAL_DIGITS = new BitmapFont('', { ':': '+' });

/** A floating number: bold digits in the kind's colour and size with a dark outline, so piled numbers stay apart. */
function numberLabel(name: string, size: number, color: Color, font: BitmapFont): Node {
  const n = new Node(name);
  n.setContentSize(160, size * 1.3);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.font = font;
  l.outline = { color: palette.outline, width: 3 };
  return n;
}

/** Status icon animations by class. */
const BUFF_ICONS: Readonly<Record<BufferType, string>> = {
  SlowBuffer: 'UI_down',
  FastBuffer: 'UI_up',
  HurtBuffer: 'UI_po',
  DotBuffer: 'UI_liu',
  StunBuffer: 'buff_yun',
  FrozenBuffer: '',
};

function buildBuffer(type: BufferType): Node {
  const root = BUFF_ICONS[type] ? skeletonNode(type, skeletons().buff, BUFF_ICONS[type]) : new Node(type);
  root.addComponent(BUFFER_CLASSES[type]);
  return root;
}

/** The state holder of a monster: its icon row above the head. */
export function buildStateHolder(): Node {
  const root = new Node('monsterState');
  const row = new Node('buffers');
  root.addChild(row);
  const holder = root.addComponent(MonsterStateNode);
  holder.buffersNode = row;
  holder.follower = root.addComponent(SyncNode);
  return root;
}

/** Height of a bar above the top of its monster, px. */
const HP_BAR_LIFT = 14;

/** An hp bar's nodes: a dark frame with a red fill, 60 px wide at scale 1; the fill sprite comes back with the root. */
export function hpBarNodes(name: string): [Node, Sprite] {
  const root = new Node(name);
  const bar = new Node('bar');
  bar.addChild(spriteNode('frame', 'hp_bar_bg', 64, 10));
  const fill = spriteNode('hp', 'hp_bar_fill', 60, 6);
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = 'filled';
  sprite.fillType = 'horizontal';
  bar.addChild(fill);
  for (const part of bar.children) part.y = HP_BAR_LIFT;
  root.addChild(bar);
  return [root, sprite];
}

/** A monster hp bar. */
export function buildHpBar(name = 'monsterHp'): Node {
  const [root, sprite] = hpBarNodes(name);
  root.addComponent(MonsterHpNode).hp = sprite;
  return root;
}

/** Prefabs made from a builder without a bundle path (the state layer's own). */
export function prefabOf(build: () => Node): Prefab {
  const root = build();
  const p = new Prefab(root);
  p.name = root.name;
  return p;
}

/** The reward box that drops from elites and bosses. */
export function buildBox(): Node {
  const root = spriteNode('box', 'drop_box', 90, 80);
  const light = spriteNode('light', 'drop_box_light', 140, 140);
  root.addChild(light);
  root.addComponent(RandomBox).light = light;
  return root;
}

/** Registers the battle prefabs of "myres". */
export function registerBattleArtPrefabs(): void {
  definePrefabs(RES_BUNDLE, {
    'monsters/monster': buildMonster,
    'effects/effect': () => {
      const n = skeletonNode('effect', skeletons().effect);
      n.addComponent(Effect);
      return n;
    },
    'effects/fireArrow': () => {
      const n = new Node('fireArrow');
      const trail = new Node('particle');
      const ps = trail.addComponent(ParticleSystem);
      ps.life = 0.4;
      ps.lifeVar = 0.1;
      n.addChild(trail);
      n.addComponent(ParticleEffect);
      return n;
    },
    'effects/hitNum': () => numberLabel('hitNum', 30, palette.damage, DIGITS),
    'effects/critNum': () => numberLabel('critNum', 40, palette.crit, DIGITS),
    'effects/hpNum': () => numberLabel('hpNum', 30, palette.heal, HEAL_DIGITS),
    // The data set pools a "gas" effect that no battle code spawns: a bare node of that name.
    'effects/gas': () => new Node('gas'),
    'effects/hunEffect': () => {
      const n = spriteNode('hunEffect', 'soul', 40, 40);
      n.addComponent(HunEffect);
      return n;
    },
    ...Object.fromEntries((Object.keys(BUFF_ICONS) as BufferType[]).map((t) => [`buffers/${t}`, () => buildBuffer(t)])),
  });
}
