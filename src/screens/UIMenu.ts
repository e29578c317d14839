import { type Asset, type AudioClip, Component, JsonAsset, type Label, type Node, registerComponent, Skeleton } from '../engine';
import type { AssetRef } from '../core/AssetRef';
import { EventEnum } from '../core/EventEnum';
import { Game } from '../core/Game';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { ShowLoading } from '../core/ShowLoading';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { TimeManager } from '../core/TimeManager';
import { Tip } from '../core/Tip';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { UINavigate } from '../meta/UINavigate';
import { UISignIn7 } from '../meta/UISignIn7';
import { PlatformHelper } from '../platform/PlatformHelper';
import { QX_GlobalAdMgr } from '../platformapp2.0/Script/QX_GlobalAdMgr';
import { endlessStageRecord } from './endlessRun';
import { type GatedButton, GREY_GATES, isListed, isUnlocked, ownsHero, refusedLocked, VISIBILITY_GATES } from './hubRules';

export { noviceDay } from './hubRules';

const LUCKY_TIMER = 'luckyTimer';
/** Seconds between refreshes of the treasure countdown. */
const LUCKY_LABEL_STEP = 0.5;
/** Seconds between lucky-gift offers. */
const LUCKY_GIFT_SPACING = 300;
const TOAST_SECONDS = 1;

/** How an unannounced feature is announced on arrival; ids without an entry get the unlock popup. */
const ANNOUNCEMENTS: Readonly<Record<number, (id: number) => void>> = {
  8: () => {
    UIManager.push(UIEnum.ui_signIn7, { id: 8 });
    UIMenu.signIn7IsShown = true;
  },
  15: () => UIManager.push(UIEnum.ui_gift, { id: 15 }),
  21: () => {
    UIManager.push(UIEnum.ui_noviceChallenge, { id: 21 });
    UIMenu.noviceChallengeIsShown = true;
    GData.setNoviceTime();
  },
  6: () => {
    GData.setRecycleTime();
    UIManager.push(UIEnum.ui_newBuilding, { id: 6 });
  },
  10: () => UIManager.push(UIEnum.ui_getHero, { id: 3, tipBuildingId: 10 }),
  13: () => {
    GData.setHero(2);
    GData.showTip_newBuilding(13);
    // Shown at once, above whatever the queue holds.
    void UIManager.show(UIEnum.ui_newRole, { id: 2 });
  },
  ...Object.fromEntries([11, 12, 14, 16, 17, 18, 20].map((id) => [id, () => GData.showTip_newBuilding(id)])),
};

/** Go words of the task screens and the hub handler each one runs; words mapped to null do nothing. */
const GO_TARGETS: Readonly<Record<string, ((hub: UIMenu) => void) | null>> = {
  fight: (hub) => hub.onBegin(),
  skill: (hub) => hub.onSkills(),
  equip: (hub) => hub.onEquip(),
  onGem: (hub) => hub.onEquip(),
  hero: (hub) => hub.onTouchHero(),
  shop: (hub) => hub.onShop(),
  task: (hub) => hub.onTask(),
  monsters: (hub) => hub.onMonsters(),
  guaji: (hub) => hub.onGuaji(),
  tower: null,
  gem: null,
  challenge: null,
  heroMode: null,
};

function sendClick(uiid: number): void {
  PlatformHelper.getSdk().sendEvent('click', { uiid });
}

function playClick(): void {
  SoundManager.playEffectWithRes(SoundEnum.click);
}

/**
 * The hub on the canvas of the scene "menu". Every arrival (each load of the scene) hands the menu assets to
 * `ResMgr`, draws currencies and heroes, gates the feature buttons by the unlocked buildings, queues the
 * arrival popups and, once the skill tables are in, the announcements of new skills and features. Its
 * handlers open the features' screens by id; locked features toast their building's lock text.
 */
export class UIMenu extends Component {
  /** The sign-in screen was queued in this run. */
  static signIn7IsShown = false;
  /** The novice challenge was announced in this run. */
  static noviceChallengeIsShown = false;

