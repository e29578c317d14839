/*
 * Builds the node trees of the weapons' projectiles, the roadblock partner, the shared blast and
 * the car, and registers them as prefabs by path. A factory picks a root (hitbox, blast,
 * projectile or a plain node), adds a "spine" child where the art is a skeleton, and attaches the
 * behaviour component last, when collider and art are already in place. Skeleton data is built on
 * first use and then shared by the nodes that show the same art. Importing the skeleton table also
 * registers the weapon figure kinds, because that module does so as it loads.
 */
import { BoxCollider, CircleCollider, Node, Size, Skeleton, Vec2, type SkeletonData } from '../../engine';
import { RES_BUNDLE } from '../../core/ResMgr';
import type { WeaponPrefab } from '../../core/weaponTable';
import { Bullet0 } from '../../combat/Bullet0';
import { Bullet1 } from '../../combat/Bullet1';
import { Bullet10 } from '../../combat/Bullet10';
import { Bullet11 } from '../../combat/Bullet11';
import { Bullet11_1 } from '../../combat/Bullet11_1';
import { Bullet12 } from '../../combat/Bullet12';
import { Bullet2 } from '../../combat/Bullet2';
import { Bullet3 } from '../../combat/Bullet3';
import { Bullet3_0 } from '../../combat/Bullet3_0';
import { Bullet3_1 } from '../../combat/Bullet3_1';
import { Bullet4 } from '../../combat/Bullet4';
import { Bullet5 } from '../../combat/Bullet5';
import { Bullet6 } from '../../combat/Bullet6';
import { Bullet8 } from '../../combat/Bullet8';
import { Bullet8_1 } from '../../combat/Bullet8_1';
import { Bullet10_1 } from '../../combat/Bullet10_1';
import { Bullet20 } from '../../combat/Bullet20';
import { Bullet20_1 } from '../../combat/Bullet20_1';
import { Bullet30 } from '../../combat/Bullet30';
import { Bullet30_0 } from '../../combat/Bullet30_0';
import { Bullet30_1 } from '../../combat/Bullet30_1';
import { Bullet40 } from '../../combat/Bullet40';
import { Bullet9 } from '../../combat/Bullet9';
import { Bullet9_1 } from '../../combat/Bullet9_1';
import { Car } from '../../combat/Car';
import { Partner1 } from '../../combat/Partner1';
import { PartnerHpNode } from '../../combat/PartnerHpNode';
import { definePrefabs } from '../factories';
import { spriteNode } from '../ui-kit';
import { fireSkeleton } from './skeletons';
import { hpBarNodes } from './battle-prefabs';
import { defineWeaponDrawings } from './weapon-drawings';
import { WEAPON_SKELETONS } from './weapon-skeletons';

const cache = new Map<keyof typeof WEAPON_SKELETONS, SkeletonData>();
function skeleton(name: keyof typeof WEAPON_SKELETONS): SkeletonData {
  let data = cache.get(name);
  // Stores and returns the same object, so a change made to the data through one node shows in the
  // others with that art.
  if (!data) cache.set(name, (data = WEAPON_SKELETONS[name]()));
  return data;
}

/** The child "spine" of a projectile: a skeleton at a local point, with an animation it plays on load. */
function spineOf(data: SkeletonData, x = 0, y = 0, animation = '', loop = true): Node {
  const n = new Node('spine');
  n.setPosition(x, y);
  const s = n.addComponent(Skeleton);
  s._skeletonData = data;
  s.defaultAnimation = animation;
  s.defaultLoop = loop;
  return n;
}

/** The child "spine" of a projectile drawn with the named weapon art. */
function spineChild(art: keyof typeof WEAPON_SKELETONS, x = 0, y = 0, animation = '', loop = true): Node {
  return spineOf(skeleton(art), x, y, animation, loop);
}

/** A projectile root in the hero projectiles' group, with a box collider (size, offset) when given. */
function hitbox(name: string, box?: [number, number, number, number]): Node {
  const root = new Node(name);
  root.group = 'roleBullet';
  if (box) {
    // The four numbers are width, height, offset x and offset y, and the offset is the centre of
    // the box: [100, 50, 50, 0] covers x 0 to 100 and y -25 to 25.
    const b = root.addComponent(BoxCollider);
    b.size = new Size(box[0], box[1]);
    b.offset = new Vec2(box[2], box[3]);
  }
  return root;
}

