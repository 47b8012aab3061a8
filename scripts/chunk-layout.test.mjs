/*
 * Checks planGroups on small hand-made tables, the two import scanners on strings of minified
 * code, and mergeChunks on real files in a temporary folder, whose joined result is then run. The
 * planning cases depend on the constants in chunk-layout.mjs: a screen that loads both chunks of a
 * pair gains 150 / 6 = 25 ms, and an unneeded brotli byte costs 1 / 209.7 ms, so about 5,240 bytes
 * cancel one saved request. They pass no bytesWeight, so it is 1 here, while relayChunks passes 3.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import {
  dynamicImports,
  MAX_GZIP,
  mergeChunks,
  planGroups,
  staticImports,
} from './chunk-layout.mjs';

/** Chunks by name: [brotli bytes, imported chunks]; gzip taken as half again as large. */
function chunks(table) {
  return Object.fromEntries(
    Object.entries(table).map(([name, [br, imports = []]]) => [
      name,
      { br, gzip: Math.round(br * 1.5), imports },
    ]),
  );
}

/**
 * The order of groups and names follows the merge order, so both levels are sorted before
 * comparing; each group is copied first, which leaves the planner's result untouched.
 */
const sorted = (groups) => groups.map((g) => [...g].sort()).sort();

describe('which start-up chunks are merged', () => {
  it('merges small chunks that the same screens start with', () => {
    const groups = planGroups(chunks({ a: [300], b: [400], c: [200] }), [
      { chunks: ['a', 'b', 'c'] },
      { chunks: ['a', 'b', 'c'] },
    ]);
    assert.deepEqual(sorted(groups), [['a', 'b', 'c']]);
  });

  it('keeps apart a large chunk that only some of the screens need', () => {
    // Joining "big" to "frame" gains 25 ms on the first screen but costs 30,000 / 209.7 = 143 ms
    // on each of the other two. Its gzip size, 45,000, is under MAX_GZIP, so cost alone keeps it
    // out.
    const groups = planGroups(chunks({ frame: [500], small: [400], big: [30_000] }), [
      { chunks: ['frame', 'small', 'big'] },
      { chunks: ['frame', 'small'] },
      { chunks: ['frame', 'small'] },
    ]);
    assert.deepEqual(sorted(groups), [['frame', 'small']]);
  });

  it('leaves what a fixed screen loads as it was, and merges nothing it does not share', () => {
    const table = chunks({ shared: [300], mine: [300], other: [300] });
    const groups = planGroups(table, [
      { chunks: ['shared', 'mine', 'other'] },
      { chunks: ['shared', 'mine', 'other'] },
      { chunks: ['shared'], fixed: true },
    ]);
    // The fixed screen loads "shared" but neither of the others, so their patterns differ and no
    // gain can join them; "mine" and "other" have the same pattern.
    assert.deepEqual(sorted(groups), [['mine', 'other']]);
  });

  it('does not make a screen load what the other chunk imports', () => {
    // Merging "a" and "b" would have the second screen load "lib" too.
    const groups = planGroups(chunks({ a: [300], b: [300, ['lib']], lib: [20_000] }), [
      { chunks: ['a', 'b', 'lib'] },
      { chunks: ['a'] },
    ]);
    // "b" and "lib" may still merge, since the second screen loads neither, so the check is only
    // that "a" stays alone.
    assert.ok(!groups.some((group) => group.includes('a')));
  });

  it('never closes a circle of imports between merged chunks', () => {
    // "top" imports "middle", which imports "bottom": "top" and "bottom" together would import
    // "middle" and be imported by it. "middle" is too large to join either.
    const middle = Math.floor((MAX_GZIP - 100) / 1.5);
    // "middle" comes to 40,893 brotli and 61,340 gzip bytes; another 450 would pass the limit of
    // 61,440.
    const table = chunks({ top: [300, ['middle']], middle: [middle, ['bottom']], bottom: [300] });
    const all = { chunks: ['top', 'middle', 'bottom'] };
    assert.deepEqual(planGroups(table, [all, all, all]), []);
    // Without the import in between they are merged.
    table.middle.imports = [];
    table.top.imports = ['middle', 'bottom'];
    assert.deepEqual(sorted(planGroups(table, [all, all, all])), [['bottom', 'top']]);
  });

  it('does not make a part loaded later bring a screen’s code along', () => {
    // "bar" is shared by the screen "list" and a panel opened later on every screen; merged
    // into "list", the panel would load the list screen too. "frame" is there already.
    const table = chunks({ frame: [400], list: [20_000], bar: [300], panel: [300, ['bar']] });
    const screens = [
      { chunks: ['frame', 'list', 'bar'] },
      { chunks: ['frame', 'list', 'bar'] },
      { chunks: ['frame', 'list', 'bar'] },
      { chunks: ['frame'] },
    ];
    // "bar" with "list" gains 3 × 25 = 75 ms, just ahead of "bar" with "frame", which loses 1.4 ms
    // on the fourth screen.
    assert.deepEqual(sorted(planGroups(table, screens)), [['bar', 'list']]);
    const later = [{ loads: ['panel', 'bar'], there: ['frame'] }];
    // The panel would now have to fetch "list" as well, 20,000 / 209.7 = 95 ms, which outweighs
    // the 75 ms gained.
    const groups = planGroups(table, screens, { later });
    assert.ok(!groups.some((group) => group.includes('bar') && group.includes('list')));
  });

  it('keeps every merged file within a screen’s budget', () => {
    // One byte over a third of the limit: each chunk is 20,481 gzip bytes, so two fit (40,962) and
    // three do not (61,443).
    const share = Math.floor(MAX_GZIP / 1.5 / 3) + 1;
    const table = chunks({ a: [share], b: [share], c: [share], d: [share] });
    const groups = planGroups(table, [{ chunks: ['a', 'b', 'c', 'd'] }]);
    for (const group of groups) {
      assert.ok(group.reduce((sum, name) => sum + table[name].gzip, 0) <= MAX_GZIP);
    }
  });
});

