/*
 * Wires the dialog's four touch targets to their actions in start. On native mobile the policy
 * link leaves through sys.openURL; elsewhere it loads the built-in page, which the children's link
 * uses on every system. Both links share one PolicyPageOpener, so a load begun by either blocks
 * the other until it settles.
 */
import { Component, director, Node, registerComponent, sys } from '../../../../engine';
import { QX_GlobalConfig } from '../../QX_GlobalConfig';
import { isNativeMobile } from '../../../Script';
import { storeConsent } from './consent';
import { PolicyPageOpener } from './policyPage';
import { findLauncher } from './QX_HuaWeiManager';

/** The first-run privacy consent dialog: two policy links, refuse (ends the game) and agree. */
export class YinSiTiShiView extends Component {
  private readonly pages = new PolicyPageOpener();

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  override start(): void {
    const hint = this.node.getChildByName('tishi');
    if (hint) hint.active = false;
    this.onTouchEnd('yinsi/yinsi', () => this.openPolicy());
    this.onTouchEnd('yinsi/yinsi_ertong_lianjie', () => this.pages.open(this.node, '加载隐私协议内部页面2失败'));
    this.onTouchEnd('yinsi/butongyi', () => director.end());
    this.onTouchEnd('yinsi/tongyi', () => this.agree());
  }

  private openPolicy(): void {
    if (isNativeMobile()) {
      const url = QX_GlobalConfig.isQXPrivacy() ? QX_GlobalConfig.Privacy_Policy_QX : QX_GlobalConfig.Privacy_Policy_PX;
      sys.openURL(url);
      console.log('打开隐私政策链接：' + url);
      return;
    }
    this.pages.open(this.node, '加载隐私协议内部页面失败', () => console.log('创建隐私协议界面完成'));
  }

  private agree(): void {
    // Consent is stored before the game is entered, so the next start-up finds it and skips this
    // dialog's path.
    storeConsent();
    findLauncher()?.enterGame();
    this.node.active = false;
  }

  private onTouchEnd(path: string, handler: () => void): void {
    const target: Node | null = this.node.getChildByPath(path);
    // A path missing from the prefab is skipped silently, leaving that button dead.
    target?.on('touchend', handler, this);
  }
}
registerComponent('YinSiTiShiView', YinSiTiShiView);
