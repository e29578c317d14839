/** How a weapon type shows wherever it is pictured: a one-character glyph on a badge of its colour. */
export interface WeaponLook {
  readonly glyph: string;
  readonly colour: string;
}

/** The looks by weapon type: the twelve gate and hero weapons, then the three hero guns. */
export const WEAPON_LOOKS: ReadonlyMap<number, WeaponLook> = new Map([
  [1, { glyph: '雷', colour: '#7A8F5A' }],
  [2, { glyph: '冻', colour: '#7FD8FF' }],
  [3, { glyph: '油', colour: '#FF8C42' }],
  [4, { glyph: '焰', colour: '#E0444E' }],
  [5, { glyph: '锯', colour: '#A3ABB9' }],
  [6, { glyph: '刺', colour: '#8A7558' }],
  [7, { glyph: '障', colour: '#5E7A8C' }],
  [8, { glyph: '光', colour: '#FFD166' }],
  [9, { glyph: '桶', colour: '#C0392B' }],
  [10, { glyph: '电', colour: '#B9A6FF' }],
  [11, { glyph: '狙', colour: '#4FA3F7' }],
  [12, { glyph: '弹', colour: '#F59A3C' }],
  [20, { glyph: '冲', colour: '#2FB3A6' }],
  [30, { glyph: '箭', colour: '#C86B4A' }],
  [40, { glyph: '霰', colour: '#8E5BD9' }],
]);
