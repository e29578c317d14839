import type { Node } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { Detour, Stuck, type Actor } from './actor';
import type { Hub } from './hub';
import { canvas, showing, shown } from './look';
import { closeScreen } from './popups';
import { Spender } from './spend';

/** Buildings that open the features the errands use. */
const BUILDING = { dailyTasks: 1, processing: 6, shop: 7, guideTasks: 11, winBoxes: 17, novice: 21 } as const;
/** The win-box picker's gold, the first choice at every box level. */
const WIN_BOX_GOLD = 'choice0';

/** Times the tutorial may interrupt one hub visit. */
const MAX_DETOURS = 8;
/** Rows a claim loop takes at most on one screen. */
const MAX_CLAIMS = 40;

const unlocked = (id: number): boolean => Number(GData.buildings[id] ?? 0) > 0;

/**
 * The hub visit between two battles: every claim a free player can make without a video, then the spending of
 * `Spender`. Each errand opens its screen from the hub, does its presses and closes the screen again.
 */
export class Errands {
  private readonly spender: Spender;

  constructor(
    private readonly actor: Actor,
    private readonly hub: Hub,
  ) {
    this.spender = new Spender(actor, hub);
  }

  /** The whole visit; when the tutorial lights its spotlight midway, it is followed and the visit starts over. */
  async run(): Promise<void> {
    for (let detour = 0; ; detour++) {
      try {
        await this.visit();
        return;
      } catch (e) {
        if (!(e instanceof Detour)) throw e;
        if (detour >= MAX_DETOURS) throw new Stuck(`the tutorial kept interrupting the hub visit: ${e.message}`);
        await this.hub.calm();
        if (this.actor.phone.sceneName !== 'menu') return;
      }
    }
  }

  private async visit(): Promise<void> {
    await this.hub.calm();
    const errands: [boolean, () => Promise<void>][] = [
      [unlocked(BUILDING.guideTasks), () => this.guideTasks()],
      [unlocked(BUILDING.dailyTasks), () => this.dailyTasks()],
      [unlocked(BUILDING.novice), () => this.novice()],
      [true, () => this.facilities()],
      [unlocked(BUILDING.shop), () => this.freeGold()],
      [unlocked(BUILDING.winBoxes), () => this.winBoxes()],
      [true, () => this.spender.spend()],
      // Spending may finish guide tasks (upgrades); their rewards are claimed at once.
      [unlocked(BUILDING.guideTasks), () => this.guideTasks()],
    ];
    for (const [open, errand] of errands) {
      if (this.actor.phone.sceneName !== 'menu') return;
      if (!open) continue;
      await errand();
      await this.hub.calm();
    }
  }

  private open(button: string, screen: string): Promise<Node | null> {
    return this.hub.open(button, screen);
  }

  private async close(screen: Node | null): Promise<void> {
    if (screen?.activeInHierarchy) await closeScreen(this.actor, screen);
  }

  /** The main-line banner claims its row while the row is done (its glow is lit). */
  private async guideTasks(): Promise<void> {
    for (let i = 0; i < MAX_CLAIMS; i++) {
      const banner = shown(canvas(), 'btn_guideTask');
      if (!banner || !shown(banner, 'light')) return;
      await this.actor.press(() => banner, 'the guide-task banner');
      await this.hub.calm();
    }
  }

  /** Takes every ready box (its gold), then starts opening the first waiting one when none is opening. */
  private async winBoxes(): Promise<void> {
    const screen = await this.open('btn_winBox', 'ui_winBox');
    if (!screen) return;
    const slots = [0, 1, 2].map((i) => screen.getChildByPath(`content/item${i}`)).filter((n): n is Node => n !== null);
    for (const slot of slots) {
      if (!(await this.actor.pressIfThere(shown(slot, 'btn_get')))) continue;
      const picker = showing('ui_get3');
      if (!picker) continue;
      await this.actor.press(() => shown(picker, `content/itemContent/${WIN_BOX_GOLD}`), "the box's gold");
      await this.actor.press(() => shown(picker, 'content/btn_confirm'), 'the box picker');
      await this.answerUntil(screen);
    }
    const opening = slots.some((s) => shown(s, 'btn_speed') || shown(s, 'btn_get'));
    if (!opening) {
      const waiting = slots.map((s) => shown(s, 'btn_open')).find((b) => b !== null) ?? null;
      await this.actor.pressIfThere(waiting);
    }
    await this.close(screen);
  }

  /** Claims each finished daily task at rate 1. */
  private async dailyTasks(): Promise<void> {
    const screen = await this.open('btn_task', 'ui_task');
    if (!screen) return;
    for (let i = 0; i < MAX_CLAIMS; i++) {
      const rows = screen.getChildByPath('content/layout')?.children ?? [];
      const claim = rows.map((row) => shown(row, 'btn_complete')).find((b) => b !== null) ?? null;
      if (!(await this.actor.pressIfThere(claim))) break;
      await this.answerUntil(screen);
    }
    await this.close(screen);
  }

  /** The novice challenge answers its own claims when it shows (see the popups). */
  private async novice(): Promise<void> {
    await this.open('btn_noviceChallenge', 'ui_noviceChallenge');
  }

  /** The processing centre's income, then the handbook's monster rewards. */
  private async facilities(): Promise<void> {
    const screen = await this.open('left/btn_facility', 'ui_facility');
    if (!screen) return;
    if (unlocked(BUILDING.processing)) {
      await this.actor.press(() => shown(screen, 'content/tag1'), 'the processing tab');
      const recycle = screen.getChildByPath('content/recycleContent');
      if (recycle && !shown(recycle, 'tip') && (await this.actor.pressIfThere(shown(recycle, 'btn_get')))) await this.answerUntil(screen);
    }
    await this.actor.press(() => shown(screen, 'content/tag2'), 'the handbook tab');
    for (let i = 0; i < MAX_CLAIMS; i++) {
      const cells = screen.getChildByPath('content/handbookContent/scroll/view/itemContent')?.children ?? [];
      const cell = cells.find((c) => shown(c, 'red'));
      if (!cell) break;
      await this.actor.bringIntoView(cell);
      await this.actor.press(() => cell, 'a handbook reward');
      await this.answerUntil(screen);
    }
    await this.close(screen);
  }

  /** The shop's daily free gold, while its lock mark says the free take is left. */
  private async freeGold(): Promise<void> {
    const screen = await this.open('btn_shop', 'ui_shop');
    if (!screen) return;
    await this.actor.press(() => shown(screen, 'content/type0'), 'the item tab');
    const cell = shown(screen, 'content/itemShop/freeGold');
    if (cell && !shown(cell, 'layout/ic_suo') && (await this.actor.pressIfThere(cell))) await this.answerUntil(screen);
    await this.close(screen);
  }

  /** Answers the popups a claim put over `screen` until it is on top again. */
  private async answerUntil(screen: Node): Promise<void> {
    await this.hub.answerOver(screen);
  }
}
