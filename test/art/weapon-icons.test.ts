/*
 * Paints item icons into a recording painter and compares the recorded texts and fill colours, so
 * the pictures are checked without a real canvas. An icon's name is a weapon number alone, or
 * weapon and skill row joined by a colon, as in "3:26". The other tests hold the table of weapon
 * looks and the marks of the shipped skill rows against each other.
 */
import { describe, expect, it } from 'vitest';
import { Rect, RecordingPainter } from '../../src/engine';
import { drawingFor } from '../../src/art/drawings';
import { defineItemIcons, ITEM_ICONS } from '../../src/art/rewards/icons';
import { WEAPON_LOOKS } from '../../src/art/weapon-looks';
import { rowMark } from '../../src/art/weapon-icons';
import { readLocalised } from '../support/data-files';

/** The texts and fill colours a drawing paints. */
function paint(name: string): { texts: string[]; fills: string[] } {
  defineItemIcons();
  const p = new RecordingPainter();
  drawingFor(`${ITEM_ICONS}/${name}`)(p, new Rect(0, 0, 100, 100));
  // "fillText" starts with "fill" as well, so the colour of each glyph counts among the fills.
  return { texts: p.calls.filter((c) => c.op === 'fillText').map((c) => c.text!), fills: p.calls.filter((c) => c.op.startsWith('fill')).map((c) => c.color!) };
}

describe('weapon and skill-row icons', () => {
  it('every weapon has a glyph and a colour no other weapon has, so cards of two weapons never look alike', () => {
    const looks = [...WEAPON_LOOKS.values()];
    expect(new Set(looks.map((l) => l.glyph)).size).toBe(looks.length);
    // Lower case makes two spellings of one hex colour count as the same.
    expect(new Set(looks.map((l) => l.colour.toLowerCase())).size).toBe(looks.length);
  });

  it('every shipped skill row names a weapon with a look and gets a mark of what it does', () => {
    const rows = readLocalised('skill');
    // Comparing a list of ids with an empty one makes a failure name the offending rows.
    expect(rows.filter((r) => !WEAPON_LOOKS.has(Number(r.icon)) || rowMark(Number(r.id)) === 'other').map((r) => r.id)).toEqual([]);
  });

  it.each([
    ['a weapon unlock', 25, 'new'],
    ['a damage upgrade', 26, 'damage'],
    ['one more volley', 10, 'count'],
    ['a stun', 9, 'stun'],
    ['a longer burn', 31, 'burn'],
    ['a faster fire', 42, 'speed'],
    ['a wider blast', 32, 'blast'],
    ['a piercing round', 206, 'pierce'],
  ])('%s row (%s) is marked %s', (_what, id, mark) => {
    expect(rowMark(id)).toBe(mark);
  });

  it('a skill row draws its weapon\'s badge and glyph, with the row\'s mark over it', () => {
    const weapon = paint('3');
    const row = paint('3:26');
    expect([weapon.texts, row.texts]).toEqual([['油'], ['油']]);
    // The row repeats the weapon's first two fills in the same order; its own mark can only add
    // fills after them.
    expect(row.fills.slice(0, 2)).toEqual(weapon.fills.slice(0, 2));
    expect(row.fills.length).toBeGreaterThan(weapon.fills.length);
  });

  it('two rows of one weapon that do different things differ in their marks\' pictures', () => {
    expect(paint('3:26').fills).not.toEqual(paint('3:31').fills);
    expect(paint('1:2').fills).not.toEqual(paint('3:26').fills);
  });
});
