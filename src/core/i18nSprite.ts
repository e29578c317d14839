// Unreachable for now: no prefab or scene built here carries this component; it serves content that does.
import { Component, registerComponent, Sprite } from '../engine';
import { i18nMgr, type Localised } from './i18nMgr';

/** A sprite whose frame is the current language's "i18n/sprite/<language>/<name>"; a missing one shows no frame. */
export class i18nSprite extends Component implements Localised {
  private _frameName = '';

  get string(): string {
    return this._frameName;
  }
  set string(name: string) {
    this._frameName = name;
    this._resetValue();
  }

  override start(): void {
    i18nMgr._addOrDelSprite(this, true);
    this._resetValue();
  }

  _resetValue(): void {
    const name = this._frameName;
    if (!name) return;
    i18nMgr._getSprite(name, (frame) => {
      const sprite = this.isValid ? this.node.getComponent(Sprite) : null;
      if (sprite?.isValid && this._frameName === name) sprite.spriteFrame = frame;
    });
  }

  override onDestroy(): void {
    i18nMgr._addOrDelSprite(this, false);
  }
}
registerComponent('i18nSprite', i18nSprite);
