import type { FigureStyle, SkinData } from './skeleton-data';

/**
 * Painter keys of baked figure poses: one list per style, skin, animation and tint mode, indexed by bake frame,
 * shared by every skeleton showing the same, so that they share the painter's bitmaps.
 */
const byStyle = new WeakMap<FigureStyle, Map<string, object[]>>();

export function figureBakeKeys(style: FigureStyle, skin: SkinData | null, animation: string, useTint: boolean): object[] {
  let byLook = byStyle.get(style);
  if (!byLook) byStyle.set(style, (byLook = new Map()));
  const look = `${useTint ? 't' : ''}|${skin?.name ?? ''}|${skin?.body ?? ''}|${skin?.accent ?? ''}|${animation}`;
  let keys = byLook.get(look);
  if (!keys) byLook.set(look, (keys = []));
  return keys;
}
