import { Component, type Label, type Node, registerComponent, RichText, type Sprite, type SpriteAtlas, type SpriteFrame, TouchType } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import type { Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { heroStep, raiseHeroStep } from './heroGun';
import { setIcon } from './screenIcons';
import { priceColor } from './screenParts';
import { setText, show } from '../core/nodeParts';

/** "【" and the card number after it in a speciality text. */
const CARD_REF = /【(\d+)/;
const SPAN_OPEN = '<color=#FF6000>';
const SPAN_CLOSE = '</c>';

/** A speciality text as rich text: the first card reference an orange link (number hidden), "\n" a line break. */
export function specialityText(info: string): { text: string; card: number | null } {
  const ref = CARD_REF.exec(info);
  const text = (ref ? info.replace(CARD_REF, SPAN_OPEN).replace('】', SPAN_CLOSE) : info).replace('\\n', '\n');
  return { text, card: ref ? Number(ref[1]) : null };
}

/** One row of a hero's speciality tree: learned, next to learn, or still ahead; learning pays its gold. */
export class HeroSkillItem extends Component {
  lb_Info: RichText | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  bg: Sprite | null = null;
  kuang: Sprite | null = null;
  lb_cost: Label | null = null;
  btn_learn: Node | null = null;
  end: Node | null = null;
  /** Future background, future frame, learned background, learned frame. */
  frames: SpriteFrame[] = [];
  heroID = 1;
  row: Row | null = null;
  /** The card the text links to, or null. */
  card: number | null = null;

  init(heroId: number, row: Row): void {
    this.heroID = heroId;
    this.row = row;
    const step = heroStep(heroId);
    const id = Number(row.id);
    setIcon(this.icon, this.iconAtlas, String(row.icon));
    const { text, card } = specialityText(String(row.info ?? ''));
    this.card = card;
    const info = this.lb_Info;
    if (info) {
      info.string = text;
      // A reused row drops the link of the row it showed before; a row without a card opens nothing.
      info.node.off(TouchType.START, this.openCard, this);
      if (card !== null) info.node.on(TouchType.START, this.openCard, this);
    }
    const cost = Number(row.cost) || 0;
    setText(this.lb_cost, cost, priceColor(GData.gold, cost));
    show(this.end, id < step);
    show(this.btn_learn, id === step);
    const learned = id <= step;
    if (this.bg) this.bg.spriteFrame = this.frames[learned ? 2 : 0] ?? null;
    if (this.kuang) this.kuang.spriteFrame = this.frames[learned ? 3 : 1] ?? null;
  }

  /** A touch starting on the text of a row that names a card. */
  openCard(): void {
    if (this.card !== null) void UIManager.show(UIEnum.ui_skill, { id: this.card });
  }

  onTouchLearn(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const row = this.row;
    if (!row || Number(row.id) !== heroStep(this.heroID)) return;
    const cost = Number(row.cost) || 0;
    if (GData.gold < cost) {
      void UIManager.show(UIEnum.ui_noGold);
      Tip.show(1, 'gold_not_enough');
      return;
    }
    raiseHeroStep(this.heroID);
    GData.goldChange(-cost);
    Notification.emit(EventEnum.EVENT_HERO);
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
    Notification.emit('onRole');
  }
}
registerComponent('HeroSkillItem', HeroSkillItem);

