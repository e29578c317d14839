import { Component, director, Label, Node, registerComponent } from '../../../../engine';
import { isNativeMobile, LoginUserData, QX_GlobalAdMgr, VivoLoginPayMgr } from '../../../Script';
import type { JsonMissOrder } from '../../../Script/vivo/VivoPayBean';
import { QX_GlobalConfig } from '../../QX_GlobalConfig';

/** Steps of the health notice: 51 steps of 5 opacity, 0.01 s apart; the fade-out starts 1 s in. */
const FADE_STEP_SECONDS = 0.01;
const FADE_STEPS = 51;
const FADE_DELTA = 5;
const FADE_OUT_DELAY = 1;
const NOTICE_SECONDS = 2.5;

/** The account record sent after login: fixed placeholders, whatever account logged in. */
function placeholderUser(): LoginUserData {
  const user = new LoginUserData();
  user.user_id = '123';
  user.user_name = '用户名';
  user.server_id = '1';
  user.server_name = '服务器名';
  user.user_level = '1';
  return user;
}

/**
 * The launcher on the start scene: registration line and health notice, then the hand-over to the game's
 * loading scene after the splash ad and, on the native build, the vivo account login.
 */
export class Launcher extends Component {
  readonly info_text = `登记号：${QX_GlobalConfig.REGISTER_NUMBER}\n著作权人：${QX_GlobalConfig.CORPORATION_NAME}`;
  isInited = false;
  private entered = false;
  private ageTips: Node | null = null;
  private healthTitle: Node | null = null;
  private healthTips: Node | null = null;
  private labelInfo: Node | null = null;

  override start(): void {
    this.initLable();
  }

  initLable(): void {
    if (this.isInited) return;
    this.ageTips = this.node.getChildByName('AgeTips');
    this.healthTitle = this.node.getChildByName('Label_HealthTille');
    this.healthTips = this.node.getChildByName('Label_HealthTips');
    this.labelInfo = this.node.getChildByName('Label_Info');
    const info = this.labelInfo?.getComponent(Label);
    if (info) info.string = this.info_text;
    if (this.labelInfo) this.labelInfo.active = QX_GlobalConfig.SHOW_CORPORATION_NAME;
    if (this.ageTips) this.ageTips.active = QX_GlobalConfig.SHOW_AGE_TIPS;
    for (const n of this.healthLabels()) {
      n.active = QX_GlobalConfig.SHOW_JIANKANG_TIPS;
      n.opacity = 0;
    }
    this.isInited = true;
  }

  /** Splash ad, account login on the native build, then the notice and the scene change. Runs once. */
  enterGame(): void {
    if (this.entered) return;
    this.entered = true;
    QX_GlobalAdMgr.initCheckAndShowSplash(() => {
      if (!isNativeMobile()) {
        console.log('非vivo平台，直接进入游戏');
        this.loadGame();
        return;
      }
      VivoLoginPayMgr.init();
      VivoLoginPayMgr.login();
      VivoLoginPayMgr.waitLogin(
        () => {
          VivoLoginPayMgr.setUserInfo(placeholderUser());
          VivoLoginPayMgr.onGetMissOrder((result) => this.onGetMissOrder(result));
          this.loadGame();
        },
        // Nothing later reads the account, so a cancelled or timed-out login goes on into the game.
        () => {
          console.log('vivo账号未登录，直接进入游戏');
          this.loadGame();
        },
      );
    });
  }

  onGetMissOrder(result: JsonMissOrder | undefined): void {
    const list = result?.missOrderList;
    if (Array.isArray(list) && list.length > 0) console.log('缺失订单信息：', result);
    else console.log('缺失订单信息为空');
  }

  loadGame(): void {
    this.initLable();
    if (!QX_GlobalConfig.SHOW_JIANKANG_TIPS) {
      this.handOver();
      return;
    }
    this.schedule(() => this.fade(FADE_DELTA), FADE_STEP_SECONDS, FADE_STEPS - 1);
    this.schedule(() => this.fade(-FADE_DELTA), FADE_STEP_SECONDS, FADE_STEPS - 1, FADE_OUT_DELAY);
    this.scheduleOnce(() => this.handOver(), NOTICE_SECONDS);
  }

  /** Hook run right before the scene change. */
  init(): void {}

  private handOver(): void {
    this.init();
    void director.loadScene(QX_GlobalConfig.NEXT_SCENE);
  }

  private fade(delta: number): void {
    for (const n of this.healthLabels()) n.opacity = Math.max(0, Math.min(255, n.opacity + delta));
  }

  private healthLabels(): Node[] {
    return [this.healthTitle, this.healthTips].filter((n): n is Node => n !== null);
  }
}
registerComponent('Launcher', Launcher);
