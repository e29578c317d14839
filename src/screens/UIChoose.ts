import { instantiate, type Node, PageView, registerComponent, type Sprite, type SpriteFrame, tween, Tween } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { closeUnderCurtain, refusedLocked } from './hubRules';
import type { UIItem } from './UIItem';
import { UIChooseItem } from './UIChooseItem';
import { parseReward } from '../meta/RewardString';

/** The last main stage; stage 0 is the tutorial and has no page. */
export const LAST_STAGE = 40;
const HARD_MODE_BUILDING = 20;
const ARROW_SECONDS = 0.3;
const BUBBLE_SECONDS = 0.1;
const BUBBLE_START_SCALE = 0.7;

/**
 * The level choice: one page per stage up to the first locked one, and a closing page once every stage is
 * open; tabs for normal and hard; the chest reward bubble. Pages are only ever appended and are drawn anew
 * at every showing.
 */
export class UIChoose extends UIComponent {
  pageView: PageView | null = null;
  /** Template of a stage page (not in the tree). */
  pagePrefab: Node | null = null;
  /** Template of the closing page (not in the tree). */
  pageEnd: Node | null = null;
  mask: Node | null = null;
  qipao: Node | null = null;
  maskItems: UIItem[] = [];
  normal: Sprite | null = null;
  hard: Sprite | null = null;
  /** 0 selected, 1 not selected. */
  modeFrame: SpriteFrame[] = [];
  pageIndex = 0;
  private closingPage: Node | null = null;

  /** The first locked stage, or the last stage when every stage is open. */
  static getCurLevelMax(): number {
    const levels = GData.levels;
    for (let i = 0; i < LAST_STAGE; i++) {
      const v = levels[i];
      if (v === undefined || v === null || v === -1) return i;
    }
    return LAST_STAGE;
  }

  override onLoad(): void {
    this.initPages();
    this.mask?.on('touchend', () => this.hideBubble(), this);
  }

  override onEnable(): void {
    Notification.on(this, 'showRewards', (chest: Node, text: string) => this.showRewards(chest, text));
  }

  override onDisable(): void {
    Notification.targetOff(this);
    super.onDisable();
  }

  override onShow(): void {
    this.addPages();
    this.initPages();
    this.drawTabs();
    this.scheduleOnce(() => {
      const last = Math.max(0, this.stagePages().length - 1);
      this.pageView?.setCurrentPageIndex(Math.min(last, Math.max(0, GData.curLevel - 1)));
      this.pageIndex = this.pageView?.getCurrentPageIndex() ?? 0;
      Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_choose);
    }, 0);
  }

  private pages(): readonly Node[] {
    return this.pageView?.content?.children ?? [];
  }

  private stagePages(): readonly Node[] {
    return this.pages().filter((p) => p !== this.closingPage);
  }

  /** Pages up to the first locked stage; the closing page once, after the last stage. */
  private addPages(): void {
    const pv = this.pageView;
    const template = this.pagePrefab;
    if (!pv?.content || !template) return;
    const last = UIChoose.getCurLevelMax();
    const count = this.pages().length;
    while (this.pages().length < last) pv.content.addChild(instantiate(template));
    if (last === LAST_STAGE && count <= last && !this.closingPage && this.pageEnd) {
      this.closingPage = instantiate(this.pageEnd);
      pv.content.addChild(this.closingPage);
    }
    pv.updatePages();
  }

  /** Draws stage i + 1 on page i. */
  private initPages(): void {
    this.stagePages().forEach((page, i) => {
      const row = ResMgr.stageInfoData.find((r: Row) => Number(r.id) === i + 1);
      if (row) page.getComponent(UIChooseItem)?.init(row);
    });
  }

  private drawTabs(): void {
    const hard = GData.mode === 1;
    const [selected, other] = this.modeFrame;
    if (!selected || !other) return;
    if (this.normal) this.normal.spriteFrame = hard ? other : selected;
    if (this.hard) this.hard.spriteFrame = hard ? selected : other;
  }

  // ---- chest bubble ----

  private showRewards(chest: Node, text: string): void {
    const bubble = this.qipao;
    if (!bubble || !this.mask) return;
    const entries = parseReward(text, false);
    this.maskItems.forEach((cell, k) => {
      const entry = entries[k];
      if (entry) cell.init(entry);
      else cell.node.active = false;
    });
    this.mask.active = true;
    const parent = bubble.parent;
    if (parent) bubble.x = parent.worldToLocal(chest.worldPosition).x;
    Tween.stopAllByTarget(bubble);
    bubble.opacity = 0;
    bubble.setScale(BUBBLE_START_SCALE);
    tween(bubble).to(BUBBLE_SECONDS, { opacity: 255, scale: 1 }).start();
  }

  private hideBubble(): void {
    if (this.mask) this.mask.active = false;
  }

  // ---- handlers ----

  /** Page event: the new-stage mark is cleared once its stage's page has been reached. */
  onScroll(): void {
    this.pageIndex = this.pageView?.getCurrentPageIndex() ?? 0;
    const hard = GData.mode === 1;
    const newest = hard ? GData.newHLevel : GData.newLevel;
    if (newest <= 0 || newest > this.pageIndex + 1) return;
    if (hard) GData.cancelNewHLevel();
    else GData.cancelNewLevel();
    Notification.emit('refreshUI', 'newLevel');
  }

  onLeft(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.pageIndex > 0) this.pageView?.scrollToPage(this.pageIndex - 1, ARROW_SECONDS);
  }

  onRigth(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.pageIndex < this.pages().length - 1) this.pageView?.scrollToPage(this.pageIndex + 1, ARROW_SECONDS);
  }

  onNormal(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.setMode(0);
  }

  onHard(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (refusedLocked(HARD_MODE_BUILDING)) return;
    this.setMode(1);
  }

  private setMode(mode: number): void {
    GData.mode = mode;
    this.initPages();
    this.drawTabs();
    Notification.emit('refreshUI', 'newLevel');
  }

  onClose(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    closeUnderCurtain(this.node);
  }
}
registerComponent('UIChoose', UIChoose);