describe('static imports of a built chunk', () => {
  it('reads named, bare and namespace imports, not dynamic ones', () => {
    const code =
      'import{a as b}from"./chunk-AB1.js";import"./chunk-C_2-.js";import*as n from"./chunk-D3.js";' +
      'const l=()=>import("./chunk-E4.js");import{x}from"./main-M1.js";';
    assert.deepEqual(staticImports(code), ['chunk-AB1.js', 'chunk-C_2-.js', 'chunk-D3.js']);
  });
});

describe('dynamic imports of a built chunk', () => {
  it('reads each chunk imported on demand once, in any quotes', () => {
    const code =
      'import{a}from"./chunk-AB1.js";const l=()=>import("./chunk-E4.js"),m=()=>import(`./chunk-F_5.js`);' +
      "import('./chunk-E4.js');";
    assert.deepEqual(dynamicImports(code), ['chunk-E4.js', 'chunk-F_5.js']);
  });
});

describe('merging built chunks', () => {
  let dir;
  // Each test added to this suite must set dir itself, because this hook deletes whatever it
  // holds.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('joins each group into one file that runs as the parts did', async () => {
    dir = mkdtempSync(join(tmpdir(), 'chunks-'));
    const files = {
      'main-M.js': 'const s=await import("./chunk-S.js");globalThis.seen=s.screen();',
      'chunk-S.js':
        'import{f as a}from"./chunk-F.js";import{g as b}from"./chunk-G.js";export const screen=()=>a()+b();',
      'chunk-F.js': 'import{h}from"./chunk-H.js";export const f=()=>"f"+h;',
      'chunk-G.js': 'export const g=()=>"g";',
      'chunk-H.js': 'export const h="h";',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);

    const { renamed, imports } = await mergeChunks(dir, [['chunk-F.js', 'chunk-G.js']]);

    assert.equal(renamed['chunk-F.js'], renamed['chunk-G.js']);
    assert.notEqual(renamed['chunk-S.js'], renamed['chunk-F.js']);
    const names = readdirSync(dir);
    // An old name may remain only if the new file holding that script happens to bear it.
    for (const old of Object.keys(files)) assert.ok(!names.includes(old) || old === renamed[old]);
    // chunk-H.js belongs to no group, so the joined file has to import whichever file now holds
    // it.
    assert.ok(imports[renamed['chunk-F.js']].includes(renamed['chunk-H.js']));
    const main = names.find((n) => n.startsWith('main-'));
    assert.equal(renamed['main-M.js'], main);
    // The entry awaits its own import at top level, so seen is set by the time this resolves: "f"
    // + "h" from chunk-F.js, then "g".
    await import(join(dir, main));
    assert.equal(globalThis.seen, 'fhg');
    assert.match(readFileSync(join(dir, renamed['chunk-S.js']), 'utf8'), /screen/);
  });
});
