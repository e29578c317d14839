/**
 * A CSV reader for the table store: cells split at one delimiter (comma, semicolon, tab, "|" or "^", found
 * from the header line), lines ended by CR LF, CR or LF, cells optionally in double quotes ("" inside
 * quotes is one quote, and quoted cells may span lines). The first line is the header; each data row is a
 * record keyed by the header's column names, and the first column is its key field.
 */
export type CsvValue = string | number;
export type CsvRecord = Record<string, CsvValue>;

export interface CsvOptions {
  /** Turn cells that read as finite decimal numbers into numbers. */
  cast: boolean;
  /** Lines starting with this text are skipped; null keeps every line. */
  comment: string | null;
}

export interface CsvTable {
  /** The column whose value keys each row. */
  keyField: string;
  rows: CsvRecord[];
}

export const CSV_DELIMITERS = [',', ';', '\t', '|', '^'] as const;

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Splits text into lines of cells, honouring quotes. */
function splitCells(text: string, delimiter: string): string[][] {
  const lines: string[][] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  const endCell = (): void => {
    cells.push(cell);
    cell = '';
  };
  const endLine = (): void => {
    endCell();
    lines.push(cells);
    cells = [];
  };
  while (i < text.length) {
    const ch = text[i]!;
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else cell += ch;
      i += 1;
      continue;
    }
    if (ch === '"' && cell === '') quoted = true;
    else if (ch === delimiter) endCell();
    else if (ch === '\r' || ch === '\n') {
      endLine();
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
    } else cell += ch;
    i += 1;
  }
  if (cell !== '' || cells.length > 0) endLine();
  return lines;
}

/** The delimiter that occurs most often in the header line outside quotes (comma when none does). */
export function detectDelimiter(text: string): string {
  const counts = new Map<string, number>();
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\r' || ch === '\n')) break;
    else if (!quoted && (CSV_DELIMITERS as readonly string[]).includes(ch)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  }
  let best = ',';
  let most = 0;
  for (const d of CSV_DELIMITERS) {
    const n = counts.get(d) ?? 0;
    if (n > most) [best, most] = [d, n];
  }
  return best;
}

export class CsvReader {
  options: CsvOptions = { cast: true, comment: null };

  parse(text: string): CsvTable {
    const { cast, comment } = this.options;
    const lines = splitCells(text, detectDelimiter(text)).filter((cells) => {
      const blank = cells.length === 1 && cells[0] === '';
      return !blank && !(comment !== null && (cells[0] ?? '').startsWith(comment));
    });
    const header = lines.shift() ?? [];
    const rows = lines.map((cells) => {
      // Null prototype: column names come from the text and must not reach Object.prototype.
      const record = Object.create(null) as CsvRecord;
      header.forEach((column, i) => {
        const raw = cells[i] ?? '';
        record[column] = cast && NUMBER.test(raw.trim()) ? Number(raw) : raw;
      });
      return record;
    });
    return { keyField: header[0] ?? '', rows };
  }
}
