#!/usr/bin/env node
// Builds the icon stylesheet from the bootstrap-icons package's own SVG files: only the `bi-*`
// names the app's code uses, each as a CSS mask painted in the text colour, so the whole icon
// font is never downloaded. A name the package lacks is allowed only when the app's own styles
// draw it (a `.bi-name` rule). An unknown name, or a name built at run time that no scan can
// see, stops the build.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ICONS_DIR = 'node_modules/bootstrap-icons/icons';
export const OUTPUT = 'src/icons.generated.css';

const NAME = /(?<![\w-])bi-([a-z0-9]+(?:-[a-z0-9]+)*)(?![\w-])/g;
// "bi-" followed by an interpolation or a closing quote: a name put together at run time.
const BUILT_NAME = /(?<![\w-])bi-(?=\$\{|['"`]\s*\+)/;
const OWN_RULE = /\.bi-([a-z0-9]+(?:-[a-z0-9]+)*)(?![\w-])/g;

const BASE = `.bi::before{content:"";display:inline-block;width:1em;height:1em;vertical-align:-.125em;background-color:currentColor;-webkit-mask:var(--bi-icon) center/contain no-repeat;mask:var(--bi-icon) center/contain no-repeat}`;

/** Icon names the code uses and names its own styles define, from the files under `root`. */
export function scanSources(root) {
  const used = new Map();
  const styled = new Set();
  const built = [];
  for (const file of walk(root)) {
    const text = readFileSync(file, 'utf8');
    if (/\.(ts|html)$/.test(file) && !/\.spec\.ts$/.test(file)) {
      for (const [, name] of text.matchAll(NAME)) {
        if (!used.has(name)) used.set(name, file);
      }
      text.split('\n').forEach((line, i) => {
        if (BUILT_NAME.test(line)) built.push(`${file}:${i + 1}`);
      });
    } else if (/\.(s?css)$/.test(file) && !file.endsWith(OUTPUT.split('/').pop())) {
      for (const [, name] of text.matchAll(OWN_RULE)) styled.add(name);
    }
  }
  return { used, styled, built };
}

/** The stylesheet for the scanned names; throws, naming every fault, when one is unknown. */
export function buildIconCss({ used, styled, built }, iconsDir = ICONS_DIR) {
  const faults = built.map((at) => `${at}: an icon name built at run time cannot be scanned`);
  const names = [];
  const rules = [];
  for (const name of [...used.keys()].sort()) {
    let svg;
    try {
      svg = readFileSync(join(iconsDir, `${name}.svg`), 'utf8');
    } catch {
      if (!styled.has(name)) faults.push(`${used.get(name)}: unknown icon "bi-${name}"`);
      continue;
    }
    names.push(name);
    rules.push(`.bi-${name}{--bi-icon:url("${svgDataUri(svg)}")}`);
  }
  if (faults.length) throw new Error(`icons:\n  ${faults.join('\n  ')}`);
  return { css: [BASE, ...rules].join('\n') + '\n', names };
}

/** The SVG as a compact, URL-safe data URI; size and colour come from the CSS. */
export function svgDataUri(svg) {
  const compact = svg
    .replace(/\s(width|height|fill|class)="[^"]*"/g, (match, attr, offset) =>
      // Only the root element's presentation attributes go; a path's own fill rule stays.
      offset < svg.indexOf('>') ? '' : match,
    )
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/"/g, "'");
  return 'data:image/svg+xml,' + compact.replace(/[%#<>?\n]/g, encodeURIComponent);
}

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

export function writeIconCss(srcDir = 'src', output = OUTPUT) {
  const { css, names } = buildIconCss(scanSources(srcDir));
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, css);
  return names;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const names = writeIconCss();
    console.log(`icons: ${names.length} icons written to ${OUTPUT}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
