/*
 * Draws the artwork of the guide-task banner and builds two node trees: that banner for the hub
 * and the detail dialog. The drawings are registered as soon as the module loads, under the names
 * that the banner's builder later passes to spriteNode and frame, so a renamed drawing must be
 * renamed in both places. Each builder creates its nodes first, then adds a controlling component
 * and fills its fields.
 */
import { Button, Color, Label, Node, Sprite } from '../../engine';
import { UIGuideTask } from '../../meta/UIGuideTask';
import { UIGuideTask2 } from '../../meta/UIGuideTask2';
import { TouchableIcon } from '../../screens/TouchableIcon';
import { defineDrawing } from '../drawings';
import { frame } from '../frames';
import { darken, palette } from '../palette';
import { star } from '../shapes';
import { labelNode, panelClose, spriteNode, at } from '../ui-kit';
import { ITEM_ICONS, itemIconAtlas } from '../rewards/icons';
import { contentPanel, keyButton, screenRoot } from '../rewards/parts';

const BANNER_W = 460;
const BANNER_H = 76;

/** Banner backgrounds: a gold edge when done, the hub's dark strip otherwise. */
for (const [name, edge] of [
  ['guide_bg_done', palette.primary],
  ['guide_bg_todo', palette.panelBorder],
] as const) {
  defineDrawing(name, (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, palette.plate, 14);
    p.strokeRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, edge, 3, 14);
  });
}
/** The state badge: a gold star when done, a muted flag while not. */
defineDrawing('guide_state_done', (p, r) => {
  p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.confirm);
  p.fillPolygon(star(r.x + r.width / 2, r.y + r.height / 2, r.width * 0.36), palette.primary);
});
defineDrawing('guide_state_todo', (p, r) => {
  p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, darken(palette.panelBorder, 0.2));
  p.fillRect(r.x + r.width * 0.34, r.y + r.height * 0.2, r.width * 0.07, r.height * 0.6, palette.text, 2);
  // The flag's straight side stands at 0.41 of the width, exactly where the pole ends (0.34 +
  // 0.07), and its upper corner at 0.8 of the height meets the pole's top (0.2 + 0.6).
  p.fillPolygon([r.x + r.width * 0.41, r.y + r.height * 0.8, r.x + r.width * 0.72, r.y + r.height * 0.66, r.x + r.width * 0.41, r.y + r.height * 0.52], palette.danger);
});
defineDrawing('guide_glow', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2;
  const ray = new Color(255, 209, 102, 110);
  for (let i = 0; i < 8; i++) {
    // Rays start every 45 degrees (PI / 4) and span 18 (PI / 10), which leaves gaps of 27 degrees;
    // ray 1, for example, runs from 45 to 63.
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 10;
    p.fillPolygon([cx, cy, cx + Math.cos(a) * rad, cy + Math.sin(a) * rad, cx + Math.cos(b) * rad, cy + Math.sin(b) * rad], ray);
  }
});

/** The hub's guide-task banner "btn_guideTask": state badge with its glow, the row text and its progress. */
export function buildGuideBanner(): Node {
  const banner = spriteNode('btn_guideTask', 'guide_bg_todo', BANNER_W, BANNER_H);
  banner.addComponent(Button);
  // Glow and badge share the centre x = -230 + 40 = -190. The glow is 110 high on a 76-high
  // banner, so it reaches 17 units past the top and bottom edges.
  const light = at(spriteNode('light', 'guide_glow', 110, 110), -BANNER_W / 2 + 40, 0);
  const badge = at(spriteNode('state', 'guide_state_todo', 58, 58), -BANNER_W / 2 + 40, 0);
  // Spans x from -140 to 110, just short of the progress label, which runs from 113 to 223;
  // widening either makes them overlap.
  const info = at(labelNode('lb_info', '', { size: 24, bold: true, width: 250 }), -15, 0);
  info.getComponent(Label)!.horizontalAlign = 'left';
  const progress = at(labelNode('lb_progress', '', { size: 24, bold: true, color: palette.crit, width: 110 }), BANNER_W / 2 - 62, 0);
  for (const n of [light, badge, info, progress]) banner.addChild(n);
  const c = banner.addComponent(UIGuideTask);
  c.lb_info = info.getComponent(Label);
  c.lb_progress = progress.getComponent(Label);
  c.bg = banner.getComponent(Sprite);
  c.bgFrames = [frame('guide_bg_done'), frame('guide_bg_todo')];
  c.state = badge.getComponent(Sprite);
  c.frames = [frame('guide_state_done'), frame('guide_state_todo')];
  c.light = light;
  return banner;
}

/** A reward icon that opens its item information when touched: icon and value. */
export function touchableIconNode(name: string, size: number): { node: Node; icon: TouchableIcon } {
  const node = spriteNode(name, 'task_icon_slot', size, size);
  const picture = spriteNode('icon', `${ITEM_ICONS}/gold`, size * 0.76, size * 0.76);
  const value = at(labelNode('lb_value', '', { size: 24, bold: true, outline: true, width: size, height: 28 }), 0, -size / 2 + 14);
  node.addChild(picture);
  node.addChild(value);
  const icon = node.addComponent(TouchableIcon);
  icon.icon = picture.getComponent(Sprite);
  icon.lb_value = value.getComponent(Label);
  icon.iconAtlas = itemIconAtlas();
  return { node, icon };
}

/** The detail dialog of the current guide task: reward, text, a filled bar with "(c/t)", "前往" and close. */
export function buildGuideTask2(): Node {
  const root = screenRoot('ui_guideTask2');
  const content = contentPanel(720, 420, null);
  const reward = touchableIconNode('rewardItem', 120);
  content.addChild(at(reward.node, 0, 90));
  const info = at(labelNode('lb_info', '', { size: 30, bold: true, width: 620 }), 0, -10);
  content.addChild(info);
  const track = at(spriteNode('progressBg', 'bar_bg', 460, 26), 0, -60);
  // Same size as the track, so a full bar covers it exactly; a partial bar comes from the sprite's
  // fill, hence the 'filled' type.
  const fill = spriteNode('progress', 'bar_fill', 460, 26);
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = 'filled';
  track.addChild(fill);
  const progress = at(labelNode('lb_progress', '', { size: 22, bold: true, outline: true, width: 200 }), 0, 0);
  track.addChild(progress);
  content.addChild(track);
  const go = keyButton('btn_go', 'label_206', 'primary', 0, -140, 240);
  const close = panelClose(content);
  content.addChild(go);
  content.addChild(close);
  root.addChild(content);
  const screen = root.addComponent(UIGuideTask2);
  // The field names differ from the locals: the screen's progress is the bar's sprite, while the
  // local progress is the label node behind lb_progress. Object.assign does not check these names
  // against the class, so a misspelt one still compiles.
  Object.assign(screen, {
    content,
    rewardItem: reward.icon,
    progress: fillSprite,
    lb_progress: progress.getComponent(Label),
    lb_info: info.getComponent(Label),
    btn_go: go,
    btn_close: close,
  });
  return root;
}
