import { registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { i18nMgr } from '../../core/i18nMgr';
import { ResMgr } from '../../core/ResMgr';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { Utils } from '../../core/Utils';
import { rewardIcon } from '../../screens/itemIcons';
import { showItemIcon } from '../../screens/screenIcons';
import { GameMgr } from '../GameMgr';
import { resumeBattle } from '../GameObject';
import type { Role } from '../Role';

/** The top-level battle gems a supply crate may hold, by wave: below 10, below 20, from 20 on. */
export const SUPPLY_GEMS: readonly (readonly number[])[] = [
  [6, 12, 18, 24, 30, 185, 365],
  [6, 12, 18, 24, 30, 185, 365],
  [6, 12, 18, 24, 30, 185, 365],
];
/** Percent of the gate's maximum a crate heals. */
export const RECOVER_VALUE = 30;

interface SupplyMessage {
  waveId?: number;
  cb?: () => void;
}

/** What a crate gives: a heal of the hurt gate, or one battle gem for an unhurt one. */
export type SupplyEffect = { kind: 'heal'; amount: number } | { kind: 'gem'; id: number };

/** The crate's choice, made when the panel opens: a hurt gate (by any amount) is healed, an unhurt one gets a gem. */
export function chooseSupply(role: Pick<Role, 'hp' | 'hp_max'>, waveId: number): SupplyEffect {
  if (role.hp < role.hp_max) return { kind: 'heal', amount: (role.hp_max * RECOVER_VALUE) / 100 };
  const list = SUPPLY_GEMS[waveId < 10 ? 0 : waveId < 20 ? 1 : 2]!;
  return { kind: 'gem', id: list[Utils.randomInt(0, list.length)]! };
}

/**
 * The supply panel (`ui_supply`) of a front stage's crate: the choice is shown on open and applied on confirm,
 * after the battle resumes; then the message's callback lets the next wave start.
 */
export class UISupply extends UIComponent {
  lb_info: Label | null = null;
  icon: Sprite | null = null;
  medkit: Node | null = null;
  content: Node | null = null;
  btn_confirm: Node | null = null;
  private effect: SupplyEffect | null = null;
  private cb: (() => void) | undefined;

  override onLoad(): void {
    this.btn_confirm?.on('click', () => this.onHide(), this);
  }

  override onShow(message?: unknown): void {
    const msg = (message ?? {}) as SupplyMessage;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.cb = msg.cb;
    const role = GameMgr.instance?.role;
    this.effect = role ? chooseSupply(role, Number(msg.waveId ?? 0)) : null;
    const effect = this.effect;
    const gem = effect?.kind === 'gem' ? ResMgr.gemData.find((r) => Number(r.id) === effect.id) : undefined;
    if (this.medkit) this.medkit.active = effect?.kind !== 'gem';
    if (this.icon) this.icon.node.active = effect?.kind === 'gem';
    if (gem) showItemIcon(this.icon, rewardIcon({ type: 'gem', id: Number(gem.id) }) ?? 'gem', ResMgr.itemIconAtlas);
    if (this.lb_info) {
      this.lb_info.string = gem ? Utils.formatString(String(gem.info ?? ''), gem.p1, gem.p2) : i18nMgr.getLabel('label_305', [RECOVER_VALUE]);
    }
  }

  override onHide(): void {
    this.node.removeFromParent();
    resumeBattle(UIEnum.ui_supply.path);
    const role = GameMgr.instance?.role;
    const effect = this.effect;
    this.effect = null;
    if (role && effect?.kind === 'heal') role.restoreHp(effect.amount);
    else if (role && effect?.kind === 'gem') role.addGem(effect.id);
    const cb = this.cb;
    this.cb = undefined;
    cb?.();
  }
}
registerComponent('UISupply', UISupply);
