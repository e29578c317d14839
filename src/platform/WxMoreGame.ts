import { Component, registerComponent } from '../engine';
import { PlatformHelper } from './PlatformHelper';
import { WxManager } from './WxManager';

/** A button that jumps to the mini-program `appid`; hidden unless the run's adapter is the WeChat one. */
export class WxMoreGame extends Component {
  appid = '';

  override onLoad(): void {
    if (!(PlatformHelper.getSdk() instanceof WxManager)) {
      this.node.active = false;
      return;
    }
    this.node.on('click', this.onClick, this);
  }

  private onClick(): void {
    PlatformHelper.getSdk().toGame(this.appid);
  }
}

registerComponent('WxMoreGame', WxMoreGame);
