/*
 * Exercises the interface components one by one on a canvas rebuilt for each test: buttons,
 * toggles, sliders, progress bars, text entry, labels and drawn shapes. Input goes through the
 * shared dispatcher as touches around the canvas centre 667, 375, and results are read from
 * events, node properties and handler calls. The label and shape tests render into a recording
 * painter and inspect the calls it kept. Nodes are built by sized, with later siblings lying over
 * earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/component';
import { input } from '../../../src/engine/input/dispatcher';
import { instantiate } from '../../../src/engine/assets';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { RecordingPainter } from '../../../src/engine/render/recording-painter';
import { renderTree } from '../../../src/engine/render/tree-renderer';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label, type Overflow } from '../../../src/engine/ui/label';
import { Layout } from '../../../src/engine/ui/layout';
import { Button } from '../../../src/engine/ui/button';
import { EditBox, setTextEntryHost } from '../../../src/engine/ui/edit-box';
import { ProgressBar } from '../../../src/engine/ui/progress-bar';
import { Slider } from '../../../src/engine/ui/slider';
import { Sprite } from '../../../src/engine/ui/sprite';
import { freshCanvas, sized } from '../../support/fresh-canvas';
import { Toggle, ToggleContainer } from '../../../src/engine/ui/toggle';

/**
 * Receives click handlers that are given by name. It ignores the event and stores the custom data,
 * so a test can see which component instance was called.
 */
class Screen extends Component {
  got: string[] = [];
  onTab(_e: unknown, data: string): void {
    this.got.push(`tab ${data}`);
  }
}
// Click handlers refer to this component by the string 'Screen', so it is registered under that
// same name.
registerComponent('Screen', Screen);

let canvas: Node;
beforeEach(() => ({ canvas } = freshCanvas()));

describe('Button', () => {
  it('clicks with custom data when a touch starts and ends on it, with press feedback meanwhile', () => {
    const screen = canvas.addComponent(Screen);
    const n = sized('btn', canvas, 100, 60);
    const b = n.addComponent(Button);
    b.addClickHandler(canvas, 'Screen', 'onTab', '2');
    let clicks = 0;
    n.on('click', () => (clicks += 1));
    input.touchStart(667, 375);
    // The enlarged scale is checked between start and end, because it lasts just as long as the
    // press.
    expect(n.scale).toBeCloseTo(1.1);
    input.touchEnd(667, 375);
    expect(n.scale).toBe(1);
    expect(screen.got).toEqual(['tab 2']);
    expect(clicks).toBe(1);
  });

  // The button covers x 617 to 717, so 900 is outside. Leaving and coming back still clicks: the
  // place of the release decides, not the path to it.
  it.each([
    ['released outside', (): void => void input.touchEnd(900, 375), 0],
    ['moved out and back in', (): void => { input.touchMove(900, 375); input.touchMove(670, 375); input.touchEnd(670, 375); }, 1],
    ['cancelled', (): void => void input.touchCancel(667, 375), 0],
  ])('%s', (_n, finish, expected) => {
    const n = sized('btn', canvas, 100, 60);
    n.addComponent(Button);
    let clicks = 0;
    n.on('click', () => (clicks += 1));
    input.touchStart(667, 375);
    finish();
    expect(clicks).toBe(expected);
    // Every way of ending the press has to bring the scale back, or the button would stay
    // enlarged.
    expect(n.scale).toBe(1);
  });

  it('when not interactable, does not click but still covers what is under it', () => {
    const under = sized('under', canvas, 400, 400);
    let underHits = 0;
    under.on('touchend', () => (underHits += 1));
    const n = sized('btn', canvas, 100, 60);
    const b = n.addComponent(Button);
    // The button stops clicking but goes on taking the touch, so a disabled button does not let
    // taps through to what it covers.
    b.interactable = false;
    let clicks = 0;
    n.on('click', () => (clicks += 1));
    input.tap(667, 375);
    expect([clicks, underHits]).toEqual([0, 0]);
  });
});

