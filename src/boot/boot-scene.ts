/*
 * Defines the scene asset 'boot', whose factory builds a fresh node tree on every call: a
 * background, and over it a panel that holds the title and the counter.
 */
import { assets, Color, ColorRect, createSceneWithCanvas, Component, Label, Node, SceneAsset, tween } from '../engine';

/** A first live scene: a title over a pulsing panel, and a frame counter. */
class FrameCounter extends Component {
  private frames = 0;
  override update(): void {
    // Counts update calls rather than time, so the number grows faster at a higher frame rate.
    this.frames += 1;
    const label = this.getComponent(Label);
    if (label) label.string = `frames ${this.frames}`;
  }
}

export function defineBootScene(): void {
  assets.define('boot', 'boot', SceneAsset, () =>
    new SceneAsset(() => {
      const { scene, canvas } = createSceneWithCanvas('boot');
      const bg = new Node('bg');
      bg.setContentSize(1334, 750);
      bg.addComponent(ColorRect).fill = Color.fromHex('#2B3A55');
      canvas.addChild(bg);

      const panel = new Node('panel');
      panel.setContentSize(620, 260);
      const rect = panel.addComponent(ColorRect);
      rect.fill = Color.fromHex('#2E3440');
      rect.radius = 16;
      rect.border = Color.fromHex('#4C566A');
      rect.borderWidth = 3;
      canvas.addChild(panel);
      // One pulse lasts 1.2 + 1.2 = 2.4 seconds; union joins both steps so that the repeat covers
      // growing and shrinking. The title and counter are children of the panel and scale with it,
      // whose width swings between 620 and 644.8.
      tween(panel).to(1.2, { scale: 1.04 }, { easing: 'sineInOut' }).to(1.2, { scale: 1 }, { easing: 'sineInOut' }).union().repeatForever().start();

      const title = new Node('title');
      title.setContentSize(600, 60);
      title.y = 40;
      title.color = Color.fromHex('#F2C14E');
      const t = title.addComponent(Label);
      t.string = '守卫避难所';
      t.fontSize = 48;
      t.bold = true;
      panel.addChild(title);

      const counter = new Node('counter');
      counter.setContentSize(600, 40);
      counter.y = -50;
      counter.color = Color.fromHex('#E5E9F0');
      counter.addComponent(Label).fontSize = 24;
      // Must share the node with the Label, because the counter looks for it on its own node.
      counter.addComponent(FrameCounter);
      panel.addChild(counter);
      return scene;
    }),
  );
}
