import { instantiate, type Node, registerComponent, Sprite, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { Game } from '../core/Game';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { i18nLabel } from '../core/i18nLabel';
import { i18nMgr } from '../core/i18nMgr';
import { ResMgr } from '../core/ResMgr';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';

/** Battle mode of the front stages. */
const FRONT_MODE = 4;

/**
 * The hold-the-position list: one entry per front difficulty, open while below `frontLevel`. An open entry
 * spends the day's free try or a rewarded video and starts that difficulty. Entry listeners are replaced at
 * every showing.
 */
export class UIChooseLevel extends UIComponent {
  content: Node | null = null;
  /** Its first child is the entry template. */
  itemContent: Node | null = null;
  /** 0 open, 1 locked. */
  frame: SpriteFrame[] = [];

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    const list = this.itemContent;
    const template = list?.children[0];
    if (!list || !template) return;
    const rows = ResMgr.frontStage;
    while (list.children.length < rows.length) list.addChild(instantiate(template));
    list.children.forEach((entry, t) => {
      const row = rows[t];
      entry.active = Boolean(row);
      if (row) this.fill(entry, t, String(row.name));
    });
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  private fill(entry: Node, t: number, name: string): void {
    const title = entry.getChildByPath('layout/lb_level')?.getComponent(i18nLabel);
    if (title) title.string = name;
    const video = entry.getChildByPath('layout/video');
    if (video) video.active = GData.frontFree <= 0;
    const picture = entry.getComponent(Sprite);
    const look = this.frame[t < GData.frontLevel ? 0 : 1];
    if (picture && look) picture.spriteFrame = look;
    entry.off('touchend');
    entry.on('touchend', () => chooseFront(t), this);
  }
}
registerComponent('UIChooseLevel', UIChooseLevel);

/** Difficulty t (0-based): locked asks to clear the one before; else the free try or a video starts it. */
function chooseFront(t: number): void {
  if (GData.frontLevel <= t) {
    Tip.show(1, i18nMgr.getLabel('label_310', [t]));
    return;
  }
  const enter = (): void => Game.toStage(t + 1, false, FRONT_MODE);
  if (GData.frontFree > 0) {
    GData.setFrontFree();
    enter();
    return;
  }
  GameUtil.playVideo(GameUtil.AD_FRONT, enter);
}
