/**
 * The operation texts of the upgrade tables (`extra` of `skill_upgrade`, `action` of the hero upgrade tables):
 * pieces joined by "|", each a word and its numbers joined by ",", such as "add,9" or "rp,10,138|rp,11,139".
 */

/** One piece of an operation text: its word and its numbers. */
export interface OperationPiece {
  readonly word: string;
  readonly args: readonly number[];
}

/** How many numbers a word takes: "rp" (replace a card by another) two, every other word one. */
const arity = (word: string): number => (word === 'rp' ? 2 : 1);

/**
 * The pieces of a text that read: numbers are whole numbers (the integer part of the text: "0.1" reads as 0); a piece
 * with fewer numbers than its word takes, or a number that does not read, is left out; a text that is no string
 * (0 in the tables) has none.
 */
export function operationPieces(text: unknown): OperationPiece[] {
  if (typeof text !== 'string' || text === '') return [];
  const pieces: OperationPiece[] = [];
  for (const piece of text.split('|')) {
    const [word = '', ...numbers] = piece.split(',').map((field) => field.trim());
    const args = numbers.slice(0, arity(word)).map((field) => Number.parseInt(field, 10));
    if (args.length < arity(word) || !args.every(Number.isFinite)) continue;
    pieces.push({ word, args });
  }
  return pieces;
}

/** The battle cards an operation text grants: the card of each "add", the new card of each "rp". */
export function grantedCards(text: unknown): number[] {
  return operationPieces(text).flatMap(({ word, args }) => (word === 'add' ? [args[0]!] : word === 'rp' ? [args[1]!] : []));
}
