/*
 * Builds the monsters' projectiles and the summon portal, and registers the pictures they use.
 * registerEnemyPrefabs is the entry point: it defines the drawings, then maps bundle paths to
 * builder functions that make a node with its picture, collider and behaviour component. The plain
 * shots share shotNode and withComponent, while the beam and the bomb have builders of their own.
 * Projectile art faces -x, the opposite of the rocket in the battle drawings, so new art here must
 * keep its tip at the left.
 */
import { BoxCollider, CircleCollider, Color, Node, Size, type Component, type Painter, type Rect } from '../../engine';
import { RES_BUNDLE } from '../../core/ResMgr';
import { Arrow } from '../../combat/Arrow';
import { EnemyBomb } from '../../combat/EnemyBomb';
import { EnemyBullet1 } from '../../combat/EnemyBullet1';
import { BEAM_ART_LENGTH, EnemyBullet2 } from '../../combat/EnemyBullet2';
import { EnemyBullet4 } from '../../combat/EnemyBullet4';
import { EnemyBullet5 } from '../../combat/EnemyBullet5';
import { SUMMON_POOL } from '../../combat/SummonerSM';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { darken, lighten, palette } from '../palette';
import { polygon, shadedDisc, star } from '../shapes';
import { spriteNode } from '../ui-kit';

const shaft = Color.fromHex('#8A7558');
const vine = Color.fromHex('#5A8F6E');
const eggShell = Color.fromHex('#C9D97A');
const portal = Color.fromHex('#8E5BD9');
/**
 * Translucent, so the outer layer of the beam reads as a glow around its solid core.
 */
const beamGlow = new Color(224, 85, 97, 110);

/** A left-pointing head on a shaft with feathers at the tail (the art of every monster projectile points toward -x). */
function arrowArt(p: Painter, r: Rect, body: Color, head: Color): void {
  const cy = r.y + r.height / 2;
  // Spans 30% to 92% of the width. It starts exactly at the notch of the head and ends among the
  // feathers, so changing one share means moving the others.
  p.fillRect(r.x + r.width * 0.3, cy - r.height * 0.1, r.width * 0.62, r.height * 0.2, body, 2);
  // The third corner pulls the back of the head in to 30%, behind the barbs at 36%, which gives a
  // notched arrowhead. On a 48 px arrow the barbs sit about 17 px from the tip.
  p.fillPolygon([r.x, cy, r.x + r.width * 0.36, r.yMax, r.x + r.width * 0.3, cy, r.x + r.width * 0.36, r.y], head);
  const feather = Color.fromHex('#E5E9F0');
  p.fillPolygon([r.x + r.width * 0.8, cy, r.xMax, r.yMax, r.xMax - r.width * 0.06, cy], feather);
  p.fillPolygon([r.x + r.width * 0.8, cy, r.xMax, r.y, r.xMax - r.width * 0.06, cy], feather);
}

function defineEnemyDrawings(): void {
  defineDrawing('enemy_arrow', (p, r) => arrowArt(p, r, shaft, palette.enemyShot));
  defineDrawing('enemy_arrow3', (p, r) => {
    arrowArt(p, r, vine, palette.poison);
    // Spots alternate above and below the shaft: at 40%, 55% and 70% of the width, at heights of
    // 75%, 25% and 75%.
    for (let k = 0; k < 3; k++) p.fillEllipse(r.x + r.width * (0.4 + 0.15 * k), r.y + r.height * (k % 2 ? 0.25 : 0.75), 3, 3, palette.enemyShot);
  });
  defineDrawing('enemy_shot', (p, r) => {
    p.fillRect(r.x, r.y + r.height * 0.15, r.width, r.height * 0.7, palette.enemyShot, r.height / 2);
    p.fillRect(r.x + r.width * 0.1, r.y + r.height * 0.35, r.width * 0.45, r.height * 0.3, lighten(palette.enemyShot, 0.4), r.height / 3);
  });
  defineDrawing('enemy_beam', (p, r) => {
    // Three strips on one centre line, painted from wide to narrow so that the brightest stays on
    // top. At a height of 36 they are 36, 14.4 and about 5.8 px thick.
    p.fillRect(r.x, r.y, r.width, r.height, beamGlow, r.height / 2);
    p.fillRect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4, palette.enemyShot, r.height / 4);
    p.fillRect(r.x, r.y + r.height * 0.42, r.width, r.height * 0.16, Color.fromHex('#FFE0E3'), r.height / 8);
  });
  defineDrawing('enemy_egg', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, eggShell);
    // The middle speck sits at half the height and its neighbours at 35%, so they do not form a
    // straight row.
    for (let k = 0; k < 3; k++) p.fillEllipse(r.x + r.width * (0.3 + 0.2 * k), r.y + r.height * (0.35 + 0.15 * (k % 2)), 3, 2.5, darken(eggShell, 0.4));
  });
  defineDrawing('enemy_missile', (p, r) => {
    const cy = r.y + r.height / 2;
    p.fillRect(r.x + r.width * 0.2, r.y + r.height * 0.2, r.width * 0.65, r.height * 0.6, palette.monsterGrey, r.height * 0.3);
    p.fillPolygon([r.x, cy, r.x + r.width * 0.25, r.yMax - r.height * 0.15, r.x + r.width * 0.25, r.y + r.height * 0.15], palette.enemyShot);
    p.fillPolygon([r.x + r.width * 0.75, cy, r.xMax, r.yMax, r.xMax, r.y], darken(palette.enemyShot, 0.2));
    // Centred on the tail edge and painted last, so the flame lies over the fins; at a height of
    // 20 it reaches 6 px to either side of that edge.
    p.fillEllipse(r.xMax, cy, r.height * 0.3, r.height * 0.2, palette.shotHot);
  });
  defineDrawing('summon_portal', (p, r) => {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // Rings shrink toward the middle and get lighter: at 160 by 160 the radii are 80 and 51.2,
    // with a star of 28.8 inside. The translucent disc goes first or it would dull them.
    p.fillEllipse(cx, cy, r.width / 2, r.height / 2, new Color(142, 91, 217, 120));
    p.strokeEllipse(cx, cy, r.width / 2, r.height / 2, portal, 6);
    p.strokeEllipse(cx, cy, r.width * 0.32, r.height * 0.32, lighten(portal, 0.3), 4);
    p.fillPolygon(star(cx, cy, r.width * 0.18, 6), lighten(portal, 0.5));
  });
  // Used by the 'effects/hunEffect' prefab in battle-prefabs, so that prefab relies on these
  // drawings being registered too.
  defineDrawing('soul', (p, r) => {
    const cx = r.x + r.width / 2;
    p.fillPolygon(polygon(cx, r.y + r.height * 0.3, r.width * 0.22, r.height * 0.3, 3, Math.PI), new Color(185, 166, 255, 140));
    shadedDisc(p, cx, r.y + r.height * 0.62, r.width * 0.34, r.height * 0.34, palette.electric);
    p.fillEllipse(cx - r.width * 0.1, r.y + r.height * 0.66, 3, 3, palette.outline);
    p.fillEllipse(cx + r.width * 0.1, r.y + r.height * 0.66, 3, 3, palette.outline);
  });
}

