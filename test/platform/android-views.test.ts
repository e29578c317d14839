/*
 * Runs the settings panel and the native ad view inside a test host and checks what each shows and
 * what it asks of its adapter. A test first assigns the shared run, then builds an adapter and
 * passes it to panel or nativeAdView, which install it through run before mounting the nodes. From
 * there the tests act through taps, raw touches or node activation, and read the result from
 * active flags, counters and recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, input, Node, view } from '../../src/engine';
import { AndroidManager } from '../../src/platform/AndroidManager';
import { AndroidNativeAd } from '../../src/platform/AndroidNativeAd';
import { AndroidNode } from '../../src/platform/AndroidNode';
import { SdkManager } from '../../src/platform/SdkManager';
import { tap } from '../support/tap';
import { startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
// Each test has to assign run itself, since this hook ends whichever run the variable holds.
afterEach(() => run.end());

/** An adapter with chosen support flags and channel. */
class FlagAdapter extends SdkManager {
  /**
   * The three counters record calls to the overrides below, which do not pass on to the base
   * class, so a tap leaves nothing behind but a number.
   */
  ageTips = 0;
  privacyShown = 0;
  moreGames = 0;
  constructor(
    private readonly flags: { privacy: boolean; more: boolean; service: boolean },
    private readonly channel: string,
    private readonly channelId: string,
  ) {
    // Parameter properties are assigned only after super() returns, so until then the overrides
    // that read flags or the channel have no values to answer with.
    super();
  }
  override getChannel(): string {
    return this.channel;
  }
  override getChannelId(): string {
    return this.channelId;
  }
  override isSupportPrivacy(): boolean {
    return this.flags.privacy;
  }
  override isSupportMoreGame(): boolean {
    return this.flags.more;
  }
  override isSupportService(): boolean {
    return this.flags.service;
  }
  override showAgeLimitTip(): void {
    this.ageTips += 1;
  }
  override showPrivacy(): void {
    this.privacyShown += 1;
  }
  override moreGame(): void {
    this.moreGames += 1;
  }
}

const BUTTONS = ['privacyNode', 'userNode', 'moreNode', 'emailNode', 'ageNode'] as const;
/** The handlers the panel's buttons are wired to by name, as a layout wires them. */
const HANDLERS: Partial<Record<(typeof BUTTONS)[number], string>> = { privacyNode: 'onPrivacy', userNode: 'onUser', moreNode: 'onMoreGame' };

/** The settings panel with its five buttons side by side, loaded under the adapter. */
function panel(sdk: SdkManager): { root: Node; view: AndroidNode } {
  run.useSdk(sdk);
  const root = run.place('androidPanel', { x: 0, y: 0, width: 1334, height: 750 });
  const component = root.addComponent(AndroidNode);
  BUTTONS.forEach((field, i) => {
    // Buttons are 150 wide and start 200 apart, which leaves gaps of 50, so a tap on one cannot
    // land on its neighbour. The last starts at 100 + 4 × 200 = 900 and still fits the 1334 wide
    // panel.
    const button = run.place(field, { x: 100 + i * 200, y: 300, width: 150, height: 80 });
    root.addChild(button);
    const handler = HANDLERS[field];
    // The email and age nodes have no entry in HANDLERS and so get no Button; the age mark is
    // driven by raw touches further down.
    if (handler) button.addComponent(Button).addClickHandler(root, 'AndroidNode', handler);
    component[field] = button;
  });
  // Mounting comes last, once the adapter is installed and all five fields point at their nodes,
  // so the component does not start on a half-filled panel.
  run.mount(root);
  return { root, view: component };
}

/**
 * Looks at each child's own active flag, so a button still counts as shown when the panel above it
 * is inactive. The last row of the table below depends on this: two buttons are listed while the
 * root is hidden.
 */
const shownButtons = (root: Node): string[] => root.children.filter((c) => c.active).map((c) => c.name);

describe('AndroidNode shows the buttons the adapter supports', () => {
  // The rows separate the rules. The more-games and email buttons follow their own flags, and the
  // age mark is there in every row. The user agreement appears only for vivo, the one channel here
  // without the android prefix, although privacy is supported in other rows too. The panel goes
  // inactive only when privacy and more games are both off; service support does not keep it open.
  it.each<[string, { privacy: boolean; more: boolean; service: boolean }, string, string[], boolean]>([
    ['the shipped Android adapter: privacy and contact', { privacy: true, more: false, service: true }, 'android_', ['privacyNode', 'emailNode', 'ageNode'], true],
    ['privacy off an Android channel keeps the user agreement', { privacy: true, more: false, service: true }, 'vivo', ['privacyNode', 'userNode', 'emailNode', 'ageNode'], true],
    ['more games without privacy keeps the panel', { privacy: false, more: true, service: false }, 'android_0001004', ['moreNode', 'ageNode'], true],
    ['every button supported on Android', { privacy: true, more: true, service: true }, 'android_x', ['privacyNode', 'moreNode', 'emailNode', 'ageNode'], true],
    ['neither privacy nor more games hides the panel itself', { privacy: false, more: false, service: true }, 'android_', ['emailNode', 'ageNode'], false],
  ])('%s', (_rule, flags, channel, buttons, panelActive) => {
    run = startHost();
    const { root } = panel(new FlagAdapter(flags, channel, '0'));
    expect(shownButtons(root)).toEqual(buttons);
    expect(root.active).toBe(panelActive);
  });

  it('the real Android adapter of this build lays the panel out as the shipped app', () => {
    run = startHost();
    const { root } = panel(new AndroidManager());
    expect(shownButtons(root)).toEqual(['privacyNode', 'emailNode', 'ageNode']);
    // Comparing the whole list also proves that the channel id is logged just once while the panel
    // is built.
    expect(run.linesWith('channelId=')).toEqual(['log: channelId=']);
  });

  it.each<[string, string, number]>([
    ['channel 0001096 opens the age tip on a touch of the age mark', '0001096', 1],
    ['any other channel leaves the touch alone', '0001095', 0],
  ])('%s', (_rule, channelId, tips) => {
    run = startHost();
    const sdk = new FlagAdapter({ privacy: true, more: true, service: true }, 'android_', channelId);
    const { view: component } = panel(sdk);
    // The touch starts and ends 10 units inside the corner of the mark's bounds, well within its
    // 150 by 80 area. It goes through input directly because this node carries no Button.
    const age = component.ageNode!.worldBounds;
    input.touchStart(age.x + 10, age.y + 10);
    input.touchEnd(age.x + 10, age.y + 10);
    expect(sdk.ageTips).toBe(tips);
  });
});

