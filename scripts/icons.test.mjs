/*
 * Checks the icon stylesheet builder against small source trees written to a temporary folder. The
 * helper writes the files, scans them and builds the CSS, so a test states its templates and code
 * inline and reads back the names and the stylesheet. Unknown names and names built at run time
 * must make that call throw. The last test skips the folder and checks how one SVG becomes a data
 * URI.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { buildIconCss, scanSources, svgDataUri } from './icons.mjs';

let dir;

function source(files) {
  dir = mkdtempSync(join(tmpdir(), 'icons-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent: 'a/a.component.html' needs the folder a. With
    // recursive, a second file in the same folder is no error.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return buildIconCss(scanSources(dir));
}

// With force, removing a folder that is already gone passes, as after the data URI test, which
// makes none.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('icon stylesheet', () => {
  it('draws every name the templates and code use, and only those', () => {
    const { css, names } = source({
      'a/a.component.html': `<i class="bi bi-eye"></i><i [class]="x ? 'bi-x-lg' : 'bi-arrow-left'"></i>`,
      'b/links.ts': `export const TABS = [{ icon: 'bi-house' }];`,
      // A name in a class list that is no icon, and a word that merely contains "bi-".
      'c/c.component.html': `<div class="bi-eye-slash ambi-dextrous"></div>`,
    });

    assert.deepEqual(names, ['arrow-left', 'eye', 'eye-slash', 'house', 'x-lg']);
    assert.match(css, /^\.bi::before\{[^}]*mask:var\(--bi-icon\)/);
    // One data URI per name: the five names above give five matches.
    assert.equal((css.match(/--bi-icon:url\("data:image\/svg\+xml,/g) ?? []).length, 5);
    assert.doesNotMatch(css, /\.bi-(search|apple)\{/);
  });

  it('leaves a name the app draws itself to its own styles', () => {
    const { names } = source({
      'tab/tab.component.html': `<i class="bi bi-vanicon"></i><i class="bi bi-list"></i>`,
      'tab/tab.component.scss': `.bi-vanicon::before { mask: url('/van.svg'); }`,
    });

    assert.deepEqual(names, ['list']);
  });

  it('stops on unknown and run-time names, naming each place', () => {
    assert.throws(
      () =>
        source({
          'a/a.component.html': `<i class="bi bi-eye-sad"></i>`,
          'b/b.ts': "const icon = 'bi-' + kind;\nconst other = `bi-${kind}`;",
          // Tests may name anything: they never reach the build.
          'a/a.component.spec.ts': `expect(icon).toBe('bi-nothing-here');`,
        }),
      (error) => {
        assert.match(error.message, /a\.component\.html: unknown icon "bi-eye-sad"/);
        assert.match(error.message, /b\.ts:1: an icon name built at run time/);
        assert.match(error.message, /b\.ts:2: an icon name built at run time/);
        assert.doesNotMatch(error.message, /nothing-here/);
        return true;
      },
    );
  });

  it('keeps the drawing and drops only the root presentation attributes', () => {
    const uri = svgDataUri(
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" fill="currentColor" class="bi bi-x" viewBox="0 0 16 16">\n' +
        '  <path fill-rule="evenodd" d="M1 1h14v14H1z"/>\n</svg>',
    );

    // Width, height, fill and class leave the root, while fill-rule on the path stays. Double
    // quotes turn single, so the URI fits inside url("...").
    assert.equal(
      uri,
      "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'%3E" +
        "%3Cpath fill-rule='evenodd' d='M1 1h14v14H1z'/%3E%3C/svg%3E",
    );
  });
});
