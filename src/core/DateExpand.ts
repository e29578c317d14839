const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Pattern letters and the local-time field each stands for. */
const FIELDS: ReadonlyArray<[RegExp, (d: Date) => string]> = [
  [/yyyy/g, (d) => String(d.getFullYear()).padStart(4, '0')],
  [/MM/g, (d) => pad2(d.getMonth() + 1)],
  [/dd/g, (d) => pad2(d.getDate())],
  [/hh/g, (d) => pad2(d.getHours())],
  [/mm/g, (d) => pad2(d.getMinutes())],
  [/ss/g, (d) => pad2(d.getSeconds())],
];

/** Date formatting shared by the reporters: local time, every field but the year two digits, hours 0-23. */
export class DateExpand {
  /** "yyyy" year, "MM" month, "dd" day, "hh" hour on a 24-hour clock, "mm" minutes, "ss" seconds; other text stays. */
  static format(date: Date, pattern: string): string {
    return FIELDS.reduce((text, [letters, field]) => text.replace(letters, field(date)), pattern);
  }
}
