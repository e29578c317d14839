import { Color, Component, Label, type Node, registerComponent, type Skeleton } from '../engine';
import { GData } from '../core/GData';
import { type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { parseReward } from '../meta/RewardString';
import { getRewards } from '../meta/RewardCredit';

/** Handbook states of a monster kind. */
export const MonsterState = { unseen: 0, seen: 1, claimed: 2 } as const;
/** The monster row that repeats row 3 and has no cell of its own in the handbook. */
export const REPEATED_MONSTER = 23;
/** Diamonds a first tap on a newly met kind pays. */
export const MONSTER_REWARD = 10;
/** A cell's skeleton sits this far below the cell's centre line, plus half its scaled height. */
const CELL_DROP = 15;
/** The largest figure a cell, the info card and the older handbook show, in scene units. */
const FIGURE_HEIGHT = 150;
const FIGURE_WIDTH = 120;

/** The stored handbook state of a kind; a value that is no state reads as unseen. */
export function monsterState(id: number): number {
  const v = GData.monsters[id];
  return v === MonsterState.seen || v === MonsterState.claimed ? v : MonsterState.unseen;
}

/** Scale of a monster's figure: it fits 150 high and 120 wide and is never enlarged. */
export function figureScale(row: Row): number {
  return Math.min(1, FIGURE_HEIGHT / (Number(row.h) || FIGURE_HEIGHT), FIGURE_WIDTH / (Number(row.w) || FIGURE_WIDTH));
}

/** Plays the row's animation ("_idle" or "_move") in a loop, scaled to fit. */
export function showFigure(skeleton: Skeleton, row: Row, action: '_idle' | '_move'): void {
  const s = figureScale(row);
  skeleton.node.setScale(s, s);
  skeleton.setAnimation(0, String(row.fName) + action, true);
}

/** What a cell shows in each state. */
const LOOKS: Readonly<Record<number, { red: boolean; lock: boolean; named: boolean; action: '_idle' | '_move'; colour: Color }>> = {
  [MonsterState.unseen]: { red: false, lock: true, named: false, action: '_idle', colour: Color.BLACK },
  [MonsterState.seen]: { red: true, lock: false, named: true, action: '_move', colour: Color.WHITE },
  [MonsterState.claimed]: { red: false, lock: false, named: true, action: '_move', colour: Color.WHITE },
};

/**
 * A handbook cell: a black silhouette named "???" until the kind is met, then its named, moving figure with a red
 * dot. The first tap on a met kind claims the diamonds; later taps open its info card.
 */
export class HandBookItem extends Component {
  red: Node | null = null;
  flashMask: Node | null = null;
  lock: Node | null = null;
  spine_monster: Skeleton | null = null;
  lb_name: Label | null = null;
  lb_reward: Label | null = null;
  reward = MONSTER_REWARD;
  state: number = MonsterState.unseen;
  row: Row | null = null;

  override onLoad(): void {
    if (this.lock) Utils.toGray(this.lock);
    this.node.on('touchend', this.onTouch, this);
  }

  init(row: Row): void {
    if (row.id === REPEATED_MONSTER) {
      this.node.active = false;
      return;
    }
    this.show(row);
  }

  protected show(row: Row): void {
    this.node.active = true;
    this.row = row;
    this.reset();
  }

  /** The skeleton that shows this row. */
  protected figure(): Skeleton | null {
    return this.spine_monster;
  }

  reset(): void {
    const row = this.row;
    if (!row) return;
    this.state = monsterState(Number(row.id));
    const look = LOOKS[this.state]!;
    if (this.lb_reward) this.lb_reward.string = this.reward;
    if (this.red) this.red.active = look.red;
    if (this.flashMask) this.flashMask.active = look.red;
    if (this.lock) this.lock.active = look.lock;
    if (this.lb_name) this.lb_name.string = look.named ? String(row.name) : '???';
    const skeleton = this.figure();
    if (!skeleton) return;
    showFigure(skeleton, row, look.action);
    skeleton.node.y = -CELL_DROP - (Number(row.h) * figureScale(row)) / 2;
    skeleton.color = look.colour.clone();
  }

  onTouch(): void {
    const row = this.row;
    if (!row) return;
    if (this.state === MonsterState.seen) this.claim(row);
    else if (this.state === MonsterState.claimed) {
      void UIManager.show(UIEnum.ui_monsterInfo, { data: row });
      SoundManager.playEffectWithRes(SoundEnum.click);
    }
  }

  /** The claim's marker and its diamonds reach storage in one flush. */
  protected claim(row: Row): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GData.unlockMonster(Number(row.id), MonsterState.claimed, false);
    getRewards(parseReward(`diamond,${this.reward}`, false), 1, true);
    this.reset();
  }
}
registerComponent('HandBookItem', HandBookItem);
