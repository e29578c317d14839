import { PageView, Skeleton, type Node } from '../../src/engine';
import { Detour, Stuck, type Actor } from './actor';
import { centreOf } from './finger';
import { canvas, curtainUp, guideHole, showing, shown, topScreen } from './look';
import { answerPopup, closeScreen } from './popups';

/** Seconds of the hub showing nothing new before it counts as quiet. */
const QUIET = 1;
/** Steps one wait for quiet may take (a step answers one screen or follows one spotlight). */
const CALM_STEPS = 120;
/** Seconds a screen the player did not ask for may wait for the tutorial's spotlight before it is closed. */
const SPOTLIGHT_PATIENCE = 1;
/** Seconds a screen may take to open after its button was pressed. */
const SCREEN_OPENS = 10;
/** Seconds for the hub to come up after a start-up or a battle. */
const ARRIVAL_PATIENCE = 90;

/**
 * The hub as the player meets it: arrivals with their queue of popups and the tutorial's spotlights, and the road
 * into a stage through the level choice.
 */
export class Hub {
  constructor(private readonly actor: Actor) {}

  private get phone(): Actor['phone'] {
    return this.actor.phone;
  }

  /** Whether the hub is up and the curtain open. */
  ready(): boolean {
    return this.phone.sceneName === 'menu' && !curtainUp() && shown(canvas(), 'btn_begin') !== null;
  }

  /** The start road after the app's launch: the consent dialog is agreed to when it asks. */
  async startUp(): Promise<void> {
    const start = this.phone.sceneName;
    await this.actor.until(
      () => {
        const agree = shown(canvas(), 'yinsi_tishi/yinsi/tongyi');
        if (agree) this.actor.finger.tap(agree);
        return this.phone.sceneName !== start;
      },
      ARRIVAL_PATIENCE,
      'the start road',
    );
    await this.arrive();
  }

  /** Waits for the hub after a start-up or a battle. */
  async arrive(): Promise<void> {
    await this.actor.until(() => this.ready() || this.phone.sceneName === 'game', ARRIVAL_PATIENCE, 'the hub');
  }

  /**
   * Follows the tutorial's spotlight and answers the popups until the hub is quiet; returns early when the
   * tutorial has led into a battle.
   */
  async calm(): Promise<void> {
    let quiet = 0;
    for (let step = 0; step < CALM_STEPS; step++) {
      if (this.phone.sceneName !== 'menu') return;
      if (curtainUp()) {
        await this.phone.wait(0.25);
        continue;
      }
      if (await this.followSpotlight()) {
        quiet = 0;
        continue;
      }
      const top = topScreen();
      if (top) {
        quiet = 0;
        if (await this.guarded(() => answerPopup(this.actor, top))) continue;
        // A screen the player opened, or that the tutorial led to: the tutorial may light something on it.
        if (await this.spotlightWithin(SPOTLIGHT_PATIENCE)) continue;
        await this.guarded(() => closeScreen(this.actor, top));
        continue;
      }
      if (quiet >= QUIET) return;
      await this.phone.wait(0.25);
      quiet += 0.25;
    }
    throw new Stuck(`the hub never came to rest (${topScreen()?.name ?? 'no screen'} on top)`);
  }

  /** Runs a step of presses; a spotlight lit meanwhile ends it early (false), to be followed next. */
  private async guarded(step: () => Promise<unknown>): Promise<boolean> {
    try {
      return (await step()) !== false;
    } catch (e) {
      if (e instanceof Detour) return false;
      throw e;
    }
  }

  /** Waits up to `seconds` for the tutorial to light its spotlight. */
  private async spotlightWithin(seconds: number): Promise<boolean> {
    for (let t = 0; t < seconds; t += 0.1) {
      if (guideHole()) return true;
      await this.phone.wait(0.1);
    }
    return guideHole() !== null;
  }

