/** One share configuration as the hosts take it. */
export interface ShareParam {
  title?: string;
  imageUrl?: string;
  desc?: string;
}

/** A text field of an outside record, or undefined when it is no text. */
export function textField(record: unknown, name: string): string | undefined {
  if (typeof record !== 'object' || record === null || !Object.hasOwn(record, name)) return undefined;
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The configuration at the index, or an empty one (the host's defaults) when there is none. */
export function shareAt(list: readonly ShareParam[], index: number): ShareParam {
  return (Number.isInteger(index) && index >= 0 ? list[index] : undefined) ?? {};
}

/** A share configuration of the game server's answer (`title`, `img`, `desc`). */
export function serverShare(data: unknown, withDesc: boolean): ShareParam {
  const param: ShareParam = { title: textField(data, 'title'), imageUrl: textField(data, 'img') };
  if (withDesc) param.desc = textField(data, 'desc');
  return param;
}

/** A topic text split at "#". */
export function topicsOf(text: string): string[] {
  return text.split('#');
}
