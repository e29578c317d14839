import { Component, input, registerComponent, type Node } from '../engine';
import { PlatformHelper } from './PlatformHelper';
import { show } from '../core/nodeParts';

/** The channel id whose age-rating mark opens the age tip. */
const AGE_TIP_CHANNEL = '0001096';

/** A missing button counts as not shown. */
function shown(node: Node | null): boolean {
  return node?.active ?? false;
}

/**
 * The settings panel's host buttons: privacy, user agreement, more games and contact show by what the
 * adapter supports; a panel left with neither privacy nor more games hides itself. Buttons call `onPrivacy`,
 * `onUser` and `onMoreGame`.
 */
export class AndroidNode extends Component {
  privacyNode: Node | null = null;
  userNode: Node | null = null;
  moreNode: Node | null = null;
  emailNode: Node | null = null;
  ageNode: Node | null = null;

  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    if (sdk.isSupportPrivacy()) {
      if (this.isAndroidChannel()) show(this.userNode, false);
    } else {
      show(this.privacyNode, false);
      show(this.userNode, false);
    }
    if (!sdk.isSupportMoreGame()) show(this.moreNode, false);
    if (!sdk.isSupportService()) show(this.emailNode, false);
    if (!shown(this.moreNode) && !shown(this.privacyNode)) this.node.active = false;
    const channelId = sdk.getChannelId();
    console.log('channelId=' + channelId);
    if (channelId === AGE_TIP_CHANNEL) this.ageNode?.on('touchstart', () => sdk.showAgeLimitTip(), this);
  }

  onPrivacy(): void {
    if (this.isAndroidChannel()) PlatformHelper.getSdk().showPrivacy();
    else input.events.emit('showprivacyMessage');
  }

  onUser(): void {
    input.events.emit('showuserMessage');
  }

  onMoreGame(): void {
    PlatformHelper.getSdk().moreGame();
  }

  private isAndroidChannel(): boolean {
    return PlatformHelper.getSdk().getChannel().startsWith('android_');
  }
}

registerComponent('AndroidNode', AndroidNode);
