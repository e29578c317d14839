// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { Button, Label, type Node, registerComponent, Sprite, tween } from '../../engine';
import { Notification } from '../../core/Notification';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import type { Gun } from '../../combat/Gun';
import type { LevelEntry } from '../GameMgr';
import { pauseBattle } from '../GameObject';

/** The hero mode's pause opens no panel: it holds the battle under its own name. */
const HERO_PAUSE = 'heroPause';
import { UIGame } from '../UIGame';

/** The skill ids of the six skill buttons, in order. */
export const HERO_SKILLS: readonly number[] = [101, 102, 103, 104, 105, 106];
/** A ready skill's button grows to this scale and back, each way in this many seconds. */
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.2;

/**
 * The hero mode's HUD (no screen opens that mode): the battle HUD with six tapped skill buttons. A tap on a button
 * whose slot holds a level fires that skill ("fire" with its id); a ready skill's button pulses. Pausing shows no
 * panel.
 */
export class UIGameHero extends UIGame {
  readonly heroSkills = HERO_SKILLS;

  override onLoad(): void {
    super.onLoad();
    this.skillItem.forEach((slot, i) => {
      slot.active = true;
      const button = slot.getComponent(Button) ?? slot.addComponent(Button);
      button.node.on('click', () => this.onSkill(i), this);
    });
    Notification.on(this, 'skillIsReady', (id: number) => this.pulse(id));
    Notification.on(this, 'unlockSkill', () => undefined);
  }

  private onSkill(slot: number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const id = this.heroSkills[slot];
    if (id !== undefined && this.skillLevels[slot]) Notification.emit('fire', id);
  }

  private pulse(id: number): void {
    const button: Node | undefined = this.skillItem[this.heroSkills.indexOf(id)];
    if (button) tween(button).to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }).start();
  }

  override onPause(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    pauseBattle(HERO_PAUSE);
  }

  /** Each button shows its skill's icon; with a level its level text and no lock, without one a full mask and the lock. */
  override refreshSkill(levels: LevelEntry[], guns: Gun[]): void {
    this.skillLevels = levels;
    this.guns = guns;
    this.skillItem.forEach((slot, i) => {
      const id = this.heroSkills[i];
      const icon = slot.getComponent(Sprite);
      if (icon && this.itemIconAtlas && id !== undefined) icon.spriteFrame = this.itemIconAtlas.getSpriteFrame(String(id));
      const entry = levels[i];
      const lv = slot.getChildByName('lb_lv')?.getComponent(Label);
      const lock = slot.getChildByName('lock');
      const mask = slot.getChildByName('mask')?.getComponent(Sprite);
      if (entry) {
        if (lv) lv.string = entry.level <= 1 ? '' : String(entry.level - 1);
        if (lock) lock.active = false;
        return;
      }
      if (mask) mask.fillRange = 1;
      if (lv) lv.string = '';
      if (lock) lock.active = true;
    });
  }
}
registerComponent('UIGameHero', UIGameHero);
