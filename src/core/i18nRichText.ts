import { registerComponent, RichText } from '../engine';
import { i18nMgr } from './i18nMgr';
import { i18nText } from './i18nText';

/** A localised rich text: the node's `RichText` shows the key's text (colour and click spans included). */
export class i18nRichText extends i18nText<RichText> {
  protected readonly textType = RichText;
  protected register(add: boolean): void {
    i18nMgr._addOrDelRichLabel(this, add);
  }
}
registerComponent('i18nRichText', i18nRichText);
