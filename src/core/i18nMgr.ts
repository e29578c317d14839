import { assets, Font, JsonAsset, SkeletonData, SpriteFrame, storage, sys, type Asset, type AssetType, type Bundle } from '../engine';

/** The resource bundle that holds the text tables and the per-language art. */
export const I18N_BUNDLE = 'myres';
/** Local key (no save prefix) of the chosen language. */
export const LANGUAGE_KEY = 'curLanguage';
/** Languages the settings screen offers; only "zh" content ships. */
export const LANGUAGES: readonly string[] = ['zh', 'tw', 'en'];
const DEFAULT_LANGUAGE = 'zh';

/** A localised component the manager redraws when the language or its assets change. */
export interface Localised {
  _resetValue(): void;
  /** Labels take the language's font; other kinds ignore it. */
  _reseFont?(font: Font): void;
}

/** The font asset every language loads: only the Chinese face ships. */
const FONT_PATH = 'i18n/font/zh';

export type LabelParam = string | number;

/**
 * The current language, its text table and the registries of localised components. The language is
 * settled at the first lookup (the stored choice, else "zh"); the table loads from "i18n/label/" + language
 * (the "zh" table when the language has none) in the bundle "myres" once that bundle is loaded, and every
 * registered label redraws when it arrives.
 */
export class i18nMgr {
  static language = '';
  /** The font given to every localised label, or none. */
  static curFont: Font | null = null;
  private static labelData = new Map<string, string>();
  static readonly labelArr = new Set<Localised>();
  static readonly richTextArr = new Set<Localised>();
  static readonly spriteArr = new Set<Localised>();
  static readonly spineArr = new Set<Localised>();

  /** The key's text with "#0", "#1", ... replaced in turn by the params; the key itself when there is no text. */
  static getLabel(key: string, params: readonly LabelParam[] = []): string {
    this.checkInit();
    return this._getLabel(key, params);
  }

  static _getLabel(key: string, params: readonly LabelParam[] = []): string {
    let text = this.labelData.get(key) || key;
    params.forEach((param, i) => {
      text = text.split(`#${i}`).join(String(param));
    });
    return text;
  }

  /** Settles the language at first use: the stored choice when it is one of ours (D4), else "zh". */
  static checkInit(): void {
    if (this.language !== '') return;
    const stored = storage.getItem(LANGUAGE_KEY);
    if (stored === null) console.log('i18nMgr device language', sys.languageCode, sys.language);
    this.setLanguage(stored !== null && LANGUAGES.includes(stored) ? stored : DEFAULT_LANGUAGE);
  }

  static getLanguage(): string {
    return this.language;
  }

  static getCurFont(): Font | null {
    return this.curFont;
  }

  /** Switches the language and reloads the text table and the sprites once the resource bundle is loaded. */
  static setLanguage(code: string): Promise<void> {
    this.language = code;
    console.log('setLanguage', code);
    return this.loadLanguageAssets(code);
  }

  private static async loadLanguageAssets(code: string): Promise<void> {
    let bundle: Bundle;
    try {
      bundle = assets.getBundle(I18N_BUNDLE) ?? (await assets.loadBundle(I18N_BUNDLE));
    } catch (e) {
      console.error(`i18nMgr: bundle "${I18N_BUNDLE}" not available`, e);
      return;
    }
    if (this.language !== code) return;
    try {
      const font = await bundle.load(FONT_PATH, Font);
      if (this.language !== code) return;
      console.log('load font:', code);
      this.curFont = font;
      for (const label of [...this.labelArr]) label._reseFont?.(font);
    } catch {
      if (this.language !== code) return;
      console.log(`no font [${code}]`);
      this.curFont = null;
    }
    const table = await loadTextTable(bundle, code);
    if (this.language !== code) return;
    this.labelData = table;
    // Rich texts and skeletons follow the language at their next start or assignment.
    for (const label of [...this.labelArr]) label._resetValue();
    for (const sprite of [...this.spriteArr]) sprite._resetValue();
  }

  /** Loads the language's asset "i18n/<kind>/<language>/<name>"; the callback gets it, or null when it cannot be loaded. */
  static _getLocalised<T extends Asset>(kind: 'sprite' | 'spine', name: string, type: AssetType<T>, callback: (asset: T | null) => void): void {
    this.checkInit();
    const path = `i18n/${kind}/${this.language}/${name}`;
    const load = async (): Promise<T> => (assets.getBundle(I18N_BUNDLE) ?? (await assets.loadBundle(I18N_BUNDLE))).load(path, type);
    load().then(callback, (e: unknown) => {
      console.error(`i18nMgr: no ${kind} "${path}"`, e);
      callback(null);
    });
  }

  static _getSprite(name: string, callback: (frame: SpriteFrame | null) => void): void {
    this._getLocalised('sprite', name, SpriteFrame, callback);
  }

  static _getSpine(name: string, callback: (data: SkeletonData | null) => void): void {
    this._getLocalised('spine', name, SkeletonData, callback);
  }

  static _addOrDelLabel(label: Localised, add: boolean): void {
    register(this.labelArr, label, add);
  }
  static _addOrDelRichLabel(label: Localised, add: boolean): void {
    register(this.richTextArr, label, add);
  }
  static _addOrDelSprite(sprite: Localised, add: boolean): void {
    register(this.spriteArr, sprite, add);
  }
  static _addOrDelSpine(spine: Localised, add: boolean): void {
    register(this.spineArr, spine, add);
  }

  /** Forgets the language and the table (a new run in tests). */
  static reset(): void {
    this.language = '';
    this.curFont = null;
    this.labelData = new Map();
    for (const set of [this.labelArr, this.richTextArr, this.spriteArr, this.spineArr]) set.clear();
  }
}

function register(set: Set<Localised>, item: Localised, add: boolean): void {
  if (add) set.add(item);
  else set.delete(item);
}

/** The language's text table; a language without one reads the "zh" table, as every other table does (D42). */
async function loadTextTable(bundle: Bundle, code: string): Promise<Map<string, string>> {
  const path = `i18n/label/${code}`;
  try {
    return textTable((await bundle.load(path, JsonAsset)).json);
  } catch (e) {
    if (code !== DEFAULT_LANGUAGE) {
      console.warn(`${path} is missing; using the ${DEFAULT_LANGUAGE} table`);
      return loadTextTable(bundle, DEFAULT_LANGUAGE);
    }
    console.error(`i18nMgr: no text table for "${code}"`, e);
    return new Map();
  }
}

/** The text entries of a loaded table; anything that is not a text is left out. */
function textTable(json: unknown): Map<string, string> {
  const table = new Map<string, string>();
  if (typeof json !== 'object' || json === null) return table;
  for (const [key, value] of Object.entries(json)) if (typeof value === 'string') table.set(key, value);
  return table;
}
