import type { Node } from '../../src/engine';
import type { Actor } from './actor';
import { shown } from './look';

/**
 * What a fair free player presses on a screen the game puts up by itself: take what is free, close what asks for
 * a video. A screen missing here is one the campaign has not met; the caller counts it as stuck.
 */
type Answer = (actor: Actor, screen: Node) => Promise<void>;

const press = (path: string): Answer => (actor, screen) => actor.press(() => screen.getChildByPath(path), `${screen.name}/${path}`);

/** Presses the free claim when it shows, then closes the screen. */
const claimThenClose =
  (claim: string, close = 'content/btn_close'): Answer =>
  async (actor, screen) => {
    if (await actor.pressIfThere(shown(screen, claim))) return;
    await press(close)(actor, screen);
  };

const closeIt = press('content/btn_close');

/** The novice challenge: claims the rows in table order while the first claimable one shows its button. */
async function noviceRows(actor: Actor, screen: Node): Promise<void> {
  const layout = screen.getChildByPath('content/layout');
  const claimable = layout?.children.map((row) => shown(row, 'btn_complete')).find((b) => b !== null) ?? null;
  if (await actor.pressIfThere(claimable)) return;
  await closeIt(actor, screen);
}

const answers: Readonly<Record<string, Answer>> = {
  ui_get: press('content/btn_confirm'),
  ui_get2: press('content/btn_confirm'),
  ui_getWinBox: press('content/btn_confirm'),
  ui_getskill: press('bg'),
  ui_monsterInfo: closeIt,
  ui_addSkill1: press('content/btn_cancel'),
  ui_newBuilding: closeIt,
  ui_newRole: closeIt,
  ui_newSkill: closeIt,
  ui_newSkin: closeIt,
  // Hero 3, the novice gift's first day, the lucky gift and the treasure are paid by videos.
  ui_getHero: closeIt,
  ui_gift: closeIt,
  ui_luckyGift: closeIt,
  ui_lucky: closeIt,
  ui_sdqTip: closeIt,
  ui_guideTask2: closeIt,
  ui_signIn7: claimThenClose('content/btn_confirm'),
  ui_noviceChallenge: noviceRows,
};

/** Where a screen that is done with is closed, when not at its panel's close button. */
const CLOSES: Readonly<Record<string, string>> = {
  ui_skillUpgrade: 'bg',
  ui_skill: 'bg',
  ui_gemSynthesize: 'bg',
  ui_choose: 'btn_close',
  ui_getskill: 'bg',
};

/** Closes a screen the player is done with. */
export async function closeScreen(actor: Actor, screen: Node): Promise<void> {
  await press(CLOSES[screen.name] ?? 'content/btn_close')(actor, screen);
}

/** Answers one step of a screen the game showed; false when the screen is not one the campaign knows. */
export async function answerPopup(actor: Actor, screen: Node): Promise<boolean> {
  const answer = answers[screen.name];
  if (!answer) return false;
  await answer(actor, screen);
  return true;
}
