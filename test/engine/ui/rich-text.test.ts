/*
 * Tests rich text in three stages: parsing tagged text into lines of styled spans, wrapping plain
 * text to a width, and the component that sizes its node and passes taps on linked runs to a
 * handler. The parser and the wrapper are called as plain functions, while the component runs on a
 * new canvas with taps sent through the shared input dispatcher. At font size 20 a wide character
 * counts as 20 units, and the expected widths and tap points rest on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/component';
import { input } from '../../../src/engine/input/dispatcher';
import type { Node } from '../../../src/engine/node';
import { RichText } from '../../../src/engine/ui/rich-text';
import { parseRichText } from '../../../src/engine/ui/rich-text-parse';
import { wrapText } from '../../../src/engine/ui/text-measure';
import { freshCanvas, sized } from '../../support/fresh-canvas';

/**
 * Writes a span as its text followed by the styles it has, in the fixed order colour, click, bold,
 * size. An unset style adds nothing, so an unstyled span is its bare text. The param attribute is
 * not printed; the tap test covers it.
 */
const flat = (src: string): string[][] =>
  parseRichText(src).map((line) => line.map((s) => `${s.text}${s.color ? `|${s.color.toHex()}` : ''}${s.click ? `|click=${s.click}` : ''}${s.bold ? '|b' : ''}${s.size ? `|${s.size}` : ''}`));

describe('parseRichText', () => {
  it.each([
    ['plain text', 'hello', [['hello']]],
    ['a colour span closed by </c>', "解锁<color=#FF6000 click='handler'>震撼弹</c>!", [['解锁', '震撼弹|#ff6000|click=handler', '!']]],
    ['a colour span closed by </color>', '<color=#0f0>ok</color> done', [['ok|#00ff00', ' done']]],
    ['line breaks by \\n and <br/>', 'a\nb<br/>c', [['a'], ['b'], ['c']]],
    ['nested bold and size', '<size=40><b>big</b> mid</size>', [['big|b|40', ' mid|40']]],
    ['double-quoted click with param', '<on click="go" param="7">x</on>', [['x|click=go']]],
    ['unknown tags are dropped, text kept', '<i>it</i><foo>bar</foo>', [['it', 'bar']]],
    ['a bad colour leaves the text unstyled', '<color=#zz>t</color>', [['t']]],
  ])('%s', (_n, src, expected) => {
    expect(flat(src)).toEqual(expected);
  });
});

/**
 * Keeps the whole argument list of each call, so a test can check how often the method ran and
 * what it got at each position.
 */
class LinkHandler extends Component {
  calls: unknown[][] = [];
  handler(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent('LinkHandler', LinkHandler);

describe('wrapText', () => {
  it.each([
    ['wide characters break anywhere', '一二三四五', 40, ['一二', '三四', '五']],
    ['closing punctuation stays with the character before it', '一二，三四。', 60, ['一二，', '三四。']],
    ['opening marks stay with what follows', '一《二三》', 40, ['一', '《二', '三》']],
    ['words break at spaces, a long word by characters', 'ab cd efghijkl', 40, ['ab', 'cd', 'efg', 'hij', 'kl']],
    ['explicit breaks are kept and no width means no wrapping', '一二三\n四', 0, ['一二三', '四']],
  ])('%s', (_n, text, width, lines) => {
    // With 20 units for a wide character, 40 holds two and 60 holds three. In the opening mark
    // case 《 would still fit after 一, but it may not end a line, so it moves down together with 二.
    expect(wrapText(text, 20, width)).toEqual(lines);
  });
});

describe('RichText', () => {
  let canvas: Node;
  beforeEach(() => ({ canvas } = freshCanvas()));

  it('sizes the node to its lines and wraps at maxWidth', () => {
    const n = sized('rt', canvas, 0, 0);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = '一二三四五六<br/>七';
    // The longer line has six characters of 20 units, and the two lines take 25 units each.
    expect([n.width, n.height]).toEqual([120, 50]);
    rt.maxWidth = 60;
    // The new width is laid out before the height is read. At 60 units the six characters split
    // into two lines and 七 keeps its own, so the height is 3 x 25 = 75.
    rt.relayout();
    expect(n.height).toBe(75);
    expect(rt.runs.map((r) => r.text)).toEqual(['一二三', '四五六', '七']);
  });

  it('a tap on a linked run calls the named method of a component on the node; elsewhere it does nothing', () => {
    const n = sized('rt', canvas, 0, 0);
    const h = n.addComponent(LinkHandler);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = "解锁<color=#FF6000 click='handler' param='9'>震撼弹</c>";
    // The node is 100 x 25 centred on the canvas: "解锁" spans x 617..657, the link 657..717.
    input.tap(630, 375);
    expect(h.calls).toEqual([]);
    input.tap(680, 375);
    expect(h.calls.length).toBe(1);
    // The param value arrives as the second argument.
    expect(h.calls[0]![1]).toBe('9');
  });

  it('does not catch touches when it has no links', () => {
    const back = sized('back', canvas, 400, 400);
    let hits = 0;
    back.on('touchend', () => (hits += 1));
    const rt = sized('rt', canvas, 0, 0).addComponent(RichText);
    rt.string = '<color=#ffffff>plain</color>';
    // The text is a later sibling with the same centre, so it lies over the large node at this
    // point and the touch has to pass through it.
    input.tap(667, 375);
    expect(hits).toBe(1);
  });
});
