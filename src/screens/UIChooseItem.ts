import { Button, Color, Component, type Label, type Node, registerComponent, Skeleton, Sprite, SpriteFrame, tween, Tween } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Game } from '../core/Game';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { RES_BUNDLE, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import type { RewardEntry } from '../meta/RewardString';
import { victoryBlueprints } from '../meta/RewardDraws';
import { parseReward } from '../meta/RewardString';
import { getReward, getRewards } from '../meta/RewardCredit';

/** Chest reward columns by chest index. */
export const CHEST_COLUMNS = ['reward1', 'reward50', 'reward100'] as const;
/** Chest states: not earned, earned, claimed. */
export const CHEST_EARNED = 1;
export const CHEST_CLAIMED = 2;

const TINT_SECONDS = 0.1;
const NORMAL_TINT = Color.fromHex('#00000080');
const HARD_TINT = Color.fromHex('#80191980');
const NO_TRIES_COLOR = new Color(233, 60, 35);

/** Pictures already reported missing: each is logged once, the page keeps its blank look. */
const missingPictures = new Set<string>();
function reportMissingPicture(path: string, e: unknown): void {
  if (missingPictures.has(path)) return;
  missingPictures.add(path);
  console.error(`UIChooseItem: ${path} failed to load`, e);
}

/** The star marks shown and the bar fill for a best result. */
const STAR_LOOKS: Readonly<Record<number, { marks: number; bar: number }>> = {
  1: { marks: 1, bar: 0 },
  2: { marks: 2, bar: 0.5 },
  3: { marks: 3, bar: 1 },
};

export function isHardMode(): boolean {
  return GData.mode === 1;
}

/** The chest states of a stage in the current difficulty, or null when it has none yet. */
function chestStates(level: number): number[] | null {
  const lists = isHardMode() ? GData.hlevelRewards : GData.levelRewards;
  return lists[level] ?? null;
}

/** Normal-mode stars of a stage (0 when none). */
function normalStars(level: number): number {
  return GData.levels[level] ?? 0;
}

/**
 * One page of the level choice: a stage's name and pictures, its best stars, its three star chests, and the
 * start button or, once won, the sweep panel. It draws the difficulty in `mode` of `GData`.
 */
export class UIChooseItem extends Component {
  level = 1;
  row: Row | null = null;
  lb_title: Label | null = null;
  bg: Sprite | null = null;
  fg: Sprite | null = null;
  ui: Sprite | null = null;
  /** 0 normal, 1 hard. */
  frame: SpriteFrame[] = [];
  mask: Node | null = null;
  progressSprite: Sprite | null = null;
  ends: Node[] = [];
  boxes: Node[] = [];
  btn_confirm: Node | null = null;
  passNode: Node | null = null;
  videoIcon: Node | null = null;
  lb_ticketNum: Label | null = null;

  override onEnable(): void {
    Notification.on(this, EventEnum.EVENT_ITEM_CHANGE, (key: string | number) => {
      if (String(key) === 'ticket') this.resetTicket();
    });
    Notification.on(this, 'freeTicket', () => this.resetTicket());
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(row: Row): void {
    this.row = row;
    this.level = Number(row.id);
    if (this.lb_title) this.lb_title.string = String(row.name ?? '');
    for (const end of this.ends) end.active = false;
    const hard = isHardMode();
    const stored = (hard ? GData.hlevels : GData.levels)[this.level];
    const s = stored ?? (hard ? 0 : -1);
    if (this.btn_confirm) this.btn_confirm.active = s <= 0;
    if (this.passNode) this.passNode.active = s > 0;
    if (s > 0) this.resetTicket();
    if (this.mask) {
      Tween.stopAllByTarget(this.mask);
      tween(this.mask)
        .to(TINT_SECONDS, { color: (hard ? HARD_TINT : NORMAL_TINT).clone() })
        .start();
    }
    this.drawStartButton(s, hard);
    this.drawStars(s);
    for (let i = 0; i < this.boxes.length; i++) this.resetReward(i);
    this.loadPictures(row);
    const look = this.frame[hard ? 1 : 0];
    if (this.ui && look) this.ui.spriteFrame = look;
  }

  private drawStartButton(s: number, hard: boolean): void {
    const node = this.btn_confirm;
    if (!node) return;
    const button = node.getComponent(Button);
    if (button) button.interactable = s !== -1;
    const grey = s === -1 || (hard && normalStars(this.level) < 3);
    if (grey) Utils.toGray(node);
    else Utils.toNormal(node);
  }

  private drawStars(s: number): void {
    const look = Object.hasOwn(STAR_LOOKS, s) ? STAR_LOOKS[s]! : { marks: 0, bar: 0 };
    this.ends.forEach((end, i) => (end.active = i < look.marks));
    if (this.progressSprite) this.progressSprite.fillRange = look.bar;
  }

  private loadPictures(row: Row): void {
    const level = this.level;
    const pictures: [Sprite | null, unknown][] = [
      [this.bg, row.bg],
      [this.fg, row.fg],
    ];
    for (const [sprite, name] of pictures) {
      if (!sprite) continue;
      Utils.getAsset(RES_BUNDLE, `pngs/${String(name)}`, SpriteFrame)
        .then((picture) => {
          // A later init for another stage owns the page now.
          if (sprite.isValid && this.level === level) sprite.spriteFrame = picture;
        })
        .catch((e: unknown) => reportMissingPicture(`pngs/${String(name)}`, e));
    }
  }

  /** The sweep line: free sweeps, or video sweeps left today with the video icon while no ticket is held. */
  resetTicket(): void {
    const label = this.lb_ticketNum;
    if (GData.freeTicket > 0) {
      if (this.videoIcon) this.videoIcon.active = false;
      if (label) {
        label.string = i18nMgr.getLabel('label_152', [GData.freeTicket]);
        label.node.color = Color.BLACK.clone();
      }
      return;
    }
    const left = GConfig.QUICK_TIMES - this.quicksToday();
    if (label) {
      label.string = `(${i18nMgr.getLabel('label_150')}${left}/${GConfig.QUICK_TIMES})`;
      label.node.color = left === 0 ? NO_TRIES_COLOR.clone() : Color.BLACK.clone();
    }
    if (this.videoIcon) this.videoIcon.active = !this.holdsTicket();
  }

  private quicksToday(): number {
    return GData.levelQuicks[this.level] ?? 0;
  }

  private holdsTicket(): boolean {
    return (GData.items.ticket ?? 0) > 0;
  }

  /** A chest loops its open animation while earned, rests otherwise, and shows "got" once claimed. */
  resetReward(index: number): void {
    const box = this.boxes[index];
    if (!box) return;
    const states = chestStates(this.level);
    const state = states ? (states[index] ?? 0) : 0;
    const spine = box.getChildByName('spine')?.getComponent(Skeleton);
    if (state === CHEST_EARNED) spine?.setAnimation(0, `box${index + 1}_action`, true);
    else spine?.setAnimation(0, `box${index + 1}_idle`, false);
    const got = box.getChildByName('got');
    if (got) got.active = states !== null && state === CHEST_CLAIMED;
  }

  /** Chest tap (custom data "0" to "2"): preview, claim dialog or nothing, by the chest's state. */
  onItem(_event: unknown, data: string): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const index = Number(data);
    const column = CHEST_COLUMNS[index];
    const box = this.boxes[index];
    if (column === undefined || !box || !this.row) return;
    const text = String(this.row[column] ?? '');
    const states = chestStates(this.level);
    const state = states ? (states[index] ?? 0) : 0;
    if (state === CHEST_CLAIMED) return;
    if (state !== CHEST_EARNED) {
      Notification.emit('showRewards', box, text);
      return;
    }
    void UIManager.show(UIEnum.ui_get2, {
      adPos: GameUtil.AD_GET2_BOX,
      rewardString: text,
      cb: (_entries: RewardEntry[], rate: number) => this.claimChest(index, text, rate),
    });
  }

  /** Credits a chest once: a claim that arrives after the chest was claimed changes nothing. */
  private claimChest(index: number, text: string, rate: number): void {
    if (chestStates(this.level)?.[index] !== CHEST_EARNED) return;
    // The mark is stored unflushed; the credit's flush writes both at once.
    if (isHardMode()) GData.getHLevelReward(this.level, index, false);
    else GData.getLevelReward(this.level, index, false);
    getRewards(parseReward(text), rate, true);
    this.resetReward(index);
    Notification.emit('refreshUI', 'choose');
  }

  onConfirm(): void {
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'chooseConfirm');
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (isHardMode() && normalStars(this.level) < 3) {
      Tip.show(1, 'label_303');
      return;
    }
    Game.toStage(this.level, true, 0, undefined, () => UIManager.hide(UIEnum.ui_choose, null, true));
  }

  /** Sweep: paid by a free sweep, else a video while no ticket is held, else a ticket; video sweeps are capped per day. */
  onQuickPass(): void {
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'chooseQuickPass');
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.quicksToday() >= GConfig.QUICK_TIMES) return;
    const grant = (): void => getReward(String(this.row?.reward ?? '') + victoryBlueprints(), true, true);
    if (GData.freeTicket > 0) {
      GData.useFreeTicket(false);
      grant();
      Notification.emit('freeTicket');
      return;
    }
    if (!this.holdsTicket()) {
      const level = this.level;
      GameUtil.playVideo(GameUtil.AD_QUICK_PASS, () => {
        GData.quickGame(level);
        this.resetTicket();
        grant();
      });
      return;
    }
    GData.itemChange('ticket', -1, false);
    grant();
  }
}
registerComponent('UIChooseItem', UIChooseItem);
