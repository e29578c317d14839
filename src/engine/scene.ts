import { Asset } from './assets';
import { Component, registerComponent } from './component';
import { Node } from './node';
import { alignWidgets } from './ui/widget';
import { View, view } from './view';

/** The root of a running tree. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

/** A scene asset builds a fresh tree each time it runs. */
export class SceneAsset extends Asset {
  constructor(readonly build: () => Scene) {
    super();
  }
}

/**
 * Sizes its node to the visible area and centres it there; sets the view's fit mode while enabled. After each
 * layout (scene launch, fit change, resize of the view) it places every widget of the running tree again.
 * Every scene of the game has one on its node "Canvas".
 */
export class Canvas extends Component {
  fitWidth = false;
  fitHeight = true;
  private offView: (() => void) | null = null;

  override onLoad(): void {
    this.apply();
  }
  override onEnable(): void {
    this.offView = view.onChange(() => this.layout());
    this.apply();
  }
  override onDisable(): void {
    this.offView?.();
    this.offView = null;
  }
  /** Applies the fit flags to the view and lays out the node (call after changing them). */
  apply(): void {
    view.setFitMode(View.fitOf(this.fitWidth, this.fitHeight));
    this.layout();
  }
  private layout(): void {
    const v = view.visibleSize;
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
    alignWidgets(this.node.root);
  }
}
registerComponent('Canvas', Canvas);

/** A scene with a "Canvas" node, the usual shape of every scene factory. */
export function createSceneWithCanvas(name: string, fit: { fitWidth?: boolean; fitHeight?: boolean } = {}): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  const c = canvas.addComponent(Canvas);
  c.fitWidth = fit.fitWidth ?? false;
  c.fitHeight = fit.fitHeight ?? true;
  scene.addChild(canvas);
  return { scene, canvas };
}
