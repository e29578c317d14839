// Unreachable for now: no prefab or scene built here carries this component; it serves content that does.
import { Component, registerComponent, Skeleton } from '../engine';
import { i18nMgr, type Localised } from './i18nMgr';

/**
 * A skeleton whose data is the current language's "i18n/spine/<language>/<name>"; once the data arrives the
 * stored animation starts. A missing asset clears the skeleton. It follows a change of language at its next
 * start or assignment.
 */
export class i18nSpine extends Component implements Localised {
  i18n_string = '';
  _animation = '';

  get string(): string {
    return this.i18n_string;
  }
  set string(name: string) {
    this.i18n_string = name;
    const skeleton = this.skeleton();
    if (!skeleton) return;
    i18nMgr._getSpine(name, (data) => {
      if (!this.isValid || !skeleton.isValid || this.i18n_string !== name) return;
      skeleton.skeletonData = data;
      if (data && this._animation) skeleton.setAnimation(0, this._animation, skeleton.defaultLoop);
    });
  }

  get animation(): string {
    return this._animation;
  }
  set animation(name: string) {
    this._animation = name;
    const skeleton = this.skeleton();
    if (skeleton?.skeletonData) skeleton.setAnimation(0, name, skeleton.defaultLoop);
  }

  override start(): void {
    i18nMgr._addOrDelSpine(this, true);
    this._resetValue();
  }

  _resetValue(): void {
    this.string = this.i18n_string;
  }

  override onDestroy(): void {
    i18nMgr._addOrDelSpine(this, false);
  }

  private skeleton(): Skeleton | null {
    const skeleton = this.node?.getComponent(Skeleton);
    return skeleton?.isValid ? skeleton : null;
  }
}
registerComponent('i18nSpine', i18nSpine);