  // Set by the scene builder.
  lb_gold: Label | null = null;
  lb_diamond: Label | null = null;
  lb_lucky_time: Label | null = null;
  btn_shop: Node | null = null;
  btn_hero: Node | null = null;
  btn_equip: Node | null = null;
  btn_facility: Node | null = null;
  btn_task: Node | null = null;
  btn_navigate: Node | null = null;
  btn_signIn7: Node | null = null;
  btn_noviceChallenge: Node | null = null;
  btn_gift: Node | null = null;
  btn_adTree: Node | null = null;
  btn_newHero: Node | null = null;
  btn_guideTask: Node | null = null;
  btn_winBox: Node | null = null;
  btn_saveAppToDesktop: Node | null = null;
  btn_more: Node | null = null;
  /** Entry i shows hero i + 1. */
  hero: Node[] = [];
  bgm: AudioClip | null = null;
  adTreeJson: JsonAsset | null = null;
  itemIconAtlas: Asset | null = null;

  /** Seconds since the treasure countdown was last refreshed. */
  timeCount = 0;

  /** Forgets the run-long flags (a new run in tests). */
  static reset(): void {
    UIMenu.signIn7IsShown = false;
    UIMenu.noviceChallengeIsShown = false;
  }

  override onLoad(): void {
    ResMgr.itemIconAtlas = this.itemIconAtlas;
    this.scheduleOnce(() => ResMgr.loadAllJsonData(), 0.5);
    this.showCurrencies();
    this.drawHeroes();
    this.listen();
    ResMgr.adTreeData = Array.isArray(this.adTreeJson?.json) ? (this.adTreeJson.json as Row[]) : [];
    if (this.bgm) SoundManager.playAudio(this.bgm, true, true);
    void this.announce();
    this.offerHero3();
    this.offerGift();
    this.hideLockedBuildings();
    this.applyGates();
    this.refreshDesktopButton();
    if (this.lb_lucky_time) this.lb_lucky_time.node.active = Boolean(TimeManager.getTimer(LUCKY_TIMER));
    UINavigate.initNavigate(this.btn_navigate);
    this.offerLuckyGift();
    this.openSignIn();
    this.startAdTimers();
  }

  override start(): void {
    this.scheduleOnce(() => Notification.emit(EventEnum.EVENT_MENU), 0);
  }

