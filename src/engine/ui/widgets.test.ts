/*
 * Drives the UI controls through simulated input and checks what a player or a listener would
 * notice: node state, sizes, emitted events and their order. Each test builds its nodes under a
 * canvas renewed before it, adds the component, then sends touches at absolute points. The point
 * (667, 375) is the middle of the 1334 x 750 design size, where a node placed at the canvas centre
 * is hit, and offsets from 667 pick other targets or leave the node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../component';
import { input } from '../input/dispatcher';
import type { Node } from '../node';
import { Button } from './button';
import { EditBox, setTextEntryHost } from './edit-box';
import { ProgressBar } from './progress-bar';
import { Slider } from './slider';
import { Sprite } from './sprite';
import { freshCanvas, sized } from './test-scene';
import { Toggle, ToggleContainer } from './toggle';

class Screen extends Component {
  got: string[] = [];
  onTab(_e: unknown, data: string): void {
    this.got.push(`tab ${data}`);
  }
}
// The click handler in the first test refers to this class by the string 'Screen', so the two
// names must match.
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
    expect(n.scale).toBeCloseTo(1.1);
    input.touchEnd(667, 375);
    // Exact, unlike the pressed scale above: the release must restore the scale fully and leave no
    // rounding residue.
    expect(n.scale).toBe(1);
    expect(screen.got).toEqual(['tab 2']);
    expect(clicks).toBe(1);
  });

  it.each([
    ['released outside', (): void => void input.touchEnd(900, 375), 0],
    ['moved out and back in', (): void => { input.touchMove(900, 375); input.touchMove(670, 375); input.touchEnd(670, 375); }, 1],
    ['cancelled', (): void => void input.touchCancel(667, 375), 0],
  ])('%s', (_n, finish, expected) => {
    const n = sized('btn', canvas, 100, 60);
    n.addComponent(Button);
    let clicks = 0;
    n.on('click', () => (clicks += 1));
    // The button is 100 wide around x = 667, so it covers 617 to 717: in the table 900 is outside
    // and 670 is back inside. A cancel gives no click even though its point is on the button.
    input.touchStart(667, 375);
    finish();
    expect(clicks).toBe(expected);
    expect(n.scale).toBe(1);
  });

  it('when not interactable, does not click but still covers what is under it', () => {
    const under = sized('under', canvas, 400, 400);
    let underHits = 0;
    under.on('touchend', () => (underHits += 1));
    const n = sized('btn', canvas, 100, 60);
    const b = n.addComponent(Button);
    b.interactable = false;
    let clicks = 0;
    n.on('click', () => (clicks += 1));
    // Both nodes lie under this point. The larger one would count a touchend if the disabled
    // button let the touch through, so both counts must stay 0.
    input.tap(667, 375);
    expect([clicks, underHits]).toEqual([0, 0]);
  });
});

describe('Toggle and ToggleContainer', () => {
  function group(allowSwitchOff: boolean): { toggles: Toggle[]; marks: Node[] } {
    const g = sized('group', canvas, 400, 100);
    g.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
    const toggles: Toggle[] = [];
    const marks: Node[] = [];
    for (let i = 0; i < 3; i++) {
      const n = sized(`t${i}`, g, 100, 100, -120 + i * 120, 0);
      const mark = sized('checkmark', n, 40, 40);
      const t = n.addComponent(Toggle);
      t.checkMark = mark;
      // Starts each toggle unchecked and silent, whereas the container's onEnable checks a toggle
      // when it finds some and switch-off is not allowed.
      t.setChecked(false, false);
      // Hidden by hand because setChecked returns early when the state does not change and then
      // never touches the mark.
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
    // The toggles are 120 apart and 100 wide, so this hits the third. Its setChecked calls the
    // container, which unchecks the first through setChecked too, and that also turns off the
    // first one's mark.
    input.tap(667 + 120, 375);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(marks.map((m) => m.active)).toEqual([false, false, true]);
    input.tap(667 + 120, 375);
    expect(states(toggles)).toEqual([false, false, true]);
  });

  it('with switch-off a tap on the checked one clears it, and events report each change', () => {
    const { toggles } = group(true);
    const seen: string[] = [];
    // The handler reads the state from the toggle it is given, which works because the event is
    // emitted after the state has changed.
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
    // The slider is 400 wide and starts at x = 467, so 567 gives 100 / 400 = 0.25 and 767 gives
    // 0.75. The last move, to 1567, is clamped to 1, and lifting the finger there reports nothing
    // more.
    input.touchStart(667 - 100, 375);
    input.touchMove(667 + 100, 380);
    input.touchMove(667 + 900, 375);
    input.touchEnd(667 + 900, 375);
    expect(values).toEqual([0.25, 0.75, 1]);
    // Full progress puts the handle at the right end, half of 400 from the slider's centre.
    expect(handle.x).toBe(200);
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
    pb.totalLength = 200;
    // Set last, once bar, mode and length are known. With length 200, 0.3 gives 60 and 7 is
    // clamped to 1, giving 200; the filled mode takes 0.4 as the fill range.
    pb.progress = value;
    expect(read(bar)).toBeCloseTo(expected);
  });
});

describe('EditBox', () => {
  it('focuses on tap, keeps at most maxLength characters, and reports begin, change, return and end', () => {
    const opened: string[] = [];
    setTextEntryHost({ open: (b) => opened.push(`open ${b.string}`), close: () => opened.push('close') });
    try {
      const n = sized('edit', canvas, 300, 60);
      const e = n.addComponent(EditBox);
      e.maxLength = 4;
      // Assigned before the listeners are added, so this change is not in the expected events.
      e.string = 'abcdef';
      expect(e.string).toBe('abcd');
      const seen: string[] = [];
      for (const ev of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) n.on(ev, (b: EditBox) => seen.push(`${ev} ${b.string}`));
      input.tap(667, 375);
      expect(e.isFocused).toBe(true);
      // Replaces the whole text instead of appending, then cuts it to four characters.
      e.typeText('兑换码123');
      e.submit();
      expect(seen).toEqual(['editing-did-began abcd', 'text-changed 兑换码1', 'editing-return 兑换码1', 'editing-did-ended 兑换码1']);
      expect(opened).toEqual(['open abcd', 'close']);
    } finally {
      // The host is shared by all edit boxes, so it is removed even when an expectation fails.
      setTextEntryHost(null);
    }
  });
});
