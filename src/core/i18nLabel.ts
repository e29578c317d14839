import { Component, Label, registerComponent } from '../engine';
import { i18nMgr, type LabelParam } from './i18nMgr';

/** Shows a text key through the text table on the node's label; a literal text shows as itself. */
export class i18nLabel extends Component {
  i18n_string = '';
  i18n_params: LabelParam[] = [];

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
    i18nMgr._addOrDelLabel(this, true);
    this._resetValue();
  }

  init(key: string, params: LabelParam[] = []): void {
    this.i18n_string = key;
    this.i18n_params = params;
    this.setEndValue();
  }

  setEndValue(): void {
    const label = this.node?.getComponent(Label);
    if (label?.isValid) label.string = i18nMgr.getLabel(this.i18n_string, this.i18n_params);
  }

  _resetValue(): void {
    this.string = this.i18n_string;
  }

  override onDestroy(): void {
    i18nMgr._addOrDelLabel(this, false);
  }
}
registerComponent('i18nLabel', i18nLabel);
