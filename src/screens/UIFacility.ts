import { director, type Node, registerComponent, type Scene, Sprite, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { Utils } from '../core/Utils';
import type { UIChallenge } from './UIChallenge';
import type { UIDoor } from './UIDoor';
import type { UIHandBook } from './UIHandBook';
import type { UIRecycle } from './UIRecycle';
import { showChild } from '../core/nodeParts';

/** The tab shown when the screen is made, and again in each new hub scene: the handbook. */
export const FIRST_TAB = 2;
/** The building that opens each tab: gate, processing centre, handbook, endless battle. */
export const TAB_BUILDINGS: readonly number[] = [5, 6, 3, 14];
/** Tabs drawn grey while their building is locked (the endless tab only refuses the tap). */
const GREYED_TABS = 3;
/** The tutorial's request to show the gate tab. */
export const DOOR_GUIDE = 'doorGuide';

/**
 * The facilities screen: four tabs (gate, processing centre, handbook, endless battle) over one content area.
 * A locked tab refuses a tap with its building's lock text and the current tab stays. The selected tab lasts as
 * long as the hub scene it was chosen in.
 */
export class UIFacility extends UIComponent {
  /** The popup body that drops in. */
  content: Node | null = null;
  /** The four tab nodes, each with children "mask", "title" and "arrow". */
  tags: Node[] = [];
  /** Tab title pictures: 0 selected, 1 not. */
  titleFrame: SpriteFrame[] = [];
  doorContent: UIDoor | null = null;
  recycleContent: UIRecycle | null = null;
  handbookContent: UIHandBook | null = null;
  challengeContent: UIChallenge | null = null;
  index = FIRST_TAB;
  private shownIn: Scene | null = null;

  override onLoad(): void {
    Notification.on(this, DOOR_GUIDE, () => this.select(0));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(): void {
    if (this.shownIn !== director.scene) {
      this.shownIn = director.scene;
      this.index = FIRST_TAB;
    }
    if (this.content) AnimMgr.run(AnimEnum.down, this.content, () => Notification.emit(EventEnum.EVENT_OPEN_UI_FACILITY, UIEnum.ui_facility));
    this.init();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  init(): void {
    const contents = this.contentNodes();
    contents.forEach((node) => {
      if (node) node.active = false;
    });
    const selected = contents[this.index];
    if (selected) selected.active = true;
    this.initSelected();
    this.tags.forEach((tag, i) => {
      const isSelected = i === this.index;
      showChild(tag, 'mask', !isSelected);
      showChild(tag, 'arrow', isSelected);
      const title = tag.getChildByName('title')?.getComponent(Sprite);
      const picture = this.titleFrame[isSelected ? 0 : 1];
      if (title && picture) title.spriteFrame = picture;
      if (i >= GREYED_TABS) return;
      if (isUnlocked(i)) Utils.toNormal(tag);
      else Utils.toGray(tag);
    });
  }

  /** A tab's button; its data is the tab index "0" to "3". */
  onTouchTag(_event: unknown, data: string | number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const tab = Number(data);
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_BUILDINGS.length) return;
    if (!isUnlocked(tab)) {
      Tip.show(1, lockText(TAB_BUILDINGS[tab]!));
      return;
    }
    this.select(tab);
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  private select(tab: number): void {
    this.index = tab;
    this.init();
  }

  private contentNodes(): (Node | null)[] {
    return [this.doorContent, this.recycleContent, this.handbookContent, this.challengeContent].map((tab) => tab?.node ?? null);
  }

  private initSelected(): void {
    if (this.index === 0) this.doorContent?.init();
    else if (this.index === 1) this.recycleContent?.init();
    else if (this.index === 2) this.handbookContent?.init();
    else this.challengeContent?.init();
  }
}
registerComponent('UIFacility', UIFacility);

function isUnlocked(tab: number): boolean {
  return Boolean(GData.buildings[TAB_BUILDINGS[tab]!]);
}

/** The building row's lock text ("通关关卡3解锁"). */
function lockText(building: number): string {
  const row = Utils.findInJson(ResMgr.buildingData, 'id', building);
  return row ? String(row.lock) : '';
}
