import { type Collider, type CollisionListener, Label, type Node, registerComponent, Sprite, type SpriteFrame, Vec2 } from '../../engine';
import { i18nMgr } from '../../core/i18nMgr';
import { restore } from '../../combat/pools';
import { GameObject } from '../GameObject';
import { hitLane, type Lane, LANE_SIGNS, parseGate, shiftProportion } from './lanes';
import { laneGame } from './laneGame';

/** Gate speed towards the hero's line, px per battle second. */
export const GATE_SPEED = 100;
/** Seconds between two hits a gate takes. */
export const GATE_HIT_INTERVAL = 0.1;
/** The hero takes the lane holding this point above its skeleton's origin, px. */
export const ROLE_LANE_OFFSET = 90;

/**
 * A gate of two stacked lanes, upper first. Bullets grow the lane they hit (once per volley, at most every
 * 0.1 s); the hero walking through takes the lane at its height, once, and the gate goes back to its pool.
 */
export class LittleItem extends GameObject implements CollisionListener {
  /** The two lane nodes, upper first; each a sprite with a child text "lb_name". */
  items: Node[] = [];
  /** 0: the larger lane's frame, 1: the smaller lane's. */
  frames: SpriteFrame[] = [];
  /** The upper lane's share of the height, 0.1 to 0.9. */
  proportion = 0.5;
  datas: Lane[] = [];
  readonly typeid = LANE_SIGNS;
  bulletIDs: number[] = [];
  interval = 0;
  isCollisioned = false;

  init(text: string): void {
    this.proportion = 0.5;
    this.bulletIDs = [];
    this.isCollisioned = false;
    this.interval = 0;
    this.datas = parseGate(text);
    this.refresh();
  }

  refresh(): void {
    const height = this.node.height;
    const upperLarger = this.proportion >= 0.5;
    this.items.forEach((lane, i) => {
      const data = this.datas[i];
      const frame = this.frames[(i === 0) === upperLarger ? 0 : 1];
      const sprite = lane.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      const label = lane.getChildByName('lb_name')?.getComponent(Label);
      if (label && data) label.string = `${i18nMgr.getLabel(data.roleType)}\n${this.typeid[data.typeId] ?? ''}${data.value}`;
      lane.height = height * (i === 0 ? this.proportion : 1 - this.proportion);
    });
  }

  /** The lane holding a world point: 0 at or above the boundary, 1 below it. */
  laneAt(world: Vec2): number {
    const local = this.node.worldToLocal(world);
    const height = this.node.height;
    return local.y >= height / 2 - height * this.proportion ? 0 : 1;
  }

  /** A bullet's hit at a world point, by volley. */
  hit(world: Vec2, bulletID: number): void {
    if (this.bulletIDs.includes(bulletID) || this.interval > 0) return;
    this.interval = GATE_HIT_INTERVAL;
    this.bulletIDs.push(bulletID);
    const lane = this.laneAt(world);
    this.proportion = shiftProportion(this.proportion, lane === 0);
    const data = this.datas[lane];
    if (data) hitLane(data);
    this.refresh();
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.group !== 'role' || this.isCollisioned) return;
    const role = laneGame()?.role;
    const at = role?.spine?.node;
    if (!role || !at) return;
    this.isCollisioned = true;
    const data = this.datas[this.laneAt(at.localToWorld(new Vec2(0, ROLE_LANE_OFFSET)))];
    if (data) role.getItem(data);
    restore(this.node);
  }

  override update0(dt: number): void {
    this.node.x += GATE_SPEED * dt;
    if (this.interval > 0) this.interval -= dt;
  }
}
registerComponent('LittleItem', LittleItem);
