import { Color, Label, Mask, Node, ScrollView, stretchToScreen } from '../../engine';
import { YinSiNeiZhiView } from '../../platformapp2.0/platform_script/view/yinsi/YinSiNeiZhiView';
import { YinSiTiShiView } from '../../platformapp2.0/platform_script/view/yinsi/YinSiTiShiView';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { buttonNode, panelNode, pinToScreen, at, pictureAt, screenFill, textAt } from '../ui-kit';

export const YINSI_BUNDLE = 'yinsi';

export const HEALTH_TITLE = '健康游戏忠告';
export const HEALTH_TIPS = '抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活';
export const CONSENT_BODY =
  '感谢您使用本应用,我们非常注重保护您的个人信息和隐私。为了更好的保护您的个人权益,在您使用本应用前应当阅读并同意《用户隐私政策》,当您点击“同意并继续使用”后我们将为您服务，如果您“不同意”将退出本应用。';

/** The policy page's own backdrop: the panel slate, opaque, so the dialog does not show through. */
const PAGE_BACKDROP = Color.fromHex('#2E3440');

/** A tappable text link, as tall as a touch target. */
function link(name: string, text: string, x: number, y: number, width: number): Node {
  return textAt(name, text, x, y, { size: 26, color: palette.freeze, width, height: 88 });
}

/** The launcher's notice labels; the `Launcher` component is added to the instance by the start scene. */
function buildLauncher(): Node {
  const root = stretchToScreen(new Node('Launcher'));
  root.setContentSize(1334, 750);
  root.addChild(pinToScreen(pictureAt('AgeTips', 'age_mark', 96, 120, -590, 290), 'left', 'top'));
  const title = textAt('Label_HealthTille', HEALTH_TITLE, 0, 60, { size: 40, bold: true, color: palette.primary, width: 800 });
  const tips = textAt('Label_HealthTips', HEALTH_TIPS, 0, -10, { size: 22, width: 1260 });
  // The notice starts transparent and fades in once the launcher hands over.
  title.opacity = 0;
  tips.opacity = 0;
  root.addChild(title);
  root.addChild(tips);
  root.addChild(pinToScreen(textAt('Label_Info', '', 0, -320, { size: 20, color: palette.textMuted, width: 1000, height: 60 }), 'bottom'));
  return root;
}

/** The consent dialog over a dimmed screen. */
function buildConsentDialog(): Node {
  const root = stretchToScreen(new Node('yinsi_tishi'));
  root.setContentSize(1334, 750);
  root.addChild(screenFill('bg', palette.dim, { blocksInput: true }));

  const group = panelNode('yinsi', 940, 600);
  group.addChild(textAt('title', '用户隐私协议', 0, 245, { size: 36, bold: true, color: palette.primary, width: 880 }));
  group.addChild(textAt('hint', '请认真阅读完成', 0, 195, { size: 22, color: palette.textMuted, width: 880 }));
  const body = textAt('wenben', CONSENT_BODY, 0, 70, { size: 24, width: 840, height: 200 });
  body.getComponent(Label)!.overflow = 'clamp';
  group.addChild(body);
  group.addChild(link('yinsi', '《用户隐私政策》', -150, -70, 260));
  group.addChild(link('yinsi_ertong_lianjie', '《儿童个人隐私保护说明》', 170, -70, 340));
  group.addChild(at(buttonNode('butongyi', '不同意', 'danger', 260), -200, -210));
  group.addChild(at(buttonNode('tongyi', '同意并继续使用', 'confirm', 300), 200, -210));
  root.addChild(group);

  const hint = panelNode('tishi', 700, 360);
  hint.addChild(textAt('title', '提示', 0, 120, { size: 32, bold: true, color: palette.primary, width: 640 }));
  hint.addChild(textAt('text', '您需要同意《用户隐私政策》才能继续游戏', 0, 20, { size: 24, width: 640 }));
  hint.addChild(at(buttonNode('jixu', '继续', 'primary'), 0, -110));
  root.addChild(hint);

  root.addComponent(YinSiTiShiView);
  return root;
}

/** One policy as a column of pictures of its text, hung from the top of the scroll content. */
function policyPictures(name: string, company: string): Node {
  const page = new Node(name);
  page.setContentSize(1000, 1500);
  page.y = -750;
  for (let i = 0; i < 3; i++) {
    const sheet = pictureAt(`pic${i + 1}`, 'policy_sheet', 960, 480, 0, 500 - i * 500);
    const heading = i === 0 ? `${company}隐私政策` : `隐私政策（第${i + 1}页）`;
    sheet.addChild(textAt('heading', heading, 0, 190, { size: 30, bold: true, color: palette.textDark, width: 900 }));
    page.addChild(sheet);
  }
  return page;
}

/** The built-in privacy-policy page: picture pages in a scroll view, a web view slot and a close button. */
function buildPolicyPage(): Node {
  const root = stretchToScreen(new Node('yinsi_neizhi'));
  root.setContentSize(1334, 750);
  root.addChild(screenFill('bg', PAGE_BACKDROP, { blocksInput: true }));
  root.addChild(pictureAt('WebView', 'white', 1100, 660));

  const scroll = new Node('ScrollView');
  scroll.setContentSize(1100, 700);
  const viewNode = new Node('view');
  viewNode.setContentSize(1100, 700);
  viewNode.addComponent(Mask);
  const content = new Node('content');
  content.setContentSize(1000, 1500);
  content.setAnchorPoint(0.5, 1);
  content.y = 350;
  content.addChild(policyPictures('qx', '本游戏开发商'));
  content.addChild(policyPictures('pexa', '本游戏发行商'));
  viewNode.addChild(content);
  scroll.addChild(viewNode);
  scroll.addComponent(ScrollView).content = content;
  root.addChild(scroll);

  root.addChild(textAt('loading', 'Loading..', 0, 0, { size: 32, width: 400 }));
  root.addChild(at(buttonNode('close', '关闭', 'danger', 160), 560, 300));
  root.addComponent(YinSiNeiZhiView);
  return root;
}

export function defineYinsiPrefabs(): void {
  definePrefabs(YINSI_BUNDLE, {
    'yinsi/Launcher': buildLauncher,
    'yinsi/yinsi_tishi': buildConsentDialog,
    'yinsi/yinsi_neizhi': buildPolicyPage,
  });
}
