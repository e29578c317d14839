import { assets, Font, fontSettings } from '../engine';

/** The CJK sans-serif faces the game asks for, first found wins; the page falls back to sans-serif. */
export const CJK_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/** Makes every label draw Chinese text in the given face (the CJK stack by default). */
export function useFont(family: string = CJK_FONT_FAMILY): void {
  fontSettings.family = family;
}

/** The font asset the text manager loads for every language (only the Chinese face ships). */
export function defineFonts(): void {
  assets.define('myres', 'i18n/font/zh', Font, () => new Font(CJK_FONT_FAMILY));
}
