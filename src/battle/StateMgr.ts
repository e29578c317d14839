import { Prefab, registerComponent, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { PoolManager } from '../core/PoolManager';
import { PoolMgr } from '../core/PoolMgr';
import { SyncNode } from '../core/SyncNode';
import { Monster } from '../combat/Monster';
import { MonsterHpNode } from '../combat/MonsterHpNode';
import { poolNode } from '../combat/pools';
import { GameObject } from './GameObject';
import { MonsterStateNode } from './MonsterStateNode';

/** Out of sight until the first late update places a follower. */
const HIDDEN_Y = -10000;

/** A barricade as the state layer sees it. */
interface BarricadeView {
  readonly node: Node;
  readonly h: number;
}

/**
 * The layer of state holders and hp bars: every created monster gets a holder and an hp bar, every barricade an hp
 * bar, from pools named after the prefabs.
 */
export class StateMgr extends GameObject {
  static instance: StateMgr | null = null;

  statePrefab: Prefab | null = null;
  hpPrefab: Prefab | null = null;
  hp0Prefab: Prefab | null = null;
  buffers: Node | null = null;
  bars: Node | null = null;
  /** The holder of each monster node, while the holder is enabled in the holder layer. */
  private readonly holders = new Map<Node, MonsterStateNode>();

  override onLoad(): void {
    StateMgr.instance = this;
    const pools: [Prefab | null, number][] = [
      [this.statePrefab, 10],
      [this.hpPrefab, 10],
      [this.hp0Prefab, 1],
    ];
    for (const [prefab, size] of pools) {
      if (prefab && !PoolMgr.instance.getPool(prefab.name)) PoolMgr.instance.addPool(new PoolManager(prefab, size));
    }
    Notification.on(this, EventEnum.EVENT_MONSTER_CREATE, (m: Monster) => this.onMonsterCreate(m));
    Notification.on(this, EventEnum.EVENT_PARTNER_CREATE, (p: BarricadeView) => this.onPartnerCreate(p));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    if (StateMgr.instance === this) StateMgr.instance = null;
  }

  /** The state holder of a monster, or null. */
  static findTarget(monster: Monster): MonsterStateNode | null {
    return StateMgr.instance?.holders.get(monster.node) ?? null;
  }

  /** Lists an enabled holder of the layer under its target node; the node listed, or null. */
  list(holder: MonsterStateNode): Node | null {
    const target = holder.target;
    if (!target || !this.buffers || holder.node.parent !== this.buffers) return null;
    this.holders.set(target, holder);
    return target;
  }

  unlist(target: Node, holder: MonsterStateNode): void {
    if (this.holders.get(target) === holder) this.holders.delete(target);
  }

  private onMonsterCreate(m: Monster): void {
    const holderNode = this.statePrefab ? poolNode(this.statePrefab.name) : null;
    const holder = holderNode?.getComponent(MonsterStateNode);
    if (holderNode && holder && this.buffers) {
      // Bound before it is shown: a pooled holder still points at its last monster, whose node may be this
      // monster's node again, and enabling it with that stale binding would take the new holder's place.
      holder.target = m.node;
      this.put(holderNode, this.buffers);
      if (holder.buffersNode) holder.buffersNode.y = m.h + 20;
    }
    const barNode = this.hpPrefab ? poolNode(this.hpPrefab.name) : null;
    const bar = barNode?.getComponent(MonsterHpNode);
    if (barNode && bar && this.bars) {
      this.put(barNode, this.bars);
      bar.target = m.node;
      barNode.scale = m.size;
      const holderOfBar = bar.hp?.node.parent;
      if (holderOfBar) holderOfBar.y = m.h / m.size;
    }
  }

  private onPartnerCreate(p: BarricadeView): void {
    const barNode = this.hp0Prefab ? poolNode(this.hp0Prefab.name) : null;
    if (!barNode || !this.bars) return;
    this.put(barNode, this.bars);
    const follower = barNode.getComponent(SyncNode);
    if (follower) follower.target = p.node;
    const hpSprite = barNode.getChildByName('bar');
    if (hpSprite) hpSprite.y = p.h + 20;
  }

  private put(node: Node, layer: Node): void {
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    node.setPosition(0, HIDDEN_Y);
  }
}
registerComponent('StateMgr', StateMgr);