/** A one-frame blast: a circle collider the blast sizes itself. */
function blast(name: string): Node {
  const root = hitbox(name);
  // The radius is not set here; the component that is added to the root has to size the circle.
  root.addComponent(CircleCollider);
  return root;
}

/** A projectile drawn as a picture, with a box (side) or circle (radius) collider. */
function projectile(name: string, drawing: string, w: number, h: number, collider: 'box' | 'circle', size: number): Node {
  const root = spriteNode(name, drawing, w, h);
  root.group = 'roleBullet';
  // size is the full side of a square but the radius of a circle: 10 makes a circle 20 across. It
  // is given apart from the picture's size, so resizing the art leaves the hit area as it was.
  if (collider === 'box') root.addComponent(BoxCollider).size = new Size(size, size);
  else root.addComponent(CircleCollider).radius = size;
  return root;
}

/**
 * Kept outside the cache because its data comes from fireSkeleton, not from WEAPON_SKELETONS,
 * whose own 'fire' entry is the different art of bullet3_0.
 */
let fire: SkeletonData | null = null;

/** A roadblock hp bar. */
export function buildPartnerHpBar(): Node {
  // The component goes on the root but works on the second node of the pair, the one assigned to
  // hp.
  const [root, sprite] = hpBarNodes('partnerHp');
  root.addComponent(PartnerHpNode).hp = sprite;
  return root;
}

