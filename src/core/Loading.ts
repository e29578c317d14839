import { assets, Canvas, clock, Component, director, input, instantiate, Label, Prefab, registerComponent, storage, sys, view, type Node, type Scene } from '../engine';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { SdkManager } from '../platform/SdkManager';
import { Game } from './Game';
import { GData } from './GData';
import { RES_BUNDLE, ResMgr } from './ResMgr';
import { Tip } from './Tip';

/** Screens narrower than this width-to-height ratio fit the design width. */
export const FIT_WIDTH_BELOW_RATIO = 1.77;
/** The loading screen stays at least this long. */
const MIN_SECONDS = 2;
const LOGIN_FAILED = '登录失败，请退出重试';

/** The language of the start screen's title: stored choice, else the system language. */
export function startLanguage(): string {
  const stored = storage.getItem('curLanguage');
  if (stored) return stored;
  if (sys.language !== 'zh') return 'en';
  return /tw|hk|mo/i.test(sys.languageCode) ? 'tw' : 'zh';
}

/** Whether the screen is narrower than the design ratio. */
export function isNarrowScreen(): boolean {
  const frame = view.frameSize;
  return frame.width / frame.height < FIT_WIDTH_BELOW_RATIO;
}

/**
 * The canvas fits the design width on a narrow screen, so nothing is cut off at the sides, and the design height
 * on any other (applied when a scene launches and at every resize).
 */
export function fitScreen(canvas: Canvas): void {
  const narrow = isNarrowScreen();
  canvas.fitWidth = narrow;
  canvas.fitHeight = !narrow;
}

/** For the whole run: when the window is resized or turned, the running scene's canvas takes the fit of its new shape. */
export function refitOnResize(): void {
  view.useFitRule(() => {
    const canvas = director.scene?.getChildByName('Canvas')?.getComponent(Canvas);
    if (!canvas) return;
    fitScreen(canvas);
    canvas.apply();
  });
}

let sceneHookInstalled = false;

/** For the whole run: log every scene launch and fit narrow screens to the width, at launch and at every resize. */
function installSceneHook(): void {
  refitOnResize();
  if (sceneHookInstalled) return;
  sceneHookInstalled = true;
  director.events.on('after-scene-launch', (scene: Scene) => {
    console.log('jumpToScene  ->  ' + scene.name);
    const canvas = scene.getChildByName('Canvas')?.getComponent(Canvas);
    if (!canvas || !isNarrowScreen()) return;
    fitScreen(canvas);
    canvas.apply();
  });
}

/**
 * The loading scene: brings the game up (code bundle, host adapter, login and save, resource bundle,
 * toast, tutorial and loading curtain) and after at least two seconds opens the hub or the first battle.
 */
export class Loading extends Component {
  lb_progress: Label | null = null;
  open: Node | null = null;
  open1: Node | null = null;
  loadCompleted = false;
  progress = 0;
  timeCount = 0;
  sdk: SdkManager | null = null;

  override onLoad(): void {
    input.multiTouch = false;
    if (startLanguage() !== 'en') {
      if (this.open) this.open.active = true;
      if (this.open1) this.open1.active = false;
    }
    installSceneHook();
  }

  override start(): void {
    this.scheduleOnce(() => void this.init(), 0.05);
  }

  async init(): Promise<void> {
    console.log('load==> beging...');
    try {
      await assets.loadBundle('scripts');
    } catch (e) {
      console.error('load scripts failed', e);
      return;
    }
    const sdk = PlatformHelper.getSdk();
    this.sdk = sdk;
    sdk.sendEvent('load');
    if (!(await Game.init())) {
      Tip.show(1e8, LOGIN_FAILED);
      return;
    }
    try {
      await assets.loadBundle(RES_BUNDLE);
    } catch (e) {
      console.error('load myres failed', e);
    }
    await Game.loadMyres();
    sdk.sendEvent('load3');
    void this.loadCurtain(sdk);
    ResMgr.loadSound();
  }

  private async loadCurtain(sdk: SdkManager): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await (await assets.loadBundle(RES_BUNDLE)).load('loadingMask', Prefab);
    } catch (e) {
      console.error('loadingMask failed to load', e);
      return;
    }
    const curtain = instantiate(prefab);
    director.addPersistRootNode(curtain);
    sdk.sendEvent('loadsuccess');
    this.loadCompleted = true;
    this.toNext();
  }

  override update(dt: number): void {
    if (this.timeCount < MIN_SECONDS) {
      this.timeCount += dt;
      if (this.timeCount >= MIN_SECONDS) this.toNext();
    }
    this.progress = Math.min(0.99, this.progress + dt / 2);
    if (this.lb_progress) this.lb_progress.string = `${Math.floor(100 * this.progress)}%`;
  }

  /** Goes on once both the curtain is ready and the two seconds have passed. */
  toNext(): void {
    if (!this.loadCompleted || this.timeCount < MIN_SECONDS) return;
    GData.playTime = clock.now();
    if (GData.guides.guide1) {
      Game.toMenu();
      return;
    }
    void assets.loadBundle('menu').then(
      () => Game.toStage(0, false, 0),
      (e: unknown) => console.error('load menu failed', e),
    );
  }
}
registerComponent('Loading', Loading);
