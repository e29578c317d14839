/*
 * Paints every listed icon through the drawing registry and compares the recorded calls as text,
 * to show that each name has a picture and that no two are alike.
 */
import { describe, expect, it } from 'vitest';
import { Rect, RecordingPainter } from '../../../src/engine';
import { drawingFor } from '../../../src/art/drawings';
import { palette } from '../../../src/art/palette';
import { defineItemIcons, ITEM_ICONS } from '../../../src/art/rewards/icons';

// Runs before any lookup, so the names under ITEM_ICONS are registered when paint asks for them.
defineItemIcons();

function paint(name: string): string {
  const p = new RecordingPainter();
  drawingFor(name)(p, new Rect(-50, -50, 100, 100));
  return JSON.stringify(p.calls);
}

/**
 * Both ends are included: range('gem', 1, 6) gives gem1 to gem6, and an empty prefix gives bare
 * numbers.
 */
const range = (prefix: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_v, i) => `${prefix}${from + i}`);

/** Every icon a reward cell, a touchable icon, the damage table or the picker asks the atlas for. */
const ICONS = [
  'gold',
  'diamond',
  'door',
  'car',
  'ticket',
  'gem',
  'equip',
  'skill',
  ...range('gem', 1, 6),
  ...range('equip', 1, 6),
  ...range('pos', 1, 6),
  ...range('skill', 1, 12),
  ...range('', 1, 12),
  '20',
  '30',
  '40',
  ...range('box', 1, 3),
  ...range('hero', 1, 3),
  ...range('skin', 1, 2),
];

describe('the item icons', () => {
  it('draw a picture of their own for every kind, never the placeholder or the plain tile', () => {
    // An unregistered name yields the plain tile, the pattern a missing icon is recognised by.
    const tile = paint(`${ITEM_ICONS}/no_such_item`);
    const pink = palette.placeholder.toHex();
    const drawn = ICONS.map((name) => [name, paint(`${ITEM_ICONS}/${name}`)] as const);
    expect(drawn.filter(([, calls]) => calls === tile || calls.includes(pink)).map(([name]) => name)).toEqual([]);
    // Equal pictures collapse in the set, so two icons drawn alike make it smaller than the list.
    expect(new Set(drawn.map(([, calls]) => calls)).size).toBe(ICONS.length);
  });
});
