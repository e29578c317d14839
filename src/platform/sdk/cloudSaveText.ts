/**
 * The cloud-save text: lines "HEAD: BODY" joined by CR LF (no break after the last). The name is the text
 * before the first ": ", the value everything after it.
 */
export const LINE_BREAK = '\r\n';
export const NAME_SEPARATOR = ': ';

export interface CloudLine {
  name: string;
  value: string;
}

/** The lines of a text, or null when any line lacks ": " (the empty text included). */
export function splitCloudLines(text: string): CloudLine[] | null {
  const lines: CloudLine[] = [];
  for (const line of text.split(LINE_BREAK)) {
    const at = line.indexOf(NAME_SEPARATOR);
    if (at < 0) return null;
    lines.push({ name: line.slice(0, at), value: line.slice(at + NAME_SEPARATOR.length) });
  }
  return lines;
}

export function joinCloudLines(lines: readonly CloudLine[]): string {
  return lines.map((l) => l.name + NAME_SEPARATOR + l.value).join(LINE_BREAK);
}
