// Fewer, larger start-up chunks for the signed-in screens. A cold start at one of them loads
// its chunks beside the entry script; over HTTP/1.1 a browser opens six connections to a host,
// so forty small files take several round trips one after another, however small they are.
// After the production build, chunks that the same screens start with are merged, as long as
// the bytes a screen would load without needing them cost less than the round trips saved.
// The screens open to everyone and the sign-in screen load exactly what they loaded before.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { rolldown } from 'rolldown';

/** The slow phone the benchmark models: 150 ms a round trip, 1.6 Mbps down. */
const ROUND_TRIP_MS = 150;
const CONNECTIONS = 6;
const BYTES_PER_MS = (1.6 * 1024 * 1024) / 8 / 1000;
/**
 * A byte more delays the entry script, which shares the link and which everything waits for; a
 * request fewer only frees a connection. Weighed against each other on the bench's cold starts.
 */
const BYTES_WEIGHT = 3;
/** Each file a lazy screen loads stays within what a screen may weigh. */
export const MAX_GZIP = 60 * 1024;

/**
 * Which chunks to merge. `chunks`: for each chunk file, its compressed sizes and the chunks it
 * imports statically. `starts`: for each screen, the chunks a cold start there loads (with all
 * they import), and whether that screen's loads must stay as they are (`fixed`). Returns the
 * groups of more than one chunk, each as its chunks' names.
 *
 * Greedy: the pair of groups whose merge saves the most is merged, until no merge saves. A merge
 * saves a connection's share of a round trip on every screen that loads both, and costs, on a
 * screen that loads only one, the download of the other. Refused: a merge that would make a
 * screen load more than the other group itself (what that one imports must already be loaded
 * there), one that the fixed screens do not load alike, one past MAX_GZIP, and one that would
 * make the imports between groups go round in a circle (a module could then run before one it
 * needs). `later`: for each part loaded after the start (a panel opened by a tap), the chunks it
 * loads (`loads`) and those already there when it comes (`there`); a merge that would make one
 * of them load more costs that download as well.
 */
export function planGroups(chunks, starts, { bytesWeight = 1, later = [] } = {}) {
  const groupOf = new Map(Object.keys(chunks).map((name) => [name, name]));
  const members = new Map(Object.keys(chunks).map((name) => [name, [name]]));
  const free = starts.filter((s) => !s.fixed).map((s) => new Set(s.chunks));
  const fixed = starts.filter((s) => s.fixed).map((s) => new Set(s.chunks));
  const afterwards = later.map((part) => ({
    loads: new Set(part.loads),
    there: new Set(part.there),
  }));
  const sum = (key, size) => members.get(key).reduce((total, c) => total + chunks[c][size], 0);
  const pattern = (key) => fixed.map((loads) => loads.has(key)).join();

  const importsOf = (key) => {
    const out = new Set();
    for (const chunk of members.get(key)) {
      for (const dep of chunks[chunk].imports) {
        const group = groupOf.get(dep);
        if (group && group !== key) out.add(group);
      }
    }
    return out;
  };
  const below = (key, imports) => {
    const seen = new Set();
    const stack = [...imports.get(key)];
    while (stack.length) {
      const at = stack.pop();
      if (seen.has(at)) continue;
      seen.add(at);
      stack.push(...imports.get(at));
    }
    return seen;
  };

  for (;;) {
    const keys = [...members.keys()].filter((key) => free.some((loads) => loads.has(key)));
    const imports = new Map([...members.keys()].map((key) => [key, importsOf(key)]));
    const closure = new Map(keys.map((key) => [key, below(key, imports)]));
    const info = new Map(
      keys.map((key) => [
        key,
        { br: sum(key, 'br'), gzip: sum(key, 'gzip'), pattern: pattern(key) },
      ]),
    );
    let best;
    for (let i = 0; i < keys.length; i++) {
      const a = keys[i];
      for (let j = i + 1; j < keys.length; j++) {
        const b = keys[j];
        if (info.get(a).pattern !== info.get(b).pattern) continue;
        if (info.get(a).gzip + info.get(b).gzip > MAX_GZIP) continue;
        // A circle: one reaches the other through a third group.
        if ([...imports.get(a)].some((d) => d !== b && closure.get(d)?.has(b))) continue;
        if ([...imports.get(b)].some((d) => d !== a && closure.get(d)?.has(a))) continue;
        let gain = 0;
        let allowed = true;
        for (const loads of free) {
          const hasA = loads.has(a);
          const hasB = loads.has(b);
          if (hasA && hasB) gain += ROUND_TRIP_MS / CONNECTIONS;
          else if (hasA || hasB) {
            const [other, otherInfo] = hasA ? [b, info.get(b)] : [a, info.get(a)];
            if (![...closure.get(other)].every((d) => loads.has(d) || d === (hasA ? a : b))) {
              allowed = false;
              break;
            }
            gain -= (bytesWeight * otherInfo.br) / BYTES_PER_MS;
          }
        }
        // A later part that loads only one of them would bring the other along, with what that
        // one imports.
        for (const { loads, there } of afterwards) {
          const [one, other] = loads.has(a) ? [a, b] : [b, a];
          if (!loads.has(one) || loads.has(other) || there.has(other)) continue;
          const brought = [other, ...closure.get(other)].filter(
            (d) => !loads.has(d) && !there.has(d) && d !== one,
          );
          gain -= (bytesWeight * brought.reduce((t, d) => t + sum(d, 'br'), 0)) / BYTES_PER_MS;
        }
        if (allowed && gain > 0 && (!best || gain > best.gain)) best = { gain, a, b };
      }
    }
    if (!best) break;
    const { a, b } = best;
    members.get(a).push(...members.get(b));
    members.delete(b);
    for (const chunk of members.get(a)) groupOf.set(chunk, a);
    const parts = afterwards.flatMap(({ loads, there }) => [loads, there]);
    for (const loads of [...free, ...fixed, ...parts]) {
      if (loads.delete(b)) loads.add(a);
    }
  }
  return [...members.values()].filter((group) => group.length > 1);
}