/** The prefabs of every weapon of the weapon table, by path in "myres": a row's prefab without a factory does not type-check. */
const WEAPON_PREFABS: Readonly<Record<WeaponPrefab, () => Node>> = {
  'bullets/bullet1': () => {
    const n = projectile('bullet1', 'shot_grenade', 26, 26, 'circle', 10);
    n.addComponent(Bullet1);
    return n;
  },
  'bullets/bullet2': () => {
    // The box starts at the origin like the beam, but as built it covers only the first 100 px of
    // an art 900 long.
    const n = hitbox('bullet2', [100, 50, 50, 0]);
    n.addChild(spineChild('ray'));
    n.addComponent(Bullet2);
    return n;
  },
  'bullets/bullet3': () => {
    const n = projectile('bullet3', 'shot_bottle', 34, 16, 'box', 12);
    n.addComponent(Bullet3);
    return n;
  },
  'bullets/bullet3_0': () => {
    const n = hitbox('bullet3_0', [50, 120, 0, 0]);
    // The fire figure stands on its origin while the 120 high box is centred on the root, so the
    // art is lowered by 60 to rise from the bottom edge of the box.
    n.addChild(spineChild('fire', 0, -60, '3RanShao'));
    n.addComponent(Bullet3_0);
    return n;
  },
  'bullets/bullet3_1': () => {
    // Same box as bullet3_0, with no art of its own.
    const n = hitbox('bullet3_1', [50, 120, 0, 0]);
    n.addComponent(Bullet3_1);
    return n;
  },
  'bullets/bullet4': () => {
    const n = hitbox('bullet4', [50, 90, 25, 0]);
    n.addChild(spineChild('jet'));
    n.addComponent(Bullet4);
    return n;
  },
  'bullets/bullet5': () => {
    const n = hitbox('bullet5');
    // Circle and blade are both 60 in radius and both raised by 60, so the saw rests on the root's
    // y 0. Change the radius, the offset and the spine's y together.
    n.addComponent(CircleCollider).radius = 60;
    n.getComponent(CircleCollider)!.offset = new Vec2(0, 60);
    n.addChild(spineChild('saw', 0, 60));
    n.addComponent(Bullet5);
    return n;
  },
  'bullets/bullet6': () => {
    // An offset of half the height puts the box at y 0 to 40, matching the 300 x 40 spikes that
    // stand on the origin.
    const n = hitbox('bullet6', [300, 40, 0, 20]);
    n.addChild(spineChild('spikes', 0, 0, '6dici_action'));
    n.addComponent(Bullet6);
    return n;
  },
  'bullets/bullet8': () => {
    // A plain root: unlike hitbox it sets no group and adds no collider. The roots of bullet10 and
    // bullet11 are made the same way.
    const n = new Node('bullet8');
    n.addChild(spineChild('laser'));
    n.addComponent(Bullet8);
    return n;
  },
  'bullets/bullet8_1': () => {
    const n = blast('bullet8_1');
    n.addComponent(Bullet8_1);
    return n;
  },
  'bullets/bullet9': () => {
    // The box spans y 0 to 60. The drum is drawn around its centre and is 64 high, so y 32 puts
    // its lower edge on the root.
    const n = hitbox('bullet9', [60, 60, 0, 30]);
    n.addChild(spineChild('drum', 0, 32));
    n.addComponent(Bullet9);
    return n;
  },
  'bullets/bullet9_1': () => {
    // The box spans y 0 to 160, and the burst sits at its centre, y 80.
    const n = hitbox('bullet9_1', [100, 160, 0, 80]);
    n.addChild(spineChild('drumBurst', 0, 80));
    n.addComponent(Bullet9_1);
    return n;
  },
  'bullets/bullet10': () => {
    const n = new Node('bullet10');
    n.addChild(spineChild('arc'));
    n.addComponent(Bullet10);
    return n;
  },
  'bullets/bullet10_1': () => {
    const n = blast('bullet10_1');
    n.addComponent(Bullet10_1);
    return n;
  },
  'bullets/bullet11': () => {
    const n = new Node('bullet11');
    n.addChild(spineChild('crosshair'));
    n.addComponent(Bullet11);
    return n;
  },
  'bullets/bullet11_1': () => {
    // The cloud is drawn around its centre, so box and art, both 200 x 150, match without an
    // offset.
    const n = hitbox('bullet11_1', [200, 150, 0, 0]);
    n.addChild(spineChild('cloud', 0, 0, 'cloud'));
    n.addComponent(Bullet11_1);
    return n;
  },
  'bullets/bullet12': () => {
    // Uses spriteNode directly because projectile would also set the group and add a collider.
    const n = spriteNode('bullet12', 'shot_missile', 22, 56);
    n.addComponent(Bullet12);
    return n;
  },
  'partners/partner1': () => {
    const n = new Node('partner1');
    n.addChild(spineChild('roadblock', 0, 0, '7luzhang1'));
    // The collider has a node of its own so that the group 'role' applies to it and not to the
    // root. Its box covers y 0 to 100, the same 90 x 100 as the roadblock figure.
    const collider = new Node('collider');
    collider.group = 'role';
    const box = collider.addComponent(BoxCollider);
    box.size = new Size(90, 100);
    box.offset = new Vec2(0, 50);
    box.tag = 2;
    n.addChild(collider);
    n.addComponent(Partner1);
    return n;
  },
  'bullets/bullet20': () => {
    const n = projectile('bullet20', 'shot_bullet', 26, 8, 'box', 8);
    n.addComponent(Bullet20);
    return n;
  },
  'bullets/bullet20_1': () => {
    const n = projectile('bullet20_1', 'shot_grenade', 24, 24, 'circle', 10);
    n.addComponent(Bullet20_1);
    return n;
  },
  'bullets/bullet30': () => {
    const n = projectile('bullet30', 'shot_rocket', 44, 16, 'box', 14);
    n.addComponent(Bullet30);
    return n;
  },
  'bullets/bullet30_0': () => {
    const n = blast('bullet30_0');
    n.addComponent(Bullet30_0);
    return n;
  },
  'bullets/bullet30_1': () => {
    const n = hitbox('bullet30_1', [300, 60, 0, 30]);
    // The first call builds the data and later calls reuse it.
    n.addChild(spineOf((fire ??= fireSkeleton()), 0, 0, 'animation'));
    n.addComponent(Bullet30_1);
    return n;
  },
  'bullets/bullet40': () => {
    const n = projectile('bullet40', 'shot_pellet', 14, 14, 'circle', 6);
    n.addComponent(Bullet40);
    return n;
  },
};

/** The battle's projectiles that belong to no one weapon: the blast several weapons set off, and the car item's car. */
const SHARED_PREFABS: Readonly<Record<string, () => Node>> = {
  'bullets/bullet0': () => {
    const n = blast('bullet0');
    n.addComponent(Bullet0);
    return n;
  },
  'bullets/car': () => {
    // The box, 170 x 80 from y 0 up, is slightly smaller than the 180 x 90 car art.
    const n = hitbox('car', [170, 80, 0, 40]);
    n.addChild(spineChild('car'));
    n.addComponent(Car);
    return n;
  },
};

/** Registers the weapons' drawings and prefabs, and the shared blast and the car. */
export function registerWeaponPrefabs(): void {
  // bullet3 and bullet12 show shot_bottle and shot_missile by name, so those drawings are
  // registered along with the prefabs.
  defineWeaponDrawings();
  // In this merge a shared path would replace a weapon's factory of the same path, so the two
  // tables must keep their paths distinct.
  definePrefabs(RES_BUNDLE, { ...WEAPON_PREFABS, ...SHARED_PREFABS });
}
