import { Component, type ComponentType, type Font } from '../engine';
import { i18nMgr, type LabelParam, type Localised } from './i18nMgr';

/** A text component the localised wrappers can write to. */
export interface TextComponent extends Component {
  string: string | number;
  /** Present on labels: the face they draw with. */
  font?: Font | null;
}

/**
 * Shows a text key, with its "#0", "#1" params, through the text table on a text component of the same
 * node; a literal text shows as itself. Registered with the manager while alive, so a change of language
 * redraws it.
 */
export abstract class i18nText<T extends TextComponent> extends Component implements Localised {
  i18n_string = '';
  i18n_params: LabelParam[] = [];

  protected abstract readonly textType: ComponentType<T>;
  protected abstract register(add: boolean): void;

  get string(): string {
    return this.i18n_string;
  }
  set string(key: string) {
    this.i18n_string = key;
    this.setEndValue();
  }

  get params(): LabelParam[] {
    return this.i18n_params;
  }
  set params(params: LabelParam[]) {
    this.i18n_params = params;
    this.setEndValue();
  }

  override start(): void {
    this.register(true);
    this._resetValue();
  }

  init(key: string, params: LabelParam[] = []): void {
    this.i18n_string = key;
    this.i18n_params = params;
    this.setEndValue();
  }

  setEndValue(): void {
    const text = this.node?.getComponent(this.textType);
    const font = i18nMgr.getCurFont();
    if (font && text && 'font' in text && text.font !== font) this._reseFont(font);
    if (text?.isValid) text.string = i18nMgr.getLabel(this.i18n_string, this.i18n_params);
  }

  _reseFont(font: Font): void {
    const text = this.node?.getComponent(this.textType);
    if (text && 'font' in text) text.font = font;
  }

  _resetValue(): void {
    this.string = this.i18n_string;
  }

  override onDestroy(): void {
    this.register(false);
  }
}
