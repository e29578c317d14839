import { Component, registerComponent } from '../engine';
import { i18nRichText } from './i18nRichText';
import { UIEnum } from './UIEnum';
import { UIManager } from './UIManager';

/** "【" and the card number that follows it in a skill-upgrade text. */
const CARD_REF = /【(\d+)/;
const LINK_OPEN = "<color=#FF6000 click='handler'>";
const LINK_CLOSE = '</c>';

/** The milestone texts of skill upgrades: a card reference becomes an orange link to that card's screen. */
export class RichTextHandler extends Component {
  skillId = 0;

  /** Shows the row's `extraInfo`; its first card reference becomes a link (the number itself is not shown). */
  init(row: { extraInfo?: unknown }): void {
    const text = typeof row.extraInfo === 'string' ? row.extraInfo : String(row.extraInfo ?? '');
    const label = this.getComponent(i18nRichText);
    const ref = CARD_REF.exec(text);
    if (!ref) {
      if (label) label.string = text;
      return;
    }
    console.log('skillId = ', ref[1]);
    this.skillId = Number(ref[1]);
    const linked = text.replace(CARD_REF, LINK_OPEN).replace('】', LINK_CLOSE).replace('\\n', '\n');
    if (label) label.string = linked;
  }

  /** Called by the rich text when the link is tapped. */
  handler(): void {
    void UIManager.show(UIEnum.ui_skill, { id: this.skillId });
  }
}
registerComponent('RichTextHandler', RichTextHandler);