describe('cloned widgets', () => {
  it("a clone's handlers, references and listeners belong to the clone", () => {
    const template = new Node('ui_test');
    template.addComponent(Screen);
    const row = sized('row', template, 300, 100);
    row.addComponent(Layout).type = 'horizontal';
    const btn = sized('btn', row, 100, 60);
    // The handler points at the template itself. After cloning it has to point at the copy, or a
    // tap on the clone would call the template's component.
    btn.addComponent(Button).addClickHandler(template, 'Screen', 'onTab', '1');
    const copy = instantiate(template);
    canvas.addChild(copy);
    const copyRow = copy.getChildByName('row')!;
    const copyBtn = copyRow.getChildByName('btn')!;
    // The row is 300 wide and the button 100, so the left edge -150 plus half a button gives -100,
    // and the tap below is shifted by the same amount.
    expect(copyBtn.x).toBe(-100);
    input.tap(667 - 100, 375);
    expect(copy.getComponent(Screen)!.got).toEqual(['tab 1']);
    expect(template.getComponent(Screen)!.got).toEqual([]);
    // The clone's layout hears its own children.
    sized('btn2', copyRow, 100, 60);
    // The second button starts where the first one ends, at -50, so its centre is 0. It was added
    // after cloning and no layout call was made, so the clone's layout has to be listening to its
    // own row.
    expect(copyRow.children.map((c) => c.x)).toEqual([-100, 0]);
  });
});

describe('Toggle and ToggleContainer', () => {
  function group(allowSwitchOff: boolean): { toggles: Toggle[]; marks: Node[] } {
    const g = sized('group', canvas, 400, 100);
    g.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
    const toggles: Toggle[] = [];
    const marks: Node[] = [];
    for (let i = 0; i < 3; i++) {
      // Centres at -120, 0 and 120 with a width of 100 leave gaps of 20, so each tap meets one
      // toggle.
      const n = sized(`t${i}`, g, 100, 100, -120 + i * 120, 0);
      const mark = sized('checkmark', n, 40, 40);
      const t = n.addComponent(Toggle);
      t.checkMark = mark;
      t.setChecked(false, false);
      // The mark is also hidden by hand, so each toggle starts with a picture that agrees with its
      // unchecked state.
      mark.active = false;
      toggles.push(t);
      marks.push(mark);
    }
    return { toggles, marks };
  }
  const states = (ts: Toggle[]): boolean[] => ts.map((t) => t.isChecked);

  it('checking one unchecks the others; a checked one stays on without switch-off', () => {
    const { toggles, marks } = group(false);
    input.tap(667 - 120, 375);
    expect(states(toggles)).toEqual([true, false, false]);
    input.tap(667 + 120, 375);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(marks.map((m) => m.active)).toEqual([false, false, true]);
    // A second tap on the checked toggle: without switch-off the group always keeps one checked,
    // so nothing changes.
    input.tap(667 + 120, 375);
    expect(states(toggles)).toEqual([false, false, true]);
  });

  it('with switch-off a tap on the checked one clears it, and events report each change', () => {
    const { toggles } = group(true);
    const seen: string[] = [];
    // Each entry joins the toggle's index and its state when the event fires, which shows the
    // order of changes as well as the end result.
    toggles.forEach((t, i) => t.node.on('toggle', (x: Toggle) => seen.push(`${i}:${x.isChecked}`)));
    input.tap(667, 375);
    input.tap(667, 375);
    expect(states(toggles)).toEqual([false, false, false]);
    expect(seen).toEqual(['1:true', '1:false']);
  });
});

