import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Game code takes time and randomness only from the injectable sources, so a battle replays
// exactly and tests can fix them. This reads every module under src/ (tests aside) and refuses the
// ambient ones outside src/engine/sources.

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');
const SOURCES_DIR = 'src/engine/sources/';

/**
 * Modules that must read real time themselves, each with its reason. Keep it short: route
 * measuring through `monotonicMs` of the sources module instead where possible.
 */
const ALLOWED: Readonly<Record<string, string>> = {};

/** What reads the ambient time or randomness, as written in the code. */
function ambientReads(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: string[] = [];
  const lastName = (e: ts.Expression): string =>
    ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : '';
  const member = (e: ts.Node): { owner: string; name: string } | null => {
    if (ts.isPropertyAccessExpression(e)) return { owner: lastName(e.expression), name: e.name.text };
    if (ts.isElementAccessExpression(e) && ts.isStringLiteralLike(e.argumentExpression)) {
      return { owner: lastName(e.expression), name: e.argumentExpression.text };
    }
    return null;
  };
  const visit = (node: ts.Node): void => {
    const m = member(node);
    if (m) {
      const key = `${m.owner}.${m.name}`;
      if (key === 'Math.random' || key === 'Date.now' || key === 'performance.now' || key === 'crypto.getRandomValues' || key === 'crypto.randomUUID') {
        found.push(key);
      }
    }
    // `new Date()` and `Date()` without arguments read the wall clock too
    if ((ts.isNewExpression(node) || ts.isCallExpression(node)) && lastName(node.expression) === 'Date' && (node.arguments?.length ?? 0) === 0) {
      found.push(ts.isNewExpression(node) ? 'new Date()' : 'Date()');
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function productModules(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) productModules(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const rel = (path: string): string => relative(ROOT, path).split(sep).join('/');

describe('ambient time and randomness', () => {
  it.each([
    ['Math.random()', ['Math.random']],
    ['const t = Date.now();', ['Date.now']],
    ['const t = performance.now();', ['performance.now']],
    ['const t = window.performance.now();', ['performance.now']],
    ['const r = globalThis.Math.random;', ['Math.random']],
    ["const r = Math['random']();", ['Math.random']],
    ['const d = new Date();', ['new Date()']],
    ['const s = Date();', ['Date()']],
    ['crypto.getRandomValues(new Uint32Array(1));', ['crypto.getRandomValues']],
    ['const d = new Date(ms); const y = Date.UTC(2024, 0, 1);', []],
    ['clock.now(); random.next(); stats.now(); Math.floor(1.5);', []],
    ['// Date.now() in a comment\nconst s = "Math.random()";', []],
  ])('finds the reads in %j', (code, expected) => {
    expect(ambientReads('case.ts', code)).toEqual(expected);
  });

  it('game code reads them only through src/engine/sources', () => {
    const offenders: string[] = [];
    for (const path of productModules(SRC)) {
      const name = rel(path);
      if (name.startsWith(SOURCES_DIR) || name in ALLOWED) continue;
      const reads = ambientReads(name, readFileSync(path, 'utf8'));
      if (reads.length > 0) offenders.push(`${name}: ${reads.join(', ')}`);
    }
    expect(offenders).toEqual([]);
  });

  it('keeps the allow-list to modules that still need it', () => {
    const stale = Object.keys(ALLOWED).filter((name) => {
      try {
        return ambientReads(name, readFileSync(join(ROOT, name), 'utf8')).length === 0;
      } catch {
        return true;
      }
    });
    expect(stale).toEqual([]);
  });
});
