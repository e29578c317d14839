/**
 * Readers of the numbers and ids the servers send for the ad attribution (policies, advertiser and user ids),
 * which come as numbers from some servers and as texts from others. A finite number, or a text written as one
 * decimal number, reads as that number; an id that is a number reads as its decimal text. Anything else reads
 * as unset, so the caller keeps its refusal (D44).
 */
const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a value stands for, or undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A text as it is, a finite number as its decimal text, or undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
