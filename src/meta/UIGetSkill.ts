/*
 * Fills a card from the message passed at showing and hands control back to the opener once the
 * card has left the scene. The message's callback waits in a field between `onShow` and `onHide`,
 * and the background touch wired in `onLoad` leads to the latter.
 */
import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { skillRowIcon } from '../screens/itemIcons';
import { showItemIcon } from '../screens/screenIcons';

/** The skill row the box wheel won. */
export interface SkillCard {
  name: string;
  info: string;
  v0?: number;
  v1?: number;
  icon?: string | number;
}

interface GetSkillMessage {
  skill: SkillCard;
  cb?: () => void;
}

/**
 * Checks only the two texts, so `v0`, `v1`, `icon` and `cb` pass unchecked; a null or missing
 * message gives false instead of throwing.
 */
function isGetSkillMessage(m: unknown): m is GetSkillMessage {
  const s = (m as Partial<GetSkillMessage> | null)?.skill;
  return typeof s?.name === 'string' && typeof s.info === 'string';
}

/** "Skill obtained": the won skill's card; a tap on the background closes it and runs the callback. */
export class UIGetSkill extends UIComponent {
  content: Node | null = null;
  bg: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  private cb: (() => void) | undefined;

  override onLoad(): void {
    this.bg?.on('touchend', this.onHide, this);
  }

  override onShow(message?: unknown): void {
    if (!isGetSkillMessage(message)) return;
    const { skill } = message;
    this.cb = message.cb;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    if (this.lb_name) this.lb_name.string = skill.name;
    if (this.lb_info) this.lb_info.string = Utils.formatString(skill.info, skill.v0, skill.v1);
    showItemIcon(this.icon, skillRowIcon(skill), this.iconAtlas);
    SoundManager.playEffectWithRes(SoundEnum.get);
  }

  override onHide(): void {
    this.node.removeFromParent();
    const cb = this.cb;
    // Cleared before the call: a second hide then runs nothing, and a callback that shows this
    // card again can store a new one without losing it.
    this.cb = undefined;
    cb?.();
  }
}
registerComponent('UIGetSkill', UIGetSkill);
