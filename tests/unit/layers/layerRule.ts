import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { LAYER_TABLE, TEST_SUPPORT_IN_SRC, type Layer } from './layerTable';

/** An import the table forbids, or a source file the table does not place. */
export interface LayerViolation {
  /** path from the root, with forward slashes */
  file: string;
  line: number;
  /** the module as written; empty for an unplaced file */
  specifier: string;
  /** the imported file from the root (resolved when it exists) */
  target: string;
  from: string;
  to: string | null;
}

const SOURCE = /\.(ts|tsx|mts|cts)$/;
const RESOLVE = ['', '.ts', '.tsx', '.d.ts', '.mts', '/index.ts', '/index.tsx'];

function toPosix(p: string): string {
  return p.split(sep).join('/');
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out.sort();
}

export interface LayerRules {
  layers: readonly Layer[];
  /** paths under `src/` that are no layer (test support on its way out) */
  outside: readonly string[];
}

export const LAYER_RULES: LayerRules = { layers: LAYER_TABLE, outside: TEST_SUPPORT_IN_SRC };

/** Whether a table path holds the file: the path itself, a folder above it, or its stem. */
function holds(p: string, path: string): boolean {
  return path === p || path.startsWith(p + '/') || (path.startsWith(p + '.') && !path.slice(p.length + 1).includes('/'));
}

/** The layer of a path from the root: the one with the longest path that holds it. */
export function layerOf(path: string, table: readonly Layer[] = LAYER_TABLE): Layer | null {
  let best: Layer | null = null;
  let bestLength = -1;
  for (const layer of table) {
    for (const p of layer.paths) {
      if (holds(p, path) && p.length > bestLength) {
        best = layer;
        bestLength = p.length;
      }
    }
  }
  return best;
}

function resolveFrom(root: string, file: string, specifier: string): string {
  const base = posix.normalize(posix.join(posix.dirname(file), specifier));
  for (const ext of RESOLVE) {
    const candidate = join(root, base + ext);
    if (existsSync(candidate) && statSync(candidate).isFile()) return base + ext;
  }
  return base;
}

function lineAt(text: string, pos: number): number {
  let line = 1;
  for (let i = 0; i < pos && i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/**
 * Reads every import of the sources under `root/src` (static, `import type`, re-exports, dynamic
 * `import()`, `typeof import()`, `require`) and reports those that point to a layer the importing
 * file's layer may not use, and the sources that no layer holds. Packages, files outside `src/`
 * (assets, test support) and the paths `rules.outside` names are no layer and never reported.
 */
export function checkLayers(root: string, rules: LayerRules = LAYER_RULES): LayerViolation[] {
  const table = rules.layers;
  const isOutside = (path: string): boolean => rules.outside.some((p) => holds(p, path));
  const byName = new Map(table.map((l) => [l.name, l]));
  for (const layer of table) {
    for (const name of layer.may) if (!byName.has(name)) throw new Error(`layer ${layer.name} names an unknown layer ${name}`);
  }
  const out: LayerViolation[] = [];
  for (const abs of sourceFiles(join(root, 'src'))) {
    const file = toPosix(relative(root, abs));
    if (isOutside(file)) continue;
    const from = layerOf(file, table);
    if (!from) {
      out.push({ file, line: 1, specifier: '', target: file, from: '(none)', to: null });
      continue;
    }
    const text = readFileSync(abs, 'utf8');
    const info = ts.preProcessFile(text, true, true);
    const refs = [...info.importedFiles, ...info.referencedFiles];
    for (const ref of refs) {
      const specifier = ref.fileName;
      if (!specifier.startsWith('.')) continue;
      const target = resolveFrom(root, file, specifier);
      if (isOutside(target)) continue;
      const to = layerOf(target, table);
      if (!to || to === from || from.may.includes(to.name)) continue;
      out.push({ file, line: lineAt(text, ref.pos), specifier, target, from: from.name, to: to.name });
    }
  }
  return out;
}

/** One line per violation, as the test prints them. */
export function describeViolation(v: LayerViolation): string {
  if (v.to === null) return `${v.file}: no layer holds this file (add its folder to the layer table)`;
  return `${v.file}:${v.line}: ${v.from} may not import ${v.to} ('${v.specifier}' -> ${v.target})`;
}

/** The repository this module lives in (three folders up). */
export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
