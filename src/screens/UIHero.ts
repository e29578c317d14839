import { instantiate, scheduler, Vec2, type Label, type Node, registerComponent, RenderComponent, ScrollView, type Skeleton, type SkeletonData } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr, type Row, type SkillBaseRecord } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { applyHeroRow, heroGunRecord, heroRows, heroStep, HERO_IDS } from './heroGun';
import type { HeroSkillItem } from './HeroSkillItem';
import { ownsHero } from './hubRules';
import { showHero, skinName } from './screenParts';
import { setText, show } from '../core/nodeParts';
import { skinBadgeLit } from './skinRules';

/** Row pitch of the speciality list: rows 98 high with 10 between them. */
export const ROW_PITCH = 108;
/** Rows on each side of the offset that keep drawing. */
const CULL_ROWS = 5;

/** The list offset that makes the next row to learn the third visible row. */
export function listOffset(step: number): number {
  if (step <= 2) return 0;
  if (step <= 98) return ROW_PITCH * (step - 3);
  return ROW_PITCH * 95;
}

/** The hero a stored id shows: 1 to 3 and owned, else hero 1. */
export function viewableHero(heroId: unknown): number {
  const id = Number(heroId);
  return HERO_IDS.includes(id) && ownsHero(id) ? id : 1;
}

/**
 * The hero screen: the three heroes' heads, the viewed hero's skeleton, name and speciality tree of 100 rows,
 * "出战" to pick who fights, and the skins. Only rows near the scroll offset keep drawing.
 */
export class UIHero extends UIComponent {
  content: Node | null = null;
  skinBadge: Node | null = null;
  spine: Skeleton | null = null;
  spineData: SkeletonData[] = [];
  lb_Name: Label | null = null;
  lb_Info: Label | null = null;
  itemContent: Node | null = null;
  itemScrollView: ScrollView | null = null;
  /** The row node to clone. */
  item: Node | null = null;
  btn_On: Node | null = null;
  btn_End: Node | null = null;
  lb_progress: Label | null = null;
  lb_on: Node[] = [];
  head: Node[] = [];
  heroID = 1;

  override onLoad(): void {
    Notification.on(this, EventEnum.EVENT_HERO, () => this.init());
    Notification.on(this, EventEnum.EVENT_GOLD_CHANGE, () => this.init());
    Notification.on(this, EventEnum.EVENT_CHANGE_SKIN, () => this.initSpine());
    Notification.on(this, EventEnum.EVENT_ITEM_CHANGE, () => this.initSkinBadge());
    this.itemScrollView?.node.on('scrolling', this.scrollViewEvent, this);
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content, () => this.scrollViewEvent());
    this.heroID = viewableHero(GData.heroID);
    this.init();
    this.initSpine();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  init(): void {
    const h = this.heroID;
    const rows = heroRows(h);
    const step = heroStep(h);
    const list = this.itemContent;
    if (list && this.item) {
      while (list.children.length < rows.length) list.addChild(instantiate(this.item));
      list.children.forEach((node, i) => {
        const row = rows[i];
        node.active = row !== undefined;
        if (row) node.getComponent<HeroSkillItem>('HeroSkillItem')?.init(h, row);
      });
    }
    this.itemScrollView?.setContentOffset(new Vec2(0, listOffset(step)));
    const role = Utils.findInJson(ResMgr.roleData, 'id', h);
    setText(this.lb_Name, String(role?.name ?? ''));
    setText(this.lb_Info, String(role?.info ?? ''));
    const fighting = viewableHero(GData.heroID);
    show(this.btn_On, h !== fighting);
    show(this.btn_End, h === fighting);
    setText(this.lb_progress, `${i18nMgr.getLabel('label_243')}\n${step - 1}/${rows.length || 100}`);
    this.lb_on.forEach((mark, i) => show(mark, i === fighting - 1));
    this.head.forEach((head, i) => (ownsHero(i + 1) ? Utils.toNormal(head) : Utils.toGray(head)));
    this.initSkinBadge();
    scheduler.nextTurn(() => this.scrollViewEvent());
  }

  initSkinBadge(): void {
    show(this.skinBadge, skinBadgeLit(this.heroID));
  }

  /** Rows far from the offset stop drawing: row e draws while (e − 5)(H + 10) ≤ y ≤ (e + 5)(H + 10). */
  scrollViewEvent(): void {
    const list = this.itemContent;
    const scroll = this.itemScrollView;
    if (!list || !scroll || !list.isValid) return;
    const y = scroll.getScrollOffset().y;
    list.children.forEach((row, e) => {
      const pitch = row.height + 10;
      const near = (e - CULL_ROWS) * pitch <= y && y <= (e + CULL_ROWS) * pitch;
      for (const part of row.getComponentsInChildren(RenderComponent)) part.enabled = near;
    });
  }

  initSpine(): void {
    const h = this.heroID;
    showHero(this.spine, this.spineData[h - 1], skinName(GData.useSkin[h]));
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  /** A head; its data is the hero "1" to "3". */
  onTouchHead(_event: unknown, data: string | number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const h = Number(data);
    if (!HERO_IDS.includes(h)) return;
    if (!ownsHero(h)) {
      const role = Utils.findInJson(ResMgr.roleData, 'id', h);
      Tip.show(1, String(role?.unlock ?? ''));
      return;
    }
    this.heroID = h;
    this.init();
    this.initSpine();
  }

  onTouchOn(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GData.setHeroID(this.heroID);
    this.init();
  }

  onSkin(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    void UIManager.show(UIEnum.ui_skins, { heroID: this.heroID });
  }

  /** Replays the fighting hero's learned rows onto the fresh record of that hero's gun. */
  static initSkill(): void {
    const hero = Number(GData.heroID);
    const record = heroGunRecord(hero);
    if (!record) return;
    const step = heroStep(hero);
    for (const row of heroRows(hero)) if (Number(row.id) < step) UIHero.handlerSkillUpgrade(row, record);
  }

  /** Applies one speciality row's operation text to a gun record. */
  static handlerSkillUpgrade(row: Row, record: SkillBaseRecord): void {
    applyHeroRow(row, record);
  }
}
registerComponent('UIHero', UIHero);