describe('Slider and ProgressBar', () => {
  it('a touch sets the value at the finger and dragging follows, clamped, moving the handle', () => {
    const n = sized('slider', canvas, 400, 40);
    const handle = sized('handle', n, 40, 40);
    const s = n.addComponent(Slider);
    s.handle = handle;
    const values: number[] = [];
    n.on('slide', (x: Slider) => values.push(x.progress));
    // The track spans x 467 to 867. The touch at 567 gives 100 / 400 = 0.25, the one at 767 gives
    // 0.75, and the point far to the right is clamped to 1. The release adds no fourth value, and
    // the small change in y has no effect.
    input.touchStart(667 - 100, 375);
    input.touchMove(667 + 100, 380);
    input.touchMove(667 + 900, 375);
    input.touchEnd(667 + 900, 375);
    expect(values).toEqual([0.25, 0.75, 1]);
    expect(handle.x).toBe(200);
  });

  it.each([
    ["on the knob's centre", 0],
    ["on the knob's outer half, past the track's end", 15],
    ["on the knob's inner half", -15],
  ])('at full value a drag starting %s moves the value by the finger\'s travel', (_where, dx) => {
    const n = sized('slider', canvas, 400, 40);
    const s = n.addComponent(Slider);
    s.handle = sized('handle', n, 40, 40);
    // Full value puts the knob at the right end, so the touches below begin on the knob and not on
    // the bare track.
    s.progress = 1;
    // The track runs from x 467 to 867; the knob's centre stands on its right end.
    input.touchStart(867 + dx, 375);
    // Gripping the knob must not change the value, even away from its centre. If the value jumped
    // to the finger, the case with -15 would read (852 - 467) / 400 = 0.9625 here.
    expect(s.progress).toBe(1);
    input.touchMove(767 + dx, 375);
    input.touchEnd(767 + dx, 375);
    // The finger travels 100 of 400 units, which takes 0.25 off the value wherever the knob was
    // gripped.
    expect(s.progress).toBeCloseTo(0.75);
  });

  it.each([
    ['horizontal sizes the bar', 'horizontal', 0.3, (bar: Node) => bar.width, 60],
    ['vertical sizes the bar', 'vertical', 0.5, (bar: Node) => bar.height, 100],
    ['filled sets the fill range', 'filled', 0.4, (bar: Node) => bar.getComponent(Sprite)!.fillRange, 0.4],
    ['values are clamped', 'horizontal', 7, (bar: Node) => bar.width, 200],
  ] as const)('ProgressBar %s', (_n, mode, value, read, expected) => {
    const n = sized('bar', canvas, 200, 20);
    const bar = sized('fill', n, 200, 20);
    const pb = n.addComponent(ProgressBar);
    pb.bar = bar.addComponent(Sprite);
    pb.mode = mode;
    // The sized modes multiply this length by the progress: 0.3 gives 60 and 0.5 gives 100. The
    // value 7 is clamped to 1 and gives the full 200. It is set before progress, like the bar and
    // the mode.
    pb.totalLength = 200;
    pb.progress = value;
    expect(read(bar)).toBeCloseTo(expected);
  });
});

describe('EditBox', () => {
  it('focuses on tap, keeps at most maxLength characters, and reports begin, change, return and end', () => {
    const opened: string[] = [];
    // The host stands in for the platform's text entry and logs when it is asked to open or close.
    // It is set for the whole module, so the finally block removes it even if an expectation
    // fails.
    setTextEntryHost({ open: (b) => opened.push(`open ${b.string}`), close: () => opened.push('close') });
    try {
      const n = sized('edit', canvas, 300, 60);
      const e = n.addComponent(EditBox);
      e.maxLength = 4;
      // The limit applies to assigned text too, and not just to typing: six characters are cut to
      // the first four. The listeners are added afterwards, so this assignment is not in the list
      // of events.
      e.string = 'abcdef';
      expect(e.string).toBe('abcd');
      const seen: string[] = [];
      for (const ev of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) n.on(ev, (b: EditBox) => seen.push(`${ev} ${b.string}`));
      input.tap(667, 375);
      expect(e.isFocused).toBe(true);
      // The typed text replaces the old content and is then cut to four characters, so 兑换码123
      // becomes 兑换码1.
      e.typeText('兑换码123');
      e.submit();
      // Submitting reports the return first and the end of editing after it, and both events
      // already see the final text.
      expect(seen).toEqual(['editing-did-began abcd', 'text-changed 兑换码1', 'editing-return 兑换码1', 'editing-did-ended 兑换码1']);
      expect(opened).toEqual(['open abcd', 'close']);
    } finally {
      setTextEntryHost(null);
    }
  });
});

