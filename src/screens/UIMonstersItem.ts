// Unreachable by design: the older stand-alone handbook; no prefab of it ships and no screen reaches it.
import { type Node, registerComponent, type Skeleton, Sprite, type SpriteFrame } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { type Row } from '../core/ResMgr';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { HandBookItem, MONSTER_REWARD, MonsterState, monsterState } from './HandBookItem';
import type { Get2Message } from '../meta/UIGet2';
import { getRewards } from '../meta/RewardCredit';

/** Rows of this type and above show on the boss skeleton. */
const BOSS_TYPE = 2;
/** Giants get the first background picture. */
const GIANT_TYPE = 3;
/** A video claim pays this many times the diamonds. */
export const VIDEO_RATE = 10;

/**
 * A cell of the older stand-alone handbook: like a handbook cell, but every row has one, bosses show on their own
 * skeleton over a background by type, and a claim goes through the claim popup (plain, or ten times by video).
 */
export class UIMonstersItem extends HandBookItem {
  spine_boss: Skeleton | null = null;
  /** The background; hidden while the kind is unseen. */
  bg: Node | null = null;
  /** 0: giants, 1: every other kind. */
  bgFrames: SpriteFrame[] = [];

  override init(row: Row): void {
    this.show(row);
  }

  protected override figure(): Skeleton | null {
    const boss = Number(this.row?.type) >= BOSS_TYPE;
    if (this.spine_monster) this.spine_monster.node.active = !boss;
    if (this.spine_boss) this.spine_boss.node.active = boss;
    return boss ? this.spine_boss : this.spine_monster;
  }

  override reset(): void {
    super.reset();
    if (!this.bg || !this.row) return;
    this.bg.active = this.state !== MonsterState.unseen;
    const picture = this.bgFrames[Number(this.row.type) === GIANT_TYPE ? 0 : 1];
    const sprite = this.bg.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  /** The popup answers at most once per showing; a kind claimed meanwhile is not paid again. */
  protected override claim(row: Row): void {
    const id = Number(row.id);
    const message: Get2Message = {
      adPos: GameUtil.AD_GET2_MONSTER,
      rewardString: `diamond,${MONSTER_REWARD}`,
      rate: VIDEO_RATE,
      cb: (entries, rate) => {
        if (monsterState(id) !== MonsterState.seen) return;
        GData.unlockMonster(id, MonsterState.claimed, false);
        getRewards(entries, rate, true);
        this.reset();
      },
    };
    void UIManager.show(UIEnum.ui_get2, message);
  }
}
registerComponent('UIMonstersItem', UIMonstersItem);
