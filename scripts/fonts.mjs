#!/usr/bin/env node
// Builds the text fonts from the @fontsource/roboto package's own files: the three weights the
// app uses, latin characters only (the package's own "latin" range), without the hinting
// instructions, which phone screens do not use. About 40% smaller than the package's files, and
// every cold start downloads them before its first screen is drawn.
import subsetFont from 'subset-font';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const FONT_PACKAGE = 'node_modules/@fontsource/roboto';
export const OUTPUT_DIR = 'src/fonts.generated';
export const WEIGHTS = [400, 500, 700];

/** The package's "latin" unicode range, read from its own stylesheet. */
export function latinRange(css) {
  const range = css.match(
    /\/\* roboto-latin-\d+-normal \*\/\s*@font-face\s*\{[^}]*unicode-range:\s*([^;]+);/,
  )?.[1];
  if (!range) throw new Error(`no latin unicode-range in ${FONT_PACKAGE}`);
  return range.trim();
}

/** Every character of a CSS unicode-range ("U+0000-00FF,U+0131,..."). */
export function charactersOf(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

/**
 * The stylesheet for the built files: the package's latin rules (which name no range), without
 * their older woff files.
 */
export function fontFaces() {
  return WEIGHTS.map(
    (weight) =>
      `@font-face{font-family:'Roboto';font-style:normal;font-display:swap;font-weight:${weight};` +
      `src:url(./fonts.generated/roboto-latin-${weight}-normal.woff2) format('woff2')}`,
  ).join('\n');
}

/** Writes the fonts and their stylesheet, unless they are newer than what they are made from. */
export async function writeFonts() {
  const css = `${OUTPUT_DIR}.css`;
  const sources = WEIGHTS.map((w) => join(FONT_PACKAGE, `files/roboto-latin-${w}-normal.woff2`));
  // This script's own changes count too.
  const inputs = [...sources, new URL(import.meta.url).pathname];
  const newest = Math.max(...inputs.map((file) => statSync(file).mtimeMs));
  try {
    if (statSync(css).mtimeMs > newest) return;
  } catch {
    // not built yet
  }
  const range = latinRange(readFileSync(join(FONT_PACKAGE, '400.css'), 'utf8'));
  const text = charactersOf(range);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const [i, weight] of WEIGHTS.entries()) {
    const font = await subsetFont(readFileSync(sources[i]), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    writeFileSync(join(OUTPUT_DIR, `roboto-latin-${weight}-normal.woff2`), font);
  }
  mkdirSync(dirname(css), { recursive: true });
  writeFileSync(css, `/* Built by scripts/fonts.mjs: do not edit. */\n${fontFaces()}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await writeFonts();
}
