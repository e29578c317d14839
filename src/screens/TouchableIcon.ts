import { Color, Component, type Label, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { getReward } from '../meta/RewardCredit';
import { gemInfo, cellText, type InfoText, type ItemInfo, itemRowInfo, roleRow, skillInfo, skinRow } from './rewardInfo';
import { rewardTextIcon } from './itemIcons';
import { showItemIcon } from './screenIcons';

/** The text key before a skin's info; the text table has none, so a wording of our own stands in. */
const SKIN_PREFIX_KEY = 'label_147';
const SKIN_PREFIX = '(皮肤)';

/** How one form of reward text shows and pays (its icon is the text's `rewardTextIcon`). */
interface IconForm {
  /** Value label text; null hides it. */
  value: string | null;
  info: () => InfoText | null;
  /** What a claim does beyond the generic grant, or 'grant' for `getReward` of the text, or 'none'. */
  pay: 'grant' | 'none' | (() => void);
}

const num = (field: string | undefined): number => Number(field);

function skinPrefix(): string {
  const label = i18nMgr.getLabel(SKIN_PREFIX_KEY);
  return label === SKIN_PREFIX_KEY ? SKIN_PREFIX : label;
}

/** The form of a text "kind,A" or "kind,A,B". */
function formOf(fields: readonly string[]): IconForm {
  const [kind = '', a, b] = fields;
  switch (kind) {
    case 'weapon': {
      const id = num(a);
      const info = skillInfo(id, 'label_146');
      return {
        value: info?.name ?? '',
        info: () => skillInfo(id, 'label_146'),
        pay: () => {
          GData.unlockSkill(id, false);
          void UIManager.show(UIEnum.ui_newSkill, { type: id });
        },
      };
    }
    case 'skill':
      return b === undefined
        ? { value: a ?? '', info: () => itemRowInfo('skill'), pay: 'grant' }
        : { value: b, info: () => itemRowInfo(`skill${a}`), pay: 'grant' };
    case 'skin': {
      const row = skinRow(num(a));
      return {
        value: row ? cellText(row.name) : '',
        info: () => {
          const r = skinRow(num(a));
          return r ? { name: cellText(r.name), info: skinPrefix() + cellText(r.info) } : null;
        },
        pay: 'none',
      };
    }
    case 'gem': {
      const id = num(a);
      if (id === 0) return { value: null, info: () => itemRowInfo('gem'), pay: 'grant' };
      return { value: null, info: () => gemInfo(id), pay: 'grant' };
    }
    case 'equip':
      return { value: null, info: () => itemRowInfo(`equip${a}`), pay: 'grant' };
    case 'role': {
      const row = roleRow(num(a));
      return {
        value: row ? cellText(row.name) : '',
        info: () => {
          const r = roleRow(num(a));
          return r ? { name: cellText(r.name), info: `(${i18nMgr.getLabel('label_213')})${cellText(r.info)}` } : null;
        },
        pay: 'none',
      };
    }
    default:
      return { value: a === '0' ? null : (a ?? ''), info: () => itemRowInfo(kind), pay: 'grant' };
  }
}

/**
 * An icon for one reward text "kind,A" or "kind,A,B" (gifts, the ad gift tree, guide tasks, the sign-in): shows it
 * as icon and value, opens its tooltip on a touch end, and can credit it.
 */
export class TouchableIcon extends Component {
  rewardString = '';
  icon: Sprite | null = null;
  lb_value: Label | null = null;
  /** The prefab's own icons, used while no item-icon atlas is published. */
  iconAtlas: SpriteAtlas | null = null;
  private form: IconForm | null = null;

  override onLoad(): void {
    if (this.rewardString) this.init(this.rewardString);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  init(text: string): void {
    this.rewardString = text;
    const form = (this.form = formOf(text.split(',')));
    const icon = this.icon?.node;
    if (icon) {
      icon.color = Color.WHITE.clone();
      icon.setScale(1);
      icon.angle = 0;
    }
    const frame = rewardTextIcon(text);
    if (frame !== null) showItemIcon(this.icon, frame, this.iconAtlas);
    if (this.lb_value) {
      this.lb_value.node.active = form.value !== null;
      this.lb_value.string = form.value ?? '';
    }
  }

  /** Credits the text: a weapon unlocks its skill and announces it; skins and heroes grant nothing here. */
  getReward(): void {
    const pay = this.form?.pay;
    if (pay === 'grant') getReward(this.rewardString);
    else if (typeof pay === 'function') pay();
  }

  getInfo(): ItemInfo | null {
    const info = this.form?.info();
    return info ? { ...info, itemNode: this.node } : null;
  }

  private onTouchEnd(): void {
    const info = this.getInfo();
    if (info) void UIManager.show(UIEnum.ui_itemInfo, info);
  }
}
registerComponent('TouchableIcon', TouchableIcon);