  override update(dt: number): void {
    this.timeCount += dt;
    if (this.timeCount < LUCKY_LABEL_STEP) return;
    this.timeCount = 0;
    const timer = TimeManager.getTimer(LUCKY_TIMER);
    if (timer && this.lb_lucky_time) this.lb_lucky_time.string = Utils.formatTime2(timer.remaining);
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  // ---- arrival ----

  private listen(): void {
    Notification.on(this, 'guideTaskGo', (word: string) => this.onGuideTaskGo(word));
    Notification.on(this, EventEnum.EVENT_GOLD_CHANGE, () => this.showCurrencies());
    Notification.on(this, EventEnum.EVENT_DIAMOND_CHANGE, () => this.showCurrencies());
    Notification.on(this, 'saveAppToDesktop', () => this.refreshDesktopButton());
    Notification.on(this, EventEnum.EVENT_TIME_OUT, (flag: string) => {
      if (flag === LUCKY_TIMER && this.lb_lucky_time) this.lb_lucky_time.node.active = false;
    });
    Notification.on(this, 'luckyBegin', () => {
      if (this.lb_lucky_time) this.lb_lucky_time.node.active = true;
    });
    Notification.on(this, EventEnum.EVENT_GET_HERO, (heroId: number) => {
      if (heroId === 3 && this.btn_newHero) this.btn_newHero.active = false;
    });
    Notification.on(this, EventEnum.EVENT_UNLOCK_ROLE, () => this.drawHeroes());
    Notification.on(this, EventEnum.EVENT_CHANGE_SKIN, () => this.drawHeroes());
  }

  private showCurrencies(): void {
    if (this.lb_gold) this.lb_gold.string = String(GData.gold);
    if (this.lb_diamond) this.lb_diamond.string = String(GData.diamond);
  }

  /** Owned heroes only, each in the skin it uses; a skin the skeleton lacks shows its first skin. */
  private drawHeroes(): void {
    this.hero.forEach((node, i) => {
      const heroId = i + 1;
      node.active = ownsHero(heroId);
      const skeleton = node.getComponent(Skeleton);
      const skins = skeleton?.skeletonData?.skins ?? [];
      if (!skeleton || skins.length === 0) return;
      const row = Utils.findInJson(ResMgr.skinsData, 'id', GData.useSkin[heroId]);
      const wanted = typeof row?.fName === 'string' ? row.fName : '';
      skeleton.setSkin(skins.some((s) => s.name === wanted) ? wanted : skins[0]!.name);
    });
  }

  /** Announces new skills, then new features; waits for the skill tables, so it queues after the offers. */
  private async announce(): Promise<void> {
    try {
      await ResMgr.loadSkillData();
    } catch (e) {
      console.error('UIMenu: the skill tables failed to load; no announcements', e);
      return;
    }
    // The hub left before the tables arrived: nothing to announce over.
    if (!this.isValid) return;
    for (const type of [...GData.tip_newSkill]) UIManager.push(UIEnum.ui_newSkill, { type });
    for (const id of [...GData.tip_newBuilding]) {
      const announce = Object.hasOwn(ANNOUNCEMENTS, id) ? ANNOUNCEMENTS[id]! : null;
      if (announce) announce(id);
      else UIManager.push(UIEnum.ui_newBuilding, { id });
    }
  }

  private offerHero3(): void {
    if (!ownsHero(3) && GData.showSkin && isUnlocked(10) && !isListed(10)) UIManager.push(UIEnum.ui_getHero, { id: 3, tipBuildingId: 10 });
    GData.showSkin = false;
  }

  private offerGift(): void {
    const gift = GData.gift;
    if (gift.day < 3 && gift.isCanGet && GData.showGift && isUnlocked(15) && !isListed(15)) UIManager.push(UIEnum.ui_gift);
    GData.showGift = false;
  }

  private hideLockedBuildings(): void {
    for (const row of ResMgr.buildingData) {
      if (isUnlocked(Number(row.id))) continue;
      const child = this.node.getChildByName(`building${String(row.id)}`);
      if (child) child.active = false;
    }
  }

  private applyGates(): void {
    const now = Utils.now();
    for (const [name, normal] of GREY_GATES) {
      const button = this.gatedButtons()[name];
      if (!button) continue;
      if (normal()) Utils.toNormal(button);
      else Utils.toGray(button);
    }
    for (const [name, visible] of VISIBILITY_GATES) {
      const button = this.gatedButtons()[name];
      if (button) button.active = visible(now);
    }
  }

  private gatedButtons(): Readonly<Record<GatedButton, Node | null>> {
    return {
      btn_shop: this.btn_shop,
      btn_facility: this.btn_facility,
      btn_hero: this.btn_hero,
      btn_equip: this.btn_equip,
      btn_more: this.btn_more,
      btn_signIn7: this.btn_signIn7,
      btn_task: this.btn_task,
      btn_adTree: this.btn_adTree,
      btn_newHero: this.btn_newHero,
      btn_guideTask: this.btn_guideTask,
      btn_gift: this.btn_gift,
      btn_winBox: this.btn_winBox,
      btn_noviceChallenge: this.btn_noviceChallenge,
    };
  }

  private refreshDesktopButton(): void {
    if (this.btn_saveAppToDesktop) this.btn_saveAppToDesktop.active = !GData.saveAppToDesktop && PlatformHelper.getSdk().isSupportDesktop();
  }

  /** The one-time video gift, offered at arrivals spaced LUCKY_GIFT_SPACING apart, never after a video. */
  private offerLuckyGift(): void {
    if (GData.luckyGift || GData.isPlayVideo) return;
    const now = Utils.now();
    if (GData.luckyGiftTime === 0) {
      GData.luckyGiftTime = now;
      return;
    }
    if ((now - GData.luckyGiftTime) / 1000 < LUCKY_GIFT_SPACING) return;
    GData.luckyGiftTime = now;
    UIManager.push(UIEnum.ui_luckyGift);
  }

  /** At most once per run, while a sign-in is due today and the feature is not waiting for its announcement. */
  private openSignIn(): void {
    if (UIMenu.signIn7IsShown || !isUnlocked(8) || GData.signIn7.days >= 7 || UISignIn7.todayIsSignined() || isListed(8)) return;
    UIManager.push(UIEnum.ui_signIn7);
    UIMenu.signIn7IsShown = true;
  }

  /** The ad framework's timers; a framework that cannot start them is logged, the arrival is done either way. */
  private startAdTimers(): void {
    try {
      QX_GlobalAdMgr.startAdTimer();
    } catch (e) {
      console.error('UIMenu: the ad timers could not start', e);
    }
  }

  // ---- handlers ----

  private open(id: AssetRef, message?: unknown): void {
    void UIManager.show(id, message);
  }

  /** Under the curtain: waits for a loader, shows the screen and opens the curtain; a failed load only reopens it. */
  private openCovered(load: () => Promise<void>, id: AssetRef): void {
    ShowLoading.show(() => {
      load()
        .then(() => UIManager.show(id))
        .catch((e: unknown) => console.error(`UIMenu: tables for ${id.path} failed to load`, e))
        .finally(() => ShowLoading.hide());
    });
  }

  onBegin(): void {
    playClick();
    sendClick(8);
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onBegin');
    this.openCovered(() => ResMgr.loadStagesData(), UIEnum.ui_choose);
  }

  onSkills(): void {
    playClick();
    sendClick(2);
    ResMgr.loadSkillData()
      .then(async () => {
        await UIManager.show(UIEnum.ui_skills);
        Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onSkills');
      })
      .catch((e: unknown) => console.error('UIMenu: the skill tables failed to load', e));
  }

  onEquip(): void {
    playClick();
    if (refusedLocked(9)) return;
    this.open(UIEnum.ui_equip);
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onEquip');
  }

  onFacility(): void {
    playClick();
    this.open(UIEnum.ui_facility);
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onFacility');
  }

  onTouchHero(): void {
    playClick();
    this.open(UIEnum.ui_hero);
  }

  onMore(): void {
    playClick();
    if (refusedLocked(19)) return;
    this.open(UIEnum.ui_more);
  }

  onShop(): void {
    playClick();
    if (refusedLocked(7)) return;
    sendClick(10);
    this.open(UIEnum.ui_shop);
  }

  onTask(): void {
    playClick();
    sendClick(1);
    this.open(UIEnum.ui_task);
  }

  onSetting(): void {
    playClick();
    sendClick(12);
    this.open(UIEnum.ui_setting);
  }

  onNavigate(): void {
    playClick();
    sendClick(13);
    this.open(UIEnum.ui_navigate);
  }

  onSaveAppToDesktop(): void {
    playClick();
    this.open(UIEnum.ui_toDesktop);
  }

  onLucky(): void {
    if (TimeManager.getTimer(LUCKY_TIMER)) {
      SoundManager.playEffectWithRes(SoundEnum.error);
      Tip.show(TOAST_SECONDS, 'label_2');
      return;
    }
    this.open(UIEnum.ui_lucky);
    playClick();
  }

  onNewHero(): void {
    playClick();
    this.open(UIEnum.ui_getHero, { id: 3 });
  }

  onAdTree(): void {
    playClick();
    this.open(UIEnum.ui_adTree);
  }

  onGift(): void {
    playClick();
    this.open(UIEnum.ui_gift);
  }

  onNoviceChallenge(): void {
    playClick();
    this.open(UIEnum.ui_noviceChallenge);
  }

  onWinBox(): void {
    playClick();
    this.open(UIEnum.ui_winBox);
  }

  onGold(): void {
    this.open(UIEnum.ui_noGold);
  }

  onDiamond(): void {
    this.open(UIEnum.ui_noDiamond);
  }

  onSignIn7(): void {
    playClick();
    sendClick(11);
    this.open(UIEnum.ui_signIn7);
  }

  // Reached only through go words (no button is bound to them).

  onMonsters(): void {
    playClick();
    sendClick(3);
    ResMgr.loadMonsterData()
      .then(() => UIManager.show(UIEnum.ui_monsters))
      .catch((e: unknown) => console.error('UIMenu: the monster table failed to load', e));
  }

  onGuaji(): void {
    playClick();
    sendClick(5);
    this.open(UIEnum.ui_lianjin);
  }

  onShangren(): void {
    playClick();
    sendClick(9);
    this.open(UIEnum.ui_shangren);
  }

  onGem(): void {
    playClick();
    this.open(UIEnum.ui_remould);
  }

  onTower(): void {}

  /** A front stage of difficulty 1 (its stage row comes from the front table; the record is not read). */
  onFront(): void {
    playClick();
    Game.toStage(1, false, 4, endlessStageRecord());
  }

  onGuideTaskGo(word: string): void {
    if (!Object.hasOwn(GO_TARGETS, word)) {
      console.error('guideTaskGo', word);
      return;
    }
    GO_TARGETS[word]?.(this);
  }
}
registerComponent('UIMenu', UIMenu);
