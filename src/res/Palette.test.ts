/*
 * Checks the palette in two ways: its source text, for colours written out twice, and the loaded
 * class, for names without a usable colour. Both go through rgbaOf, which brings every accepted
 * spelling to one text of the form `r,g,b,a`, so equal colours give equal strings.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Palette } from '@/res/Palette';

/**
 * Keywords the parser accepts; one that is not listed here counts as no colour.
 */
const NAMED: Record<string, string> = { red: '255,0,0,1' };

/** A colour as red, green, blue and opacity, whatever its spelling; undefined if not one. */
function rgbaOf(colour: string): string | undefined {
  const c = colour.trim().toLowerCase();
  if (NAMED[c]) return NAMED[c];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c)?.[1];
  if (hex) {
    // Short forms double each digit: `#333` becomes 33, 33, 33 and ends as `51,51,51,1`.
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits.map((d) => d);
    // Two decimals let hex opacity meet the decimal kind: `80` is 128/255, about 0.502, and
    // becomes 0.5.
    const alpha = Number((parseInt(a, 16) / 255).toFixed(2));
    return [r, g, b].map((d) => parseInt(d, 16)).join(',') + ',' + alpha;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(c)?.[1];
  if (!fn) return undefined;
  const parts = fn.split(',').map((p) => Number(p.trim()));
  if (parts.length < 3 || parts.length > 4 || parts.some((p) => Number.isNaN(p))) return undefined;
  // Number has already made `.3` and `0.3` the same, and a missing opacity counts as 1.
  return [...parts.slice(0, 3), parts[3] ?? 1].join(',');
}

// The colours written out in the module, as opposed to the names that refer to another.
const written = [
  ...readFileSync(join(__dirname, 'Palette.ts'), 'utf8').matchAll(
    /static readonly (COLOR_\w+) = '([^']+)';/g,
  ),
].map(([, name, value]) => ({ name, value }));

describe('the palette', () => {
  test.each([
    ['#333', '#333333'],
    ['#EBEBEB', '#ebebeb'],
    ['rgba(0,0,0,.3)', 'rgba(0,0,0,0.3)'],
    ['rgb(255,255,255)', '#fff'],
  ])('reads %s and %s as one colour', (a, b) => {
    expect(rgbaOf(a)).toBeDefined();
    expect(rgbaOf(a)).toBe(rgbaOf(b));
  });

  it('writes each colour once, so two spellings of one colour cannot drift apart', () => {
    // If the pattern stopped matching the source, the list would be empty and the duplicate check
    // would pass without checking anything.
    expect(written.length).toBeGreaterThan(50);
    const byColour = new Map<string, string[]>();
    for (const { name, value } of written) {
      const key = rgbaOf(value);
      // Name and value are in the compared object so that a failure shows which colour could not
      // be read.
      expect({ name, value, parsed: key !== undefined }).toEqual({ name, value, parsed: true });
      byColour.set(key!, [...(byColour.get(key!) ?? []), name]);
    }
    expect([...byColour.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('gives every colour name a colour', () => {
    const names = Object.keys(Palette).filter((k) => k.startsWith('COLOR_'));
    const bad = names.filter((k) => {
      const v: unknown = (Palette as unknown as Record<string, unknown>)[k];
      return typeof v !== 'string' || rgbaOf(v) === undefined;
    });
    // Names that refer to another colour are missing from `written` but present on the class, so
    // this count must be the larger.
    expect(names.length).toBeGreaterThan(written.length);
    expect(bad).toEqual([]);
  });
});
