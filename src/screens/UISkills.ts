import { registerComponent } from '../engine';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';

/** The skills screen. For now only the static that brings a newly unlocked weapon's card into the battle list. */
export class UISkills extends UIComponent {
  /** Appends the card of base skill n to the battle's skill list unless it is there already. */
  static unlockSkill(skillNumber: number): void {
    const record = ResMgr.skillBaseData.find((r) => r.id === skillNumber);
    if (!record) {
      console.warn(`UISkills: no skill_base record ${skillNumber}; load the skill tables first`);
      return;
    }
    if (!GData.skills.includes(record.skillId)) GData.skills.push(record.skillId);
  }
}
registerComponent('UISkills', UISkills);
