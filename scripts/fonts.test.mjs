/*
 * Reads the range from the installed font package by a relative path, so the tests must run from
 * the project root.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { charactersOf, FONT_PACKAGE, latinRange } from './fonts.mjs';

describe('text fonts', () => {
  it("keeps the characters of the package's latin range, Spanish ones among them", () => {
    const range = latinRange(readFileSync(join(FONT_PACKAGE, '400.css'), 'utf8'));
    assert.match(range, /^U\+0000-00FF,/);
    const text = charactersOf(range);
    for (const character of 'áéíóúüñÁÉÍÓÚÜÑ¿¡ºª€–“”…') {
      assert.ok(text.includes(character), `${character} is kept`);
    }
    assert.ok(!text.includes('ő'), 'a character of the latin-ext range is left out');
    // Both ends of a range count, and a lone code is a range of one.
    assert.equal(charactersOf('U+0041-0043,U+00E9'), 'ABCé');
  });
});