/**
 * Merges the build's start-up chunks (see planGroups) and returns, for every address of `starts`
 * (each `{ chunks, open }`), the chunks a cold start there now loads, with every chunk they
 * import, and the new name of every script that was merged or written again. The screens open to
 * everyone and `signIn` keep their loads.
 */
export async function relayChunks(dir, starts, signIn) {
  const list = Object.entries(starts).map(([address, { chunks, open }]) => ({
    chunks,
    fixed: open || address === signIn,
  }));
  const chunks = readChunks(dir);
  // A part that a screen loads later (a panel opened by a tap, a dialog) must not bring a
  // screen's code along because one of its chunks was merged into that screen's group.
  const later = laterLoads(dir, chunks, list);
  const groups = planGroups(chunks, list, { bytesWeight: BYTES_WEIGHT, later });
  const { renamed, imports } = await mergeChunks(dir, groups);
  const relaid = {};
  for (const [address, { chunks, open }] of Object.entries(starts)) {
    const loads = new Set(chunks.map((name) => renamed[name] ?? name));
    for (const name of loads) {
      for (const dep of imports[name] ?? []) if (!/^main-/.test(dep)) loads.add(dep);
    }
    relaid[address] = { chunks: [...loads], open };
  }
  return { starts: relaid, renamed };
}

/**
 * The loads that no screen starts with: for every chunk that a script imports on demand and
 * that no start holds, that chunk with every chunk it imports not already loaded wherever it can
 * be asked for, and those that are (held by every start that holds a script asking for it).
 */
export function laterLoads(dir, chunks, starts) {
  const started = new Set(starts.flatMap((start) => start.chunks));
  const askers = new Map();
  for (const name of readdirSync(dir).filter((n) => /^(chunk|main)-.+\.js$/.test(n))) {
    for (const target of dynamicImports(readFileSync(join(dir, name), 'utf8'))) {
      if (!chunks[target] || started.has(target)) continue;
      if (!askers.has(target)) askers.set(target, new Set());
      askers.get(target).add(name);
    }
  }
  return [...askers].map(([target, from]) => {
    const loads = new Set([target]);
    for (const name of loads) for (const dep of chunks[name].imports) loads.add(dep);
    const hosts = starts.filter((start) => start.chunks.some((c) => from.has(c)));
    const there = hosts.length
      ? hosts[0].chunks.filter((c) => hosts.every((start) => start.chunks.includes(c)))
      : [];
    return { loads: [...loads].filter((c) => !there.includes(c)), there };
  });
}

/** The chunks a minified module imports on demand (`import("./chunk-….js")`). */
export function dynamicImports(code) {
  return [
    ...new Set(
      [...code.matchAll(/\bimport\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g)].map((m) => m[1]),
    ),
  ];
}

/** Sizes and static imports of every chunk file of the build, the entry script aside. */
export function readChunks(dir) {
  const chunks = {};
  for (const name of readdirSync(dir).filter((n) => /^chunk-.+\.js$/.test(n))) {
    const code = readFileSync(join(dir, name));
    chunks[name] = {
      br: brotliCompressSync(code).length,
      gzip: gzipSync(code, { level: 9 }).length,
      imports: staticImports(code.toString('utf8')),
    };
  }
  return chunks;
}

/** The chunks a minified module imports statically (`import{…}from"./chunk-….js"`). */
export function staticImports(code) {
  return [
    ...new Set(
      [
        ...code.matchAll(/\bimport\s*(?:[\w${}\s,*]+?\s*from\s*)?["']\.\/(chunk-[\w-]+\.js)["']/g),
      ].map((m) => m[1]),
    ),
  ];
}

/**
 * Writes the build's scripts again with each group as one chunk, the entry script among them.
 * Returns the new name of every old script and the static imports of every new one.
 */
export async function mergeChunks(dir, groups) {
  const entry = readdirSync(dir).find((n) => /^main-.+\.js$/.test(n));
  if (!entry) throw new Error(`no entry script in ${dir}`);
  const groupOf = new Map(groups.flatMap((chunks, i) => chunks.map((c) => [c, `g${i}`])));
  const read = new Set();
  const bundle = await rolldown({
    input: join(dir, entry),
    // The scripts are already built: only their files are joined.
    treeshake: false,
    // A page has no `require`, which the scripts only test for: left as a name, the bundler
    // would bring a stand-in of its own, in a chunk that the entry script would wait for.
    transform: { define: { require: 'undefined' } },
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'warn',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = basename(source);
          const ours = source === `./${file}` || source === join(dir, file);
          if (ours && /^(chunk|main)-[\w-]+\.js$/.test(file)) return join(dir, file);
          return { id: source, external: true };
        },
        load(id) {
          read.add(id);
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => groupOf.get(id.split('/').pop()) ?? null }],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const file of read) rmSync(file);
  const renamed = {};
  const imports = {};
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    imports[chunk.fileName] = chunk.imports;
    for (const id of chunk.moduleIds) renamed[id.split('/').pop()] = chunk.fileName;
  }
  return { renamed, imports };
}
