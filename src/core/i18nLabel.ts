import { Label, registerComponent } from '../engine';
import { i18nMgr } from './i18nMgr';
import { i18nText } from './i18nText';

/** A localised label: the node's `Label` shows the key's text. */
export class i18nLabel extends i18nText<Label> {
  protected readonly textType = Label;
  protected register(add: boolean): void {
    i18nMgr._addOrDelLabel(this, add);
  }
}
registerComponent('i18nLabel', i18nLabel);