/** A monster projectile: its picture with a box collider in the monster projectiles' group. */
function shotNode(name: string, drawing: string, w: number, h: number, collider: Size): Node {
  const n = spriteNode(name, drawing, w, h);
  n.group = 'enemyBullet';
  // The hit box is given apart from the picture size and may differ either way: the arrow is 48 by
  // 12 with a 30 by 10 box, the missile 56 by 20 with a 70 by 30 box.
  n.addComponent(BoxCollider).size = collider;
  return n;
}

/**
 * Returns the node it was given, so a prefab entry can stay a single expression; the collider from
 * shotNode is already on the node when the behaviour is added.
 */
function withComponent<T extends Component>(n: Node, type: new () => T): Node {
  n.addComponent(type);
  return n;
}

/** The beam: its picture grows toward -x from the muzzle; it touches nothing. */
function buildBeam(): Node {
  const n = new Node('enemyBullet2');
  n.group = 'enemyBullet';
  // The base length is imported from EnemyBullet2, so the picture and the class that stretches it
  // work from one number.
  const art = spriteNode('spine', 'enemy_beam', BEAM_ART_LENGTH, 36);
  // Pins the right edge to the node's origin; with a centred anchor, half of any growth would go
  // behind the muzzle.
  art.anchorX = 1;
  n.addChild(art);
  n.addComponent(EnemyBullet2).spine = art;
  return n;
}

/**
 * Has no picture, and the collider's radius is not set here: the node carries only the circle
 * collider and the EnemyBomb behaviour.
 */
function buildEnemyBomb(): Node {
  const n = new Node('enemyBomb');
  n.group = 'enemyBullet';
  n.addComponent(CircleCollider);
  n.addComponent(EnemyBomb);
  return n;
}

/** Registers the monster projectiles of "myres", the summon portal, and their drawings and the soul's. */
export function registerEnemyPrefabs(): void {
  // Drawings go first, so the names the builders below refer to are already defined when a prefab
  // is made.
  defineEnemyDrawings();
  definePrefabs(RES_BUNDLE, {
    'bullets/arrow': () => withComponent(shotNode('arrow', 'enemy_arrow', 48, 12, new Size(30, 10)), Arrow),
    'bullets/arrow3': () => withComponent(shotNode('arrow3', 'enemy_arrow3', 56, 16, new Size(36, 12)), Arrow),
    'bullets/enemyBullet1': () => withComponent(shotNode('enemyBullet1', 'enemy_shot', 28, 12, new Size(24, 10)), EnemyBullet1),
    'bullets/enemyBullet2': buildBeam,
    'bullets/enemyBullet4': () => withComponent(shotNode('enemyBullet4', 'enemy_egg', 34, 26, new Size(26, 22)), EnemyBullet4),
    'bullets/enemyBullet5': () => withComponent(shotNode('enemyBullet5', 'enemy_missile', 56, 20, new Size(70, 30)), EnemyBullet5),
    'bullets/enemyBomb': buildEnemyBomb,
    // The constant from SummonerSM serves as both the path and the node name, so a renamed pool
    // stays in step here.
    [SUMMON_POOL]: () => spriteNode(SUMMON_POOL, 'summon_portal', 160, 160),
  });
}
