/*
 * Builds the start and loading scenes as node trees in code and registers both under the first
 * bundle. Each builder receives the canvas node, hangs the backdrop on it before any other child
 * and adds its controlling component once the children are in place. The loading scene also hands
 * that component the nodes and labels it works on, while the start scene passes its component
 * nothing.
 */
import { assets, Canvas, Label, type Node } from '../../engine';
import { fitScreen, Loading, refitOnResize } from '../../core/Loading';
import { yinsistart } from '../../platformapp2.0/platform_script/view/yinsi/yinsistart';
import { defineScene } from '../factories';
import { palette } from '../palette';
import { pinToScreen, pictureAt, textAt } from '../ui-kit';
import { backdrop } from './drawings';

/** The first bundle: the start scene and the loading scene. */
export const MAIN_BUNDLE = 'main';
export const START_SCENE = 'yinsistart_heng';
export const LOADING_SCENE = 'loading';

export const LOADING_ADVICE =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

function buildStartScene(canvas: Node): void {
  // The loading scene fits every later scene to narrow screens; the start scene, which comes before it, the same way,
  // and from here on every resize re-fits the running scene.
  fitScreen(canvas.getComponent(Canvas)!);
  refitOnResize();
  canvas.addChild(backdrop());
  canvas.addComponent(yinsistart);
}

function buildLoadingScene(canvas: Node): void {
  canvas.addChild(backdrop());
  canvas.addChild(pinToScreen(pictureAt('12age', 'age_mark', 96, 120, -590, 290), 'left', 'top'));
  const open = textAt('open', '守卫避难所', 0, 150, { size: 72, bold: true, color: palette.primary, width: 900, outline: true });
  // Both titles sit at the same spot, (0, 150), so one of them has to start inactive or they would
  // overlap.
  open.active = false;
  canvas.addChild(open);
  canvas.addChild(textAt('open1', 'SHELTER GATE', 0, 150, { size: 72, bold: true, color: palette.primary, width: 900, outline: true }));
  canvas.addChild(textAt('title', '《健康游戏忠告》', 0, -225, { size: 30, bold: true, width: 800 }));
  canvas.addChild(textAt('advice', LOADING_ADVICE, 0, -280, { size: 22, color: palette.textMuted, width: 1260 }));
  const bar = pictureAt('progressBg', 'bar_bg', 700, 56, 0, -40);
  bar.addChild(textAt('lb_progress', '2%', 0, 0, { size: 30, bold: true, width: 700, height: 56, outline: true }));
  canvas.addChild(bar);
  const loading = canvas.addComponent(Loading);
  // This lookup and the one for open1 go by node name, so the strings must keep matching the names
  // given above; the label hangs under bar, not directly under the canvas.
  loading.lb_progress = bar.getChildByName('lb_progress')!.getComponent(Label);
  loading.open = open;
  loading.open1 = canvas.getChildByName('open1');
}

export function defineStartScenes(): void {
  defineScene(MAIN_BUNDLE, START_SCENE, buildStartScene);
  defineScene(MAIN_BUNDLE, LOADING_SCENE, buildLoadingScene);
  assets.declareBundle('scripts');
}