  /** Opens a screen from a hub button; null when the button is not showing (its feature is locked). */
  async open(button: string, screen: string): Promise<Node | null> {
    if (!shown(canvas(), button)) return null;
    await this.actor.press(() => shown(canvas(), button), button);
    await this.actor.until(() => showing(screen) !== null, SCREEN_OPENS, screen);
    return showing(screen);
  }

  /** Answers the popups put over `screen` (a claim's reward, say) until it is on top again. */
  async answerOver(screen: Node): Promise<void> {
    let quiet = 0;
    for (let step = 0; step < CALM_STEPS; step++) {
      const top = topScreen();
      if (!top || top === screen) {
        if (quiet >= 0.5) return;
        await this.phone.wait(0.25);
        quiet += 0.25;
        continue;
      }
      quiet = 0;
      if (!(await answerPopup(this.actor, top))) throw new Stuck(`${top.name} came over ${screen.name} and the campaign does not know it`);
    }
    throw new Stuck(`popups kept coming over ${screen.name}`);
  }

  /** Taps the centre of the tutorial's spotlight, if one is lit. */
  async followSpotlight(): Promise<boolean> {
    const hole = guideHole();
    if (!hole) return false;
    const reached = this.actor.finger.tapAt(centreOf(hole));
    this.actor.note(`spotlight -> ${reached?.name ?? 'nothing'}`);
    await this.phone.wait(0.5);
    return true;
  }

  /** From the quiet hub into stage `stage`: the start button, the level choice turned to its page, its start. */
  async enterStage(stage: number): Promise<void> {
    await this.calm();
    if (this.phone.sceneName === 'game') return;
    await this.actor.press(() => shown(canvas(), 'btn_begin'), 'the start button');
    for (let step = 0; this.phone.sceneName === 'menu'; step++) {
      if (step > CALM_STEPS) throw new Stuck(`could not start stage ${stage} from the level choice`);
      if (curtainUp()) {
        await this.phone.wait(0.25);
        continue;
      }
      if (await this.followSpotlight()) continue;
      const choice = showing('ui_choose');
      const top = topScreen();
      if (top && top !== choice) {
        if (!(await this.guarded(() => answerPopup(this.actor, top)))) await this.guarded(() => closeScreen(this.actor, top));
        continue;
      }
      if (!choice) {
        await this.phone.wait(0.25);
        continue;
      }
      await this.guarded(() => this.turnTo(choice, stage));
    }
  }

  /** Claims one earned star chest of a page (its chest bounces), at rate 1; false when none is earned. */
  private async claimChests(choice: Node, page: Node): Promise<boolean> {
    const earned = ['box1', 'box2', 'box3'].map((name) => shown(page, name)).find((box) => box && box.getChildByName('spine')?.getComponent(Skeleton)?.getCurrent(0)?.animationName.endsWith('_action'));
    if (!earned || !(await this.actor.pressIfThere(earned))) return false;
    await this.answerOver(choice);
    return true;
  }

  /** One move on the level choice toward the page of `stage`, or its start once the page is showing. */
  private async turnTo(choice: Node, stage: number): Promise<void> {
    const pages = choice.getChildByName('content')?.getComponent(PageView);
    const page = choice.getChildByPath('content/view/layout')?.children[stage - 1] ?? null;
    if (!pages || !page) throw new Stuck(`the level choice has no page for stage ${stage}`);
    const at = pages.getCurrentPageIndex();
    const current = choice.getChildByPath('content/view/layout')?.children[at] ?? null;
    if (current && (await this.claimChests(choice, current))) return;
    if (at !== stage - 1) {
      await this.actor.press(() => shown(choice, at < stage - 1 ? 'btn_right' : 'btn_left'), 'a level choice arrow');
      return;
    }
    await this.actor.press(() => shown(page, 'btn_confirm'), `the start of stage ${stage}`);
    await this.actor.until(() => this.phone.sceneName !== 'menu' || curtainUp(), 10, `stage ${stage} to open`);
  }
}
