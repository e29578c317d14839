/**
 * Width of a line of text in design units. Layout decisions (wrapping, shrinking, node sizes) use this one measure
 * so that they are the same headless and in the page; the page installs a canvas measure, Node keeps the estimate.
 */
export type TextMeasure = (text: string, size: number, bold: boolean) => number;

/** Full width for CJK and other wide characters, about half for Latin letters and digits. */
export const estimateTextWidth: TextMeasure = (text, size, bold) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    w += code >= 0x2e80 ? 1 : code === 0x20 ? 0.3 : 0.56;
  }
  return w * size * (bold ? 1.05 : 1);
};

let current: TextMeasure = estimateTextWidth;

export const textMeasure = {
  width(text: string, size: number, bold = false): number {
    return current(text, size, bold);
  },
  install(m: TextMeasure): void {
    current = m;
  },
  reset(): void {
    current = estimateTextWidth;
  },
};

/**
 * Breaks text into lines no wider than maxWidth (0 = no limit) at explicit line breaks, spaces, and between wide
 * characters; a single word wider than the limit is split by characters.
 */
export function wrapText(text: string, size: number, maxWidth: number, bold = false): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of textTokens(para)) {
      const next = line + token;
      if (line === '' || textMeasure.width(next, size, bold) <= maxWidth) {
        line = next;
        continue;
      }
      out.push(line.trimEnd());
      line = token.trimStart();
    }
    out.push(line.trimEnd());
  }
  // Split what is still too wide (one long word) character by character.
  return out.flatMap((l) => splitLong(l, size, maxWidth, bold));
}

/**
 * Break units of a line: a wide character or a word, with its trailing spaces. Opening marks stick to what follows
 * and closing punctuation to what precedes, so no line starts with "，" or ends with "《".
 */
export function textTokens(s: string): string[] {
  return s.match(/[“‘《「『（〈【]*(?:[\u2e80-\uffff]|[^\s\u2e80-\uffff]+)[，。、；：？！）》」』”’…〉】,.;:!?]*\s*|\s+/gu) ?? [];
}

function splitLong(line: string, size: number, maxWidth: number, bold: boolean): string[] {
  if (maxWidth <= 0 || textMeasure.width(line, size, bold) <= maxWidth) return [line];
  const out: string[] = [];
  let cur = '';
  for (const ch of line) {
    if (cur && textMeasure.width(cur + ch, size, bold) > maxWidth) {
      out.push(cur);
      cur = ch;
    } else cur += ch;
  }
  out.push(cur);
  return out;
}
