import { BoxCollider, Button, Label, Node, type Prefab, Size, Skeleton, Vec2, type SkeletonData } from '../../engine';
import { RES_BUNDLE } from '../../core/ResMgr';
import { LittleBullet } from '../../battle/little/LittleBullet';
import { LittleHpNode } from '../../battle/little/LittleHpNode';
import { LittleItem } from '../../battle/little/LittleItem';
import { LittleMonster } from '../../battle/little/LittleMonster';
import { UIlittleWin } from '../../battle/little/UIlittleWin';
import { B1 } from '../../battle/heroMode/B1';
import { prefabOf } from '../battle/battle-prefabs';
import { monsterSkeleton } from '../battle/skeletons';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { cellRow, contentPanel, itemCellPrefab, keyButton, keyText, screenRoot } from '../rewards/parts';
import { palette } from '../palette';
import { labelNode, spriteNode, at } from '../ui-kit';

/** The lane game's prefabs: its bullet and monster (pooled by the battle resources), gate, hp number and result. */

/** Gate size, px: one lane's width, both lanes' height. */
export const GATE_W = 120;
export const GATE_H = 540;

let monsterData: SkeletonData | null = null;

function buildBullet(): Node {
  const root = spriteNode('littleBullet', 'little_bullet', 22, 10);
  root.group = 'roleBullet';
  root.addComponent(BoxCollider).size = new Size(22, 10);
  root.addComponent(LittleBullet);
  return root;
}

function buildMonster(): Node {
  const root = new Node('littleMonster');
  const spineNode = new Node('spine');
  const spine = spineNode.addComponent(Skeleton);
  spine._skeletonData = monsterData ??= monsterSkeleton();
  // The lane monsters walk towards +x: their figures face that way.
  spineNode.scaleX = -1;
  root.addChild(spineNode);
  const colliderNode = new Node('collider');
  colliderNode.group = 'enemy';
  const collider = colliderNode.addComponent(BoxCollider);
  root.addChild(colliderNode);
  const monster = root.addComponent(LittleMonster);
  monster.spine = spine;
  monster.collider = collider;
  return root;
}

/** A gate lane: its panel, anchored at the gate's top (upper) or bottom (lower) edge, and its text. */
function buildLane(index: number): Node {
  const lane = spriteNode(`item${index}`, 'little_lane_big', GATE_W, GATE_H / 2);
  lane.setAnchorPoint(0.5, index === 0 ? 1 : 0);
  lane.y = index === 0 ? GATE_H / 2 : -GATE_H / 2;
  const text = labelNode('lb_name', '', { size: 30, bold: true, outline: true, width: GATE_W - 8, height: 90 });
  text.setAnchorPoint(0.5, index === 0 ? 1 : 0);
  text.y = index === 0 ? -30 : 30;
  lane.addChild(text);
  return lane;
}

export function buildGate(): Node {
  const root = new Node('littleItem');
  root.setContentSize(GATE_W, GATE_H);
  root.group = 'enemy';
  const collider = root.addComponent(BoxCollider);
  collider.size = new Size(GATE_W, GATE_H);
  collider.tag = 2;
  const lanes = [buildLane(0), buildLane(1)];
  for (const lane of lanes) root.addChild(lane);
  const gate = root.addComponent(LittleItem);
  gate.items = lanes;
  gate.frames = [frame('little_lane_big'), frame('little_lane_small')];
  return root;
}

export function buildHpNumber(): Node {
  const root = new Node('littleHp');
  const holder = new Node('bar');
  const text = labelNode('hp', '', { size: 22, bold: true, outline: true, width: 140, color: palette.text });
  holder.addChild(text);
  root.addChild(holder);
  root.addComponent(LittleHpNode).hp = text.getComponent(Label);
  return root;
}

function banner(name: string, drawing: string, key: string): Node {
  const node = at(spriteNode(name, drawing, 420, 90), 0, 120);
  node.addChild(keyText('Label', key, 0, 0, { size: 40, bold: true, color: palette.textDark, width: 400 }));
  return node;
}

function buildResult(): Node {
  const root = screenRoot('ui_littleWin');
  const content = contentPanel(700, 440, null);
  root.addChild(content);
  const screen = root.addComponent(UIlittleWin);
  const win = banner('win', 'little_win', 'label_13');
  const lose = banner('lose', 'little_lose', 'label_52');
  content.addChild(win);
  content.addChild(lose);
  const layout = cellRow('layout', 0, 0, 640, 24);
  content.addChild(layout);
  const confirm = keyButton('btn_confirm', 'label_264', 'confirm', 0, -120, 240);
  confirm.getComponent(Button)!.addClickHandler(root, 'UIlittleWin', 'onConfirm');
  content.addChild(confirm);
  content.addChild(keyText('tip', 'label_37', 0, -190, { size: 24, color: palette.textMuted, width: 500 }));
  Object.assign(screen, { layout, win, lose, itemPrefab: itemCellPrefab() });
  return root;
}

/** The hero mode's frost charge (nothing fires it). */
function buildFrostCharge(): Node {
  const root = spriteNode('b1', 'b1_charge', 40, 40);
  root.addComponent(B1);
  return root;
}

/** The hero's muzzle sits this far from its skeleton's origin, px. */
export const MUZZLE = new Vec2(-55, 40);

/** Prefabs the lane-game scene holds itself (not in a bundle). */
export function scenePrefabs(): { gate: Prefab; hp: Prefab } {
  return { gate: prefabOf(buildGate), hp: prefabOf(buildHpNumber) };
}

/** The lane game's and the hero mode's prefabs in the battle's pooled folders; the core runtime registers them with the battle's. */
export function registerLittlePooledPrefabs(): void {
  definePrefabs(RES_BUNDLE, { 'bullets/littleBullet': buildBullet, 'monsters/littleMonster': buildMonster, 'bullets/b1': buildFrostCharge });
}

export function registerLittlePrefabs(): void {
  definePrefabs(RES_BUNDLE, { ui_littleWin: buildResult });
}
