import { isRecord } from '../core/records';
import { parseJson } from './http';

/** Why a request failed: "timeout", "error" (network), "HTTP n", "reply is not JSON", or a refused reply's code. */
export type FailReason = string | number;

/** The reply's `code` as a failure reason. */
export function replyCode(reply: unknown): FailReason {
  const code = isRecord(reply) ? reply.code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? code : 'no code';
}

/** True for a reply record whose `code` is 200. */
export function isAccepted(reply: unknown): boolean {
  return replyCode(reply) === 200;
}

/** True for a reply text that is JSON with `code` 200. */
export function isAcceptedText(text: string): boolean {
  const reply = parseJson(text);
  return reply.ok && isAccepted(reply.value);
}

/** The `data` of a reply text with `code` 200; undefined for any other text. */
export function acceptedData(text: string): unknown {
  const reply = parseJson(text);
  return reply.ok && isAccepted(reply.value) ? (reply.value as { data?: unknown }).data : undefined;
}
