import { Color } from '../math';

/** A run of text with one style. `click` names a method of a component on the rich text's node. */
export interface RichSpan {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  click: string | null;
  param: string | null;
}

interface Style {
  tag: string;
  color?: Color | null;
  size?: number | null;
  bold?: boolean;
  click?: string | null;
  param?: string | null;
}

const TAG = /<(\/?)([a-zA-Z]+)(?:\s*=\s*([^\s>]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>]+))*)\s*(\/?)>/g;
const ATTR = /([a-zA-Z]+)\s*=\s*('([^']*)'|"([^"]*)"|([^\s>]+))/g;
/** Closing tags that may stand for another name ("</c>" closes "<color>"). */
const CLOSES: Record<string, string> = { c: 'color' };

function parseColor(v: string): Color | null {
  const hex = v.replace(/^['"]|['"]$/g, '');
  const full = /^#?[0-9a-fA-F]{3}$/.test(hex) ? hex.replace(/^#?(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  return /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(full) ? Color.fromHex(full) : null;
}

/**
 * Splits rich text into lines of styled runs. Tags: `<color=#RRGGBB>` (closed by `</color>` or `</c>`),
 * `<size=N>`, `<b>`, `<br/>`, and a `click='method'` (with optional `param='...'`) attribute on any opening tag;
 * "\n" also breaks lines. Unknown tags are dropped with their styling; text outside tags is kept as written.
 */
export function parseRichText(src: string): RichSpan[][] {
  const lines: RichSpan[][] = [[]];
  const stack: Style[] = [];
  const current = (): RichSpan => {
    const s: RichSpan = { text: '', color: null, size: null, bold: false, click: null, param: null };
    for (const st of stack) {
      if (st.color !== undefined) s.color = st.color;
      if (st.size !== undefined) s.size = st.size;
      if (st.bold !== undefined) s.bold = st.bold;
      if (st.click !== undefined) s.click = st.click;
      if (st.param !== undefined) s.param = st.param;
    }
    return s;
  };
  const pushText = (text: string): void => {
    text.split('\n').forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part) lines[lines.length - 1]!.push({ ...current(), text: part });
    });
  };
  let last = 0;
  for (const m of src.matchAll(TAG)) {
    pushText(src.slice(last, m.index));
    last = m.index + m[0].length;
    const [, closing, rawName, value, attrs, selfClose] = m;
    const name = rawName!.toLowerCase();
    if (name === 'br') {
      lines.push([]);
      continue;
    }
    if (closing) {
      const want = CLOSES[name] ?? name;
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i]!.tag === want) {
          stack.splice(i, 1);
          break;
        }
      }
      continue;
    }
    const st: Style = { tag: name };
    if (name === 'color' && value) st.color = parseColor(value);
    if (name === 'size' && value) st.size = Number.parseFloat(value) || null;
    if (name === 'b') st.bold = true;
    for (const a of (attrs ?? '').matchAll(ATTR)) {
      const v = a[3] ?? a[4] ?? a[5] ?? '';
      const key = a[1]!.toLowerCase();
      if (key === 'click') st.click = v;
      else if (key === 'param') st.param = v;
      else if (key === 'color') st.color = parseColor(v);
    }
    if (!selfClose) stack.push(st);
  }
  pushText(src.slice(last));
  return lines;
}

/** The plain text of rich text, tags removed. */
export function richTextPlain(src: string): string {
  return parseRichText(src)
    .map((l) => l.map((s) => s.text).join(''))
    .join('\n');
}