describe('AndroidNode buttons', () => {
  it.each<[string, string, number, string[]]>([
    ['privacy on an Android channel asks the adapter', 'android_', 1, []],
    ['privacy elsewhere emits the system event', 'qq', 0, ['showprivacyMessage']],
  ])('%s', (_rule, channel, privacyShown, events) => {
    run = startHost();
    const sdk = new FlagAdapter({ privacy: true, more: true, service: true }, channel, '0');
    const { view: component } = panel(sdk);
    const heard: string[] = [];
    const listen = (name: string) => () => heard.push(name);
    // input.events is imported and not created per run, so a listener left on it could hear events
    // from later tests. It is taken off again at the end.
    input.events.on('showprivacyMessage', listen('showprivacyMessage'));
    tap(component.privacyNode);
    // Checking both values together shows that the two routes exclude each other: android_ gives
    // [1, []] and qq gives [0, ['showprivacyMessage']].
    expect([sdk.privacyShown, heard]).toEqual([privacyShown, events]);
    input.events.off('showprivacyMessage');
  });

  it('user agreement emits its system event; more games asks the adapter', () => {
    run = startHost();
    // Off an Android channel, where the user agreement shows.
    const sdk = new FlagAdapter({ privacy: true, more: true, service: true }, 'vivo', '0');
    const { view: component } = panel(sdk);
    const heard = vi.fn();
    input.events.on('showuserMessage', heard);
    tap(component.userNode);
    tap(component.moreNode);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sdk.moreGames).toBe(1);
    input.events.off('showuserMessage');
  });
});

describe('AndroidNativeAd', () => {
  // Sets bg and the ad position before mounting, because the component hides bg, and on Android
  // requests the ad, as soon as it comes alive.
  function nativeAdView(sdk: SdkManager): { node: Node; bg: Node; ad: AndroidNativeAd } {
    run.useSdk(sdk);
    const node = run.place('nativeAd', { x: 100, y: 200, width: 300, height: 150 });
    const bg = new Node('bg');
    node.addChild(bg);
    const ad = node.addComponent(AndroidNativeAd);
    ad.bg = bg;
    ad.nativeAdPos = 1;
    run.mount(node);
    return { node, bg, ad };
  }

  it('off Android hides bg once when it loads and does nothing else', () => {
    run = startHost();
    const { node, bg } = nativeAdView(new SdkManager());
    expect(bg.active).toBe(false);
    // bg is switched on by hand and the node is then disabled and enabled. It stays on, which
    // shows that the hiding belongs to loading and is not repeated on each enable.
    bg.active = true;
    node.active = false;
    node.active = true;
    expect(bg.active).toBe(true);
  });

  it('on Android asks for the ad over the node in visible-screen pixels on enable and hides it on disable', () => {
    run = startHost();
    // A frame of 2668 by 1500 gives two pixels per design unit, so the node at 100,200 with size
    // 300 by 150 is requested as 200,400 and 600 by 300.
    view.setFrameSize(2668, 1500);
    const sdk = new AndroidManager();
    const asked: string[] = [];
    let report: ((shown: boolean) => void) | undefined;
    // Keeps the callback instead of answering, so the test decides when the ad reports and with
    // which result. Both spies must be in place before nativeAdView mounts the node, since the
    // mount triggers the request.
    vi.spyOn(sdk, 'nativeAdShow').mockImplementation((pos, x, y, w, h, cb) => {
      asked.push(`show ${pos} ${x},${y} ${w}x${h}`);
      report = cb;
    });
    vi.spyOn(sdk, 'nativeAdHide').mockImplementation(() => void asked.push('hide'));
    const { node, bg } = nativeAdView(sdk);
    expect(bg.active).toBe(false);
    // A report of false leaves bg hidden; only the later true reveals it.
    report!(false);
    expect(bg.active).toBe(false);
    report!(true);
    expect(bg.active).toBe(true);
    node.active = false;
    expect(bg.active).toBe(false);
    // The exact list shows one request and one hide, so neither report made the view ask again.
    expect(asked).toEqual(['show 1 200,400 600x300', 'hide']);
  });
});
