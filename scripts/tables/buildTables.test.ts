/*
 * Compares the CSV files on disk with the text generated from their sources, and checks that
 * malformed tables are refused. It only reads the folder, so an edited source fails here until the
 * files are written again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLES, tableText } from './buildTables';

const CSV = resolve(__dirname, '../../assets/resources/configs/csv');

describe('hand-kept tables', () => {
  it.each(TABLES.map((table) => [table.name, table] as const))('%s on disk matches its source', (name, table) => {
    // An exact match, so CR LF and the final line end count too.
    expect(readFileSync(resolve(CSV, `${name}.csv`), 'utf8')).toBe(tableText(table));
  });

  it.each([
    ['a row of the wrong width', { comment: ['a'], types: ['number'], fields: ['id'], rows: [[1, 2]] }, /2 cells, 1 expected/],
    ['a cell with a quote', { comment: ['a'], types: ['string'], fields: ['id'], rows: [['say "x"']] }, /quote/],
  ])('refuses %s', (_label, table, message) => {
    expect(() => tableText({ name: 't', ...table })).toThrow(message);
  });
});
