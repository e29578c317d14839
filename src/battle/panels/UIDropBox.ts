import { Label, registerComponent, Sprite, Tween, tween, type Node, type SpriteAtlas } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { GameUtil } from '../../core/GameUtil';
import { Notification } from '../../core/Notification';
import { ResMgr, type SkillRecord } from '../../core/ResMgr';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { UIManager } from '../../core/UIManager';
import { Utils } from '../../core/Utils';
import { getReward } from '../../meta/RewardCredit';
import { rewardIcon, skillRowIcon } from '../../screens/itemIcons';
import { setIcon } from '../../screens/screenIcons';
import { resumeBattle } from '../GameObject';

/** Sectors on the wheel; sector n sits at 45 n degrees. */
export const SECTORS = 8;
const SECTOR_ANGLE = 360 / SECTORS;
/** The reward of a sector without a skill. */
const GOLD_SECTOR = 'gold,500';
/** Spin: a fast turn, then a slowing one, seconds and degrees. */
const SPIN_TIME = 2;
const SPIN_TURNS = -2880;
const SLOW_TURNS = -720;
/** Jitter of the stop, whole degrees in [-20, 20). */
const JITTER_MIN = -20;
const JITTER_END = 20;
const BLINK_TIME = 0.05;

interface DropBoxMessage {
  box?: { node: Node };
  skills?: SkillRecord[];
}

/** The reward strings of the eight sectors: "skill," + the n-th row's id, else 500 gold. */
export function sectorRewards(skills: readonly SkillRecord[]): string[] {
  return Array.from({ length: SECTORS }, (_v, n) => (skills[n] ? `skill,${skills[n].id}` : GOLD_SECTOR));
}

/** Where the arrow stops for sector e with jitter r, degrees: 45 e + r - 3600 (both turns added). */
export function spinTurn(sector: number, jitter: number): number {
  return SECTOR_ANGLE * sector + SPIN_TURNS + jitter;
}

/**
 * The box wheel (`ui_dropbox`): eight sectors, skills from the battle's offer pool first, 500 gold for the rest.
 * A video spins the arrow about 4.2 s and grants the drawn sector; giving up returns the box. The exit closes the
 * panel and resumes the battle, leaving the box on the field to be tapped again.
 */
export class UIDropBox extends UIComponent {
  rewardsNode: Node | null = null;
  selectNode: Node | null = null;
  arrowNode: Node | null = null;
  btns: Node[] = [];
  itemIconAtlas: SpriteAtlas | null = null;
  rewards: string[] = [];
  private skills: SkillRecord[] = [];
  private box: { node: Node } | null = null;

  override onLoad(): void {
    const byName = (name: string): Node | undefined => this.btns.find((b) => b.name === name);
    byName('btn_open')?.on('click', () => this.onOpen(), this);
    byName('btn_giveup')?.on('click', () => this.onGiveUp(), this);
    byName('btn_exit')?.on('click', () => this.onClose(), this);
  }

  override onShow(message?: unknown): void {
    const msg = (message ?? {}) as DropBoxMessage;
    this.box = msg.box ?? null;
    this.skills = msg.skills ?? [];
    if (this.arrowNode) {
      Tween.stopAllByTarget(this.arrowNode);
      this.arrowNode.angle = 0;
    }
    for (const b of this.btns) b.active = true;
    if (this.selectNode) this.selectNode.active = false;
    this.rewards = sectorRewards(this.skills);
    this.dress();
  }

  private dress(): void {
    const atlas = this.itemIconAtlas ?? (ResMgr.itemIconAtlas as SpriteAtlas | null);
    this.rewardsNode?.children.slice(0, SECTORS).forEach((sector, n) => {
      const [kind, amount] = this.rewards[n]!.split(',');
      const skill = kind === 'skill' ? this.skills[n] : undefined;
      setIcon(sector.getComponent(Sprite), atlas, skill ? skillRowIcon(skill) : (rewardIcon({ type: kind ?? '' }) ?? ''));
      const label = sector.getChildByName('label')?.getComponent(Label);
      if (label) label.string = skill ? String(skill.name ?? '') : `x${amount}`;
    });
  }

  onOpen(): void {
    GameUtil.playVideo(GameUtil.AD_DROPBOX, () => this.spin(Utils.randomInt(0, SECTORS), Utils.randomInt(JITTER_MIN, JITTER_END)));
  }

  /** Spins to sector e with jitter r, blinks the highlight twice, then closes, grants and returns the box. */
  spin(sector: number, jitter: number): void {
    const arrow = this.arrowNode;
    if (!arrow) return;
    Tween.stopAllByTarget(arrow);
    arrow.angle = 0;
    if (this.selectNode) this.selectNode.active = false;
    for (const b of this.btns) b.active = false;
    tween(arrow)
      .by(SPIN_TIME, { angle: spinTurn(sector, jitter) })
      .by(SPIN_TIME, { angle: SLOW_TURNS }, { easing: 'quintOut' })
      .call(() => this.highlight(sector))
      .start();
  }

  private highlight(sector: number): void {
    const select = this.selectNode;
    const done = (): void => {
      this.node.removeFromParent();
      this.getReward(this.rewards[sector]!, sector);
      this.returnBox();
    };
    if (!select) {
      done();
      return;
    }
    select.active = true;
    select.angle = SECTOR_ANGLE * sector;
    const blink = tween(select).to(BLINK_TIME, { opacity: 128 }).to(BLINK_TIME, { opacity: 255 });
    tween(select).repeat(2, blink).call(done).start();
  }

  /** Grants one sector: gold through the reward popup, whose confirm resumes; a skill through its card. */
  getReward(reward: string, sector: number): void {
    const [kind] = reward.split(',');
    if (kind !== 'skill') {
      getReward(reward, true, true, () => resumeBattle(UIEnum.ui_dropbox.path));
      return;
    }
    const skill = this.skills[sector];
    if (!skill) {
      resumeBattle(UIEnum.ui_dropbox.path);
      return;
    }
    void UIManager.show(UIEnum.ui_getskill, {
      skill,
      cb: () => {
        Notification.emit(EventEnum.EVENT_GET_SKILL, skill);
        resumeBattle(UIEnum.ui_dropbox.path);
      },
    });
  }

  onGiveUp(): void {
    this.node.removeFromParent();
    this.returnBox();
    resumeBattle(UIEnum.ui_dropbox.path);
  }

  /** The box stays on the field; the battle resumes. */
  onClose(): void {
    this.node.removeFromParent();
    resumeBattle(UIEnum.ui_dropbox.path);
  }

  private returnBox(): void {
    const box = this.box;
    this.box = null;
    if (box) Notification.emit(EventEnum.EVENT_POOL_RESTORE, box.node);
  }
}
registerComponent('UIDropBox', UIDropBox);
