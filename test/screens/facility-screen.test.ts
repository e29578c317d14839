/*
 * Tests the frame of the facilities screen: which of its four tabs is selected, which content
 * belongs to it, and how locked tabs answer. Tests start from a save whose buildings decide which
 * tabs are open, then tap tabs and read the result back through helpers that turn node states into
 * short strings. The chosen tab outlives closing the screen but not the hub scene, so some tests
 * reopen it or run a new scene.
 */
import { describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { createSceneWithCanvas, director, Sprite, type Node } from '../../src/engine';
import { listen } from '../support/game-run';
import { openFacility, startFacility, tap, textOf, type FacilityRun } from '../support/facility-run';

/**
 * The order matches tag0 to tag3, and a test below compares the tapped tabs against this list
 * directly.
 */
const CONTENTS = ['doorContent', 'recycleContent', 'handbookContent', 'challengeContent'];
const OPEN_ALL = { buildings: { 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 14: 1 } };

/**
 * Returns every active content, so a one-element expectation also proves that the other three are
 * hidden.
 */
function shownContent(screen: Node): string[] {
  return CONTENTS.filter((name) => screen.getChildByPath(`content/${name}`)!.active);
}

/** Per tab: "selected" or "-", then "grey" when its picture is drawn grey. */
function tabs(screen: Node): string[] {
  return [0, 1, 2, 3].map((i) => {
    const tab = screen.getChildByPath(`content/tag${i}`)!;
    // A tab counts as selected only when both signs agree: the arrow is on and the mask is off.
    const look = [tab.getChildByName('arrow')!.active && !tab.getChildByName('mask')!.active ? 'selected' : '-'];
    if (tab.getChildByName('title')!.getComponent(Sprite)!.grayscale) look.push('grey');
    return look.join(' ');
  });
}

const tag = (screen: Node, i: number): Node => screen.getChildByPath(`content/tag${i}`)!;

describe('the facilities screen', () => {
  it('opens on the handbook tab with the open sound; the opening event goes out when the drop-in ends', async () => {
    const run = await startFacility(OPEN_ALL);
    const opened = listen(EventEnum.EVENT_OPEN_UI_FACILITY);
    await UIManager.show(UIEnum.ui_facility);
    // The event must not go out while the screen is still moving in.
    expect(opened).toHaveLength(0);
    await run.h.run(0.6, 0.05);
    expect(opened).toEqual([[UIEnum.ui_facility]]);
    const screen = UIManager.get(UIEnum.ui_facility)!;
    expect(shownContent(screen)).toEqual(['handbookContent']);
    expect(tabs(screen)).toEqual(['-', '-', 'selected', '-']);
    expect(run.trace).toEqual(['sound:open']);
  });

  it('with every building open each tab shows its own content, the endless tab drawn from the player state', async () => {
    const run = await startFacility({ ...OPEN_ALL, challengeCount: 4 });
    const screen = await openFacility(run);
    const seen = [0, 1, 2, 3].map((i) => {
      tap(tag(screen, i));
      // Only the first active content is kept, giving one name per tapped tab for the comparison
      // with CONTENTS.
      return shownContent(screen)[0];
    });
    expect(seen).toEqual(CONTENTS);
    expect(tabs(screen)).toEqual(['-', '-', '-', 'selected']);
    // The number comes from the save's challengeCount, so the tab is drawn from stored state and
    // not from a default text.
    expect(textOf(screen.getChildByPath('content/challengeContent/lb_count'))).toBe('挑战次数:4次');
  });

  it('a save without buildings 5, 6 and 14: locked tabs are grey (the endless one is not) and refuse taps with their lock text', async () => {
    // Started without a save, so the buildings that open tabs 0, 1 and 3 are absent.
    const run = await startFacility();
    const screen = await openFacility(run);
    expect(tabs(screen)).toEqual(['- grey', '- grey', 'selected', '-']);
    run.trace.length = 0;
    // Tab 2 is skipped because it is open and already selected.
    for (const i of [0, 1, 3]) tap(tag(screen, i));
    expect(run.trace).toEqual(['sound:click', 'tip:通关关卡3解锁', 'sound:click', 'tip:通关关卡7解锁', 'sound:click', 'tip:通关关卡25解锁']);
    // Refused taps must not move the selection either.
    expect(shownContent(screen)).toEqual(['handbookContent']);
  });

  it('"doorGuide" switches to the gate tab whichever tab was chosen last', async () => {
    const run = await startFacility(OPEN_ALL);
    const screen = await openFacility(run);
    // Another tab is chosen first, so the request has to override a remembered choice.
    tap(tag(screen, 1));
    Notification.emit('doorGuide');
    expect(shownContent(screen)).toEqual(['doorContent']);
  });

  it('the chosen tab lasts while the hub scene does; in a new hub scene the screen starts on the handbook again', async () => {
    const run = await startFacility(OPEN_ALL);
    const screen = await openFacility(run);
    tap(tag(screen, 0));
    tap(screen.getChildByPath('content/btn_close')!);
    expect(screen.parent).toBeNull();
    await openFacility(run);
    // The same node was detached and attached again, and it comes back on the gate instead of the
    // handbook.
    expect(shownContent(screen)).toEqual(['doorContent']);
    tap(screen.getChildByPath('content/btn_close')!);
    // Closing alone keeps the choice; running a new scene is what drops it.
    director.runScene(createSceneWithCanvas('menu').scene);
    await openFacility(run);
    // The screen node is still the same one, so the return to the handbook comes from the new
    // scene and not from a freshly built screen.
    expect(UIManager.get(UIEnum.ui_facility)).toBe(screen);
    expect(shownContent(screen)).toEqual(['handbookContent']);
  });

  it('closing detaches the screen with the click sound', async () => {
    const run: FacilityRun = await startFacility(OPEN_ALL);
    const screen = await openFacility(run);
    run.trace.length = 0;
    tap(screen.getChildByPath('content/btn_close')!);
    expect([screen.parent, run.trace]).toEqual([null, ['sound:click']]);
  });
});
