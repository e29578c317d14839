import { director, InputBlocker, Mask, Node, stretchToScreen } from '../engine';

/** Draw order of the blocker: above every screen (toasts float at 999, above it). */
export const MASK_LAYER = 990;

/** A full-screen input blocker shown while a screen animates; it stretches itself over the screen wherever it hangs. */
export class MaskUtil {
  static _instance: Node | null = null;
  static isShown = false;

  static init(): void {
    const node = stretchToScreen(new Node('BlockMask'));
    node.addComponent(InputBlocker);
    node.zIndex = MASK_LAYER;
    MaskUtil._instance = node;
  }

  private static canvas(): Node {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) throw new Error('MaskUtil: the running scene has no Canvas');
    return canvas;
  }

  /** Detaches the blocker and the hole masks it may carry, without destroying them. */
  private static detach(node: Node): void {
    node.removeFromParent();
    node.removeAllChildren();
  }

  static show(): void {
    if (!MaskUtil._instance?.isValid) MaskUtil.init();
    const node = MaskUtil._instance!;
    if (node.parent) MaskUtil.detach(node);
    MaskUtil.canvas().addChild(node);
    console.log('>>>>>>>>>>>>>>>');
    MaskUtil.isShown = true;
  }

  static hide(): void {
    if (MaskUtil._instance?.isValid) MaskUtil.detach(MaskUtil._instance);
    console.log('<<<<<<<<<<<');
    MaskUtil.isShown = false;
  }

  /**
   * A blocker with holes over the given nodes: each hole an inverted mask (shape 1 an ellipse, else a rectangle)
   * nested in the previous one, the blocker inside the innermost, so touches reach only the holes.
   */
  static showWithEmpty(nodes: readonly Node[], shapes: readonly number[] = []): void {
    if (!MaskUtil._instance?.isValid) MaskUtil.init();
    const blocker = MaskUtil._instance!;
    if (blocker.parent) MaskUtil.detach(blocker);
    let parent = MaskUtil.canvas();
    nodes.forEach((target, i) => {
      const hole = new Node(`hole${i}`);
      hole.setContentSize(target.width, target.height);
      const mask = hole.addComponent(Mask);
      mask.inverted = true;
      mask.type = shapes[i] === 1 ? 'ellipse' : 'rect';
      parent.addChild(hole);
      hole.worldPosition = target.worldPosition;
      parent = hole;
    });
    parent.addChild(blocker);
    MaskUtil.isShown = true;
  }
}
