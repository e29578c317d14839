import { BoxCollider, Button, Label, Node, Size, Skeleton, Sprite, stretchToScreen } from '../../engine';
import { LittleMode } from '../../battle/little/LittleMode';
import { Role1 } from '../../battle/little/Role1';
import { BulletMgr } from '../../combat/BulletMgr';
import { SoundLoader } from '../../core/SoundLoader';
import { heroSkeleton } from '../battle/skeletons';
import { defineScene } from '../factories';
import { soundClip } from '../sounds';
import { palette } from '../palette';
import { pinToScreen, spriteNode, at, pictureAt, textAt } from '../ui-kit';
import { MUZZLE, scenePrefabs } from './prefabs';

/** The scene and bundle of the lane game. */
export const LITTLE_SCENE = 'littleGame';
/** The layers' common origin (monsters and gates start there, bullets vanish there), canvas px. */
export const LANE_ORIGIN_X = -620;
/** The hero's x and the hero's line (the floor's origin), canvas px. */
export const HERO_X = 520;
export const LINE_X = 480;
/** The clips the lane game plays. */
export const LITTLE_CLIPS = ['gun20', 'bgm'] as const;

function layer(name: string): Node {
  return at(new Node(name), LANE_ORIGIN_X, 0);
}

/** The hero: a drag area over the whole field, the skeleton with its muzzle, hp bar and collider. */
function buildHero(): Role1 {
  const root = stretchToScreen(new Node('role'));
  root.setContentSize(1334, 750);
  const spineNode = at(new Node('spine'), HERO_X, 0);
  const spine = spineNode.addComponent(Skeleton);
  spine._skeletonData = heroSkeleton(1);
  spine.defaultAnimation = 'idle';
  // The hero faces the monsters, towards -x.
  spineNode.scaleX = -1;
  const point = at(new Node('point'), -MUZZLE.x, MUZZLE.y);
  spineNode.addChild(point);
  const hpBg = at(spriteNode('hpBar', 'little_hp_bg', 90, 14), 0, 110);
  const hpFill = spriteNode('hp', 'little_hp_fill', 86, 10);
  const fill = hpFill.getComponent(Sprite)!;
  fill.type = 'filled';
  fill.fillType = 'horizontal';
  hpBg.addChild(hpFill);
  spineNode.addChild(hpBg);
  const collider = spineNode.addComponent(BoxCollider);
  collider.size = new Size(70, 110);
  spineNode.group = 'role';
  collider.offset.y = 55;
  root.addChild(spineNode);
  const role = root.addComponent(Role1);
  role.spine = spine;
  role.point = point;
  role.hpSprite = fill;
  return role;
}

function fieldButton(name: string, drawing: string, x: number, y: number, canvas: Node, handler: string): Node {
  const node = pinToScreen(at(spriteNode(name, drawing, 88, 88), x, y), 'right', 'top');
  node.addComponent(Button).addClickHandler(canvas, 'LittleMode', handler);
  return node;
}

function buildLittleGame(canvas: Node): void {
  // The field covers the whole screen; the lanes' own coordinates stay those of the design.
  canvas.addChild(stretchToScreen(pictureAt('bg', 'little_field', 1334, 750)));
  const floor = at(new Node('floor'), LINE_X, 0);
  floor.addChild(pictureAt('line', 'little_line', 12, 560));
  canvas.addChild(floor);
  const role = buildHero();
  canvas.addChild(role.node);
  const items = layer('itemNode');
  const monsters = layer('monstersNode');
  const bullets = layer('BulletMgr');
  bullets.addComponent(BulletMgr);
  const bars = new Node('bars');
  for (const n of [items, monsters, bullets, bars]) canvas.addChild(n);
  canvas.addChild(fieldButton('btn_pause', 'little_pause', 610, 320, canvas, 'onPause'));
  const setting = fieldButton('btn_setting', 'hub_round_setting', 500, 320, canvas, 'onSetting');
  canvas.addChild(setting);
  const uiRoot = new Node('uiRoot');
  uiRoot.setContentSize(1334, 750);
  canvas.addChild(uiRoot);
  canvas.addComponent(SoundLoader).audios = LITTLE_CLIPS.map((name) => soundClip(name));
  const mode = canvas.addComponent(LittleMode);
  const prefabs = scenePrefabs();
  Object.assign(mode, { bgm: soundClip('bgm'), itemNode: items, itemPrefab: prefabs.gate, role, monstersNode: monsters, bars, hpPrefab: prefabs.hp, floor });
  if (import.meta.env?.DEV) {
    const status = pinToScreen(textAt('ceshi', '', -420, 330, { size: 22, bold: true, outline: true, color: palette.text, width: 460 }), 'left', 'top');
    status.getComponent(Label)!.horizontalAlign = 'left';
    canvas.addChild(status);
    mode.ceshi = status.getComponent(Label);
  }
}

export function defineLittleGame(): void {
  defineScene(LITTLE_SCENE, LITTLE_SCENE, buildLittleGame);
}
