import { type EventTouch, type Node, registerComponent, Skeleton, type Sprite, TouchType, Vec2 } from '../../engine';
import { GData } from '../../core/GData';
import { ResMgr } from '../../core/ResMgr';
import { SoundManager } from '../../core/SoundManager';
import { pooled } from '../../combat/pools';
import { BulletMgr } from '../../combat/BulletMgr';
import { GameObject } from '../GameObject';
import { type Lane, type LaneStats, takeLane } from './lanes';
import { LittleBullet } from './LittleBullet';
import { laneGame } from './laneGame';

/** The drag keeps the hero's skeleton node within these y bounds, px. */
export const ROLE_Y_MIN = -250;
export const ROLE_Y_MAX = 200;
/** Bullets of one volley stand this far apart, px. */
export const BULLET_SPACING = 10;

/**
 * The lane game's hero: dragged up and down, fires volleys on its own (`atkSpeed` a battle second, `shotNum`
 * bullets of `atk` damage each, 10 px apart around the muzzle), changed by the gate lanes it walks through. At
 * 0 hp the lane game ends.
 */
export class Role1 extends GameObject implements LaneStats {
  spine: Skeleton | null = null;
  /** The muzzle: bullets start at its world position. */
  point: Node | null = null;
  /** The hp bar, a filled sprite. */
  hpSprite: Sprite | null = null;
  hp = 20;
  hp_max = 20;
  atk = 10;
  atkSpeed = 1;
  shotNum = 1;
  atkTime = 0;
  bulletID = 0;

  override onLoad(): void {
    this.node.on(TouchType.MOVE, this.onDrag, this);
    const spine = this.spine;
    if (!spine) return;
    spine.setCompleteListener((entry) => {
      if (entry.animationName.endsWith('atk')) spine.setAnimation(0, 'idle', true);
    });
    const skin = ResMgr.skinsData.find((r) => r.id === GData.useSkin[GData.heroID]);
    if (skin && typeof skin.fName === 'string' && spine.skeletonData?.findSkin(skin.fName)) spine.setSkin(skin.fName);
  }

  private onDrag(e: EventTouch): void {
    this.moveBy(e.getDelta().y);
  }

  /** Moves the hero by a vertical drag, held within the bounds. */
  moveBy(dy: number): void {
    const node = this.spine?.node;
    if (!node) return;
    node.y = Math.min(ROLE_Y_MAX, Math.max(ROLE_Y_MIN, node.y + dy));
  }

  override update0(dt: number): void {
    if (this.atk <= 0 || this.atkSpeed <= 0 || this.shotNum <= 0) return;
    this.atkTime += dt;
    if (this.atkTime >= 1 / this.atkSpeed) {
      this.atkTime = 0;
      this.shoot();
    }
  }

  /** One volley from the muzzle. */
  shoot(): void {
    SoundManager.playEffect('gun20');
    this.spine?.setAnimation(0, 'atk', false);
    const muzzle = this.point?.localToWorld(new Vec2(0, 0)) ?? this.node.localToWorld(new Vec2(0, 0));
    for (let t = 0; t < this.shotNum; t++) {
      const bullet = pooled('littleBullet', LittleBullet);
      if (!bullet) break;
      bullet.init(this.atk, this.bulletID);
      BulletMgr.roleShoot(new Vec2(muzzle.x, muzzle.y - (BULLET_SPACING * (this.shotNum - 1)) / 2 + BULLET_SPACING * t), bullet);
      laneGame()?.bulletArray.push(bullet);
    }
    this.bulletID += 1;
  }

  injure(damage: number): void {
    if (this.hp <= 0) return;
    this.hp -= damage;
    if (this.hpSprite) this.hpSprite.fillRange = Math.max(0, this.hp / this.hp_max);
    if (this.hp <= 0) laneGame()?.finish();
  }

  getItem(lane: Lane): void {
    takeLane(this, lane);
  }

  override onDestroy(): void {
    this.node.off(TouchType.MOVE, this.onDrag, this);
  }
}
registerComponent('Role1', Role1);
