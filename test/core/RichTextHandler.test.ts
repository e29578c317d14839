/*
 * Tests how bracketed card references in upgrade texts turn into coloured links and what a tap on
 * them does. The handler rewrites the text, passes it to the rich text on the same node and
 * remembers the card id for the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nRichText } from '../../src/core/i18nRichText';
import { RichTextHandler } from '../../src/core/RichTextHandler';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Node, RichText } from '../../src/engine';
import { tapLink } from '../support/tap';
import { type Run, startRun } from '../support/game-run';

let run: Run;
beforeEach(async () => {
  vi.restoreAllMocks();
  run = await startRun();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function milestone(): { handler: RichTextHandler; text: i18nRichText } {
  const node = new Node('lb_info');
  node.addComponent(RichText);
  const text = node.addComponent(i18nRichText);
  const handler = node.addComponent(RichTextHandler);
  // The node is placed under the running scene's canvas, which gives the tap test a node that is
  // part of the game.
  run.scene.getChildByName('Canvas')!.addChild(node);
  return { handler, text };
}

describe('skill links in upgrade texts', () => {
  it.each([
    ['解锁【9震撼弹】', "解锁<color=#FF6000 click='handler'>震撼弹</c>", 9],
    ['【12寒冰】\\n冷却缩短', "<color=#FF6000 click='handler'>寒冰</c>\n冷却缩短", 12],
  ])('%s becomes a link to card %i', (extraInfo, shown, id) => {
    const { handler, text } = milestone();
    // The digits after the opening bracket become the card id and vanish from the shown text, so
    // 【9震撼弹】 shows 震撼弹 and stores 9. A backslash followed by n, as in the second row, turns into a
    // real line break.
    handler.init({ extraInfo });
    expect(text.string).toBe(shown);
    expect(handler.skillId).toBe(id);
  });

  it('a text without a card reference shows unchanged and keeps the card', () => {
    const { handler, text } = milestone();
    handler.init({ extraInfo: '解锁【9震撼弹】' });
    // These brackets hold no number, so they stay as plain text and the id 9 from the first call
    // remains.
    handler.init({ extraInfo: '伤害提升【大幅】' });
    expect(text.string).toBe('伤害提升【大幅】');
    expect(handler.skillId).toBe(9);
  });

  it('a tap on the link opens the card screen', () => {
    // Replaced so that no real screen opens and only the request is checked.
    const show = vi.spyOn(UIManager, 'show').mockResolvedValue(true);
    const { handler } = milestone();
    handler.init({ extraInfo: '解锁【9震撼弹】' });
    // The name must match the click attribute that init wrote into the link.
    tapLink(handler.node, 'handler');
    expect(show).toHaveBeenCalledWith(UIEnum.ui_skill, { id: 9 });
  });
});
