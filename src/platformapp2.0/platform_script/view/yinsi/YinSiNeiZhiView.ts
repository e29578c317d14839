import { Component, Node, registerComponent } from '../../../../engine';
import { QX_GlobalConfig } from '../../QX_GlobalConfig';

/** The maker's two-character trade name, fixed in the build. */
export const MAKER_TRADE_NAME = '星途';

/**
 * The built-in privacy-policy page. It shows the policy as a column of pictures; the web-view mode is
 * kept switched off.
 */
export class YinSiNeiZhiView extends Component {
  private loading: Node | null = null;
  private webView: Node | null = null;
  private scrollView: Node | null = null;

  override start(): void {
    this.loading = this.node.getChildByName('loading');
    this.webView = this.node.getChildByName('WebView');
    this.scrollView = this.node.getChildByName('ScrollView');
    this.node.getChildByName('close')?.on('touchend', () => this.close(), this);
    this.setActive(this.loading, true);
    this.setActive(this.webView, false);
    this.setActive(this.scrollView, false);
    this.showImagePrivacy();
  }

  showImagePrivacy(): void {
    const content = this.scrollView?.getChildByPath('view/content');
    const maker = QX_GlobalConfig.CORPORATION_NAME.includes(MAKER_TRADE_NAME);
    this.setActive(content?.getChildByName('qx') ?? null, maker);
    this.setActive(content?.getChildByName('pexa') ?? null, !maker);
    this.setActive(this.scrollView, true);
    this.setActive(this.loading, false);
  }

  /** The web view failed: fall back to the pictures. */
  onVbError(): void {
    console.log('WebView加载失败');
    this.setActive(this.webView, false);
    this.showImagePrivacy();
  }

  private close(): void {
    console.log('关闭协议界面');
    this.node.destroy();
    console.log('销毁协议界面');
  }

  private setActive(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
registerComponent('YinSiNeiZhiView', YinSiNeiZhiView);
