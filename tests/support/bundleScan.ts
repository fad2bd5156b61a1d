// Reading a built bundle for test support: `node:` module names, and the names and page globals
// that the test support declares (they are strings, so they survive minifying where class and
// function names do not).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A quoted `node:` module name as a bundle writes it: in a static import, `import()` or `require`. */
const NODE_SPECIFIER = /(["'`])node:[\w/.-]+\1/g;

/** The `node:` module names quoted in the code. */
export function nodeSpecifiers(code: string): string[] {
  return code.match(NODE_SPECIFIER) ?? [];
}

export interface Marker {
  marker: string;
  /** the test support module that declares it (path from the checkout) */
  file: string;
}

const DECLARATIONS = [
  /ClassRegistry\.register\(\s*'([\w$]+)'/g, // registered class names: what prefabs and scenes name
  /static (?:override )?className = '([\w$]+)'/g, // dialog class names: what the dialog manager reads
  /_GLOBAL = '([\w$]+)'/g, // page globals the test hooks install (names only: this file's own patterns are not)
];

/** Every marker the test support modules under `dir` declare (their own tests left out). */
export function supportMarkers(dir: string, root = process.cwd()): Marker[] {
  const out: Marker[] = [];
  for (const full of filesUnder(dir, (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
    const text = readFileSync(full, 'utf8');
    const file = relative(root, full);
    for (const re of DECLARATIONS) for (const m of text.matchAll(re)) out.push({ marker: m[1]!, file });
  }
  return out;
}

/** The markers found in the code, each as a whole name (`DlgRes` is not found in `DlgResult`). */
export function findMarkers(code: string, markers: readonly Marker[]): Marker[] {
  return markers.filter(({ marker }) => new RegExp(`(?<![\\w$])${escape(marker)}(?![\\w$])`).test(code));
}

/** The texts of the built files under `dir` that the page loads as code or markup. */
export function builtTexts(dir: string): { file: string; text: string }[] {
  return filesUnder(dir, (name) => /\.(js|mjs|html|css)$/.test(name)).map((full) => ({ file: relative(dir, full), text: readFileSync(full, 'utf8') }));
}

function filesUnder(dir: string, wanted: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(full, wanted));
    else if (wanted(e.name)) out.push(full);
  }
  return out.sort();
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
