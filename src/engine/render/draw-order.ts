import type { Node } from '../node';

/** Children in draw order: by zIndex, ties in child order. */
export function childrenInDrawOrder(n: Node): readonly Node[] {
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) {
    if (ch[i]!.zIndex < ch[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return ch;
  return ch
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i)
    .map((x) => x.c);
}
