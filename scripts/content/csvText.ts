// Shared writer of the configuration table text: three header rows (descriptions, type words,
// field names) and the data rows, cells joined by "," and rows ended by CR LF.

export type CsvCell = string | number;

export interface CsvTable {
  descriptions: string[];
  types: string[];
  fields: string[];
  rows: CsvCell[][];
}

const LINE_END = '\r\n';

/** A number written without float noise (0.1 + 0.2 style tails) and without exponent form. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const rounded = Math.round(value * 1e6) / 1e6;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function cellText(cell: CsvCell): string {
  const text = typeof cell === 'number' ? formatNumber(cell) : cell;
  // The table reader splits on every comma outside quotes and joins lines while quotes are open,
  // so any cell holding a delimiter, a quote or a line break is quoted.
  if (/[",\r\n]/.test(text)) return `"${text.replace(/"/g, '""')}"`;
  return text;
}

function rowText(cells: CsvCell[]): string {
  return cells.map(cellText).join(',');
}

export function csvText(table: CsvTable): string {
  const width = table.fields.length;
  if (table.descriptions.length !== width || table.types.length !== width) {
    throw new Error('header rows differ in length');
  }
  const lines = [rowText(table.descriptions), rowText(table.types), rowText(table.fields)];
  table.rows.forEach((row, i) => {
    if (row.length !== width) throw new Error(`row ${i} has ${row.length} cells, expected ${width}`);
    row.forEach((cell, c) => {
      // An empty numeric cell reads as 0; any other text in a numeric column is a mistake.
      if (table.types[c] === 'number' && typeof cell !== 'number' && cell !== '') {
        throw new Error(`row ${i} column ${table.fields[c]}: numeric column holds text "${cell}"`);
      }
    });
    lines.push(rowText(row));
  });
  return lines.join(LINE_END) + LINE_END;
}

/** Column list helper: [field, type word, description] triples in column order. */
export type ColumnPlan = readonly [field: string, type: string, description: string];

export function tableOf(columns: readonly ColumnPlan[], rows: CsvCell[][]): CsvTable {
  return {
    fields: columns.map((c) => c[0]),
    types: columns.map((c) => c[1]),
    descriptions: columns.map((c) => c[2]),
    rows,
  };
}