describe('Label overflow', () => {
  it.each([
    ['none keeps one line per break', 'none', '一二三四五六七八', [1, 20]],
    ['clamp wraps to the width and drops lines below the height', 'clamp', '一二三四五六七八九十一二三四五六七八', [2, 20]],
    ['shrink lowers the size until the text fits', 'shrink', '一二三四五六七八九十一二三四五六七八', [3, 13]],
    ['resize-height wraps and grows the node', 'resize-height', '一二三四五六七八九十一二三四五六七八', [5, 20]],
  ] as [string, Overflow, string, [number, number]][])('%s', (_n, overflow, text, [lines, size]) => {
    const n = sized('lb', canvas, 80, 50);
    const l = n.addComponent(Label);
    // At size 20 the 80 units hold four wide characters, and a height of 50 holds two lines of 25.
    l.fontSize = 20;
    l.lineHeight = 25;
    l.overflow = overflow;
    l.string = text;
    // Eighteen characters need five lines at size 20, of which clamp keeps two. Shrink stops at
    // 13, where a line holds six (78 of 80) and three lines are enough; at 14 it holds five and a
    // fourth line would be needed.
    const out = l.layout();
    expect([out.lines.length, out.size]).toEqual([lines, size]);
    // The node grows to all five lines: 5 x 25 = 125.
    if (overflow === 'resize-height') expect(n.height).toBe(125);
  });
});

describe('Label picture', () => {
  /** The key of the label's picture and the texts drawn into it. */
  function paint(l: Label): { key: object; texts: string[] } {
    // A new painter for each call means its first picture key belongs to this rendering. The
    // identity of the key tells whether the label reused its picture or made a new one.
    const p = new RecordingPainter();
    renderTree(l.node, p);
    return { key: p.pictureKeys[0]!, texts: p.calls.filter((c) => c.op === 'fillText').map((c) => `${c.text}${c.color}`) };
  }

  it('keeps one picture while only place and opacity change, and draws again on every change of its look', () => {
    const n = sized('lb', canvas, 200, 40);
    const l = n.addComponent(Label);
    l.string = '伤害 120';
    const first = paint(l);
    expect(first.texts).toEqual(['伤害 120#ffffff']);
    n.setPosition(30, 40);
    n.opacity = 90;
    // Compared by identity: moving or fading the label must not cost a new picture.
    expect(paint(l).key).toBe(first.key);
    // The changes build up on one label, in this order. The outline colour step alters the outline
    // object that the step before it assigned, so the label has to notice a change inside that
    // object and not just a new assignment.
    const changes: [string, () => void][] = [
      ['text', () => (l.string = '伤害 121')],
      ['size', () => (l.fontSize = 30)],
      ['colour', () => (n.color = new Color(255, 0, 0))],
      ['outline on', () => (l.outline = { color: Color.BLACK, width: 2 })],
      ['outline colour', () => (l.outline!.color = new Color(0, 0, 90))],
      ['bold', () => (l.bold = true)],
      ['alignment', () => (l.horizontalAlign = 'left')],
    ];
    let key = first.key;
    for (const [what, change] of changes) {
      change();
      const next = paint(l).key;
      // Each key is compared with the one just before it, and the name of the change is given as
      // the message, so a failure says which change went unnoticed.
      expect(next, what).not.toBe(key);
      key = next;
    }
    expect(paint(l).texts).toEqual(['伤害 121#ff0000']);
  });
});

describe('Graphics', () => {
  it('keeps each stroked or filled path as a shape; fill then stroke outlines one shape; clear drops all', () => {
    const n = sized('g', canvas, 10, 10);
    const g = n.addComponent(Graphics);
    g.fillColor = Color.fromHex('#FFD166');
    g.strokeColor = Color.fromHex('#7FD8FF');
    g.moveTo(0, 0);
    g.lineTo(100, 0);
    g.lineTo(100, 50);
    g.fill();
    // The path is still there after fill, so stroke draws the outline of the same triangle. The
    // circle that follows begins a new shape.
    g.stroke();
    g.circle(0, 0, 20);
    g.stroke();
    const p = new RecordingPainter();
    renderTree(n, p);
    // Three drawings in the order of the calls: the filled triangle, its outline and the circle's
    // outline. Colours are printed in lower case whatever the case of the input.
    expect(p.calls.filter((c) => c.op === 'drawPath').map((c) => `${c.args[0]} ${c.color}`)).toEqual(['3 #ffd166', '3 #7fd8ff', '3 #7fd8ff']);
    g.clear();
    expect(g.shapeCount).toBe(0);
  });
});
