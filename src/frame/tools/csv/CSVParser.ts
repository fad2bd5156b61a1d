/**
 * Reader (and writer) of the configuration table text: three header rows (descriptions, type
 * words, field names) followed by data rows. Delimiter and line end are detected from the text.
 * Quoted cells may hold the delimiter and line ends; doubled quotes inside are kept as they are.
 */
import { setOwn } from '../ownRecord';

export type CSVValue = number | string | boolean;
/** One data row: field name to cell value, typed by the column's type word. */
export type CSVRecord = Record<string, CSVValue>;
export type CSVRow = CSVValue[];

export interface DecodingOptions {
  skip: number;
  limit: number | false;
  /** true: read the three header rows; a list: these are the field names, no header row is read. */
  header: boolean | string[];
  /** Type words by column (the type row after a header run). */
  cast: string[] | false;
  /** Descriptions by column (the description row after a header run). */
  comment: string[] | string;
  delimiter?: string;
  newline?: string;
  /** Table name, only used to name the table in warnings. */
  name?: string;
}

export interface EncodingOptions {
  delimiter: string;
  newline: string;
  skip: number;
  limit: number | false;
  header: boolean | string[];
}

export type DecodeCallback = (record: CSVRecord | CSVRow, keyField: string | undefined) => void;
export type RecordBuilder = (cells: string[]) => CSVRecord;
export type RowBuilder = (cells: string[]) => CSVRow;

/** Type word of numeric columns. */
export const NUMBER_TYPE = 'number';
/** Type word of truth-value columns and the cell words that read as true. */
export const BOOL_TYPE = 'bool';
const TRUE_WORDS = ['true', 't', '1'];
const BOOL_SAMPLES = ['false', 'true', 't', 'f'];
/** Type words of text columns ("strting" is a misspelling that one table ships with). */
const TEXT_TYPES = ['string', 'strting', ''];

const CR_LF = '\r\n';

function toNumber(cell: string | undefined): number {
  return cell === undefined ? NaN : Number(cell);
}

function isKnownTypeWord(word: string): boolean {
  return word === NUMBER_TYPE || word === BOOL_TYPE || TEXT_TYPES.includes(word.trim());
}

/** First malformed spot of one run; the parser reports it once per table. */
interface ParseIssues {
  count: number;
  first: string | null;
}

/** Lines of the text and the next one to read; `joined`/`stray` describe the row read last. */
interface LineReader {
  lines: string[];
  next: number;
  /** lines the row took */
  joined: number;
  /** index of a quote the quoting rules do not expect in a row of several lines; -1 for none */
  stray: number;
}

const summary = (issues: ParseIssues): string | null =>
  issues.first === null ? null : issues.first + (issues.count > 1 ? ` (and ${issues.count - 1} more)` : '');

export class CSVParser {
  readonly quoteMark = '"';
  readonly doubleQuoteMark = '""';
  readonly quoteRegex = /"/g;
  readonly delimiters = [',', ';', '\t', '|', '^'];
  readonly newlines = [CR_LF, '\r', '\n'];

  readonly STANDARD_DECODE_OPTS: Readonly<DecodingOptions> = {
    skip: 0,
    limit: false,
    header: false,
    cast: false,
    comment: '',
  };

  readonly STANDARD_ENCODE_OPTS: Readonly<EncodingOptions> = {
    delimiter: ',',
    newline: CR_LF,
    skip: 0,
    limit: false,
    header: false,
  };

  /** Options of the last decoding run (the store reads the type and description rows from it). */
  opts: DecodingOptions = { ...this.STANDARD_DECODE_OPTS };
  /**
   * Rows of the last run that did not add up (a wrong number of cells, a line of one cell, lines
   * joined into one row by a stray quote): the first of them and how many more; null when none.
   */
  shapeIssues: string | null = null;

  parse(text: string, options: Partial<DecodingOptions>, callback: DecodeCallback): boolean {
    const opts = this.assign({}, this.STANDARD_DECODE_OPTS, options) as DecodingOptions;
    this.opts = opts;
    if (!opts.delimiter || !opts.newline) {
      const length = text.length;
      const sample = Math.min(Math.max(48, Math.floor(length / 20)), length);
      if (!opts.delimiter) opts.delimiter = this.mostFrequent(text, this.delimiters, sample);
      if (!opts.newline) opts.newline = this.mostFrequent(text, this.newlines, sample);
    }
    return this.unsafeParse(text, opts, callback);
  }

  unsafeParse(text: string, opts: DecodingOptions, callback: DecodeCallback): boolean {
    const delimiter = opts.delimiter ?? ',';
    const newline = opts.newline ?? CR_LF;
    const lines = text.split(newline);
    const reader: LineReader = { lines, next: 0, joined: 1, stray: -1 };
    const issues: ParseIssues = { count: 0, first: null };
    const shape: ParseIssues = { count: 0, first: null };
    const note = (where: string) => {
      issues.count++;
      if (issues.first === null) issues.first = where;
    };
    // rows lost or cut: the load reports these, not only the console
    const noteShape = (where: string) => {
      note(where);
      shape.count++;
      if (shape.first === null) shape.first = where;
    };

    let fields: string[] | null = null;
    if (opts.header === true) {
      opts.comment = this.readRow(reader, delimiter, newline);
      opts.cast = this.readRow(reader, delimiter, newline);
      fields = this.readRow(reader, delimiter, newline);
      opts.cast.forEach((word, column) => {
        if (column < (fields as string[]).length && !isKnownTypeWord(word)) {
          note(`row 2, column ${column + 1}: unknown type word "${word}" (read as text)`);
        }
      });
    } else if (Array.isArray(opts.header)) {
      fields = opts.header;
    }

    const sampleLine = reader.next < lines.length ? lines[reader.next] : '';
    const sample = sampleLine.split(delimiter);
    const cast = opts.cast || false;
    const buildRecord = fields ? this.buildObjectConstructor(fields, sample, cast) : null;
    const buildRow = fields ? null : this.buildArrayConstructor(sample, cast);
    const keyField = fields ? fields[0] : undefined;

    let skip = opts.skip > 0 ? opts.skip : 0;
    let left = opts.limit === false ? Infinity : opts.limit;
    while (reader.next < lines.length && left > 0) {
      const lineNo = reader.next + 1;
      const cells = this.readRow(reader, delimiter, newline);
      const joined = reader.joined > 1 && reader.stray >= 0;
      if (joined) {
        noteShape(
          `line ${lineNo} (key ${cells[0]}): a stray quote joins lines ${lineNo}-${lineNo + reader.joined - 1} into one row`,
        );
      }
      if (cells.length <= 1) {
        // Empty lines and the remainder after the last line end are no rows; anything else is.
        if (cells.length === 1 && cells[0].trim() !== '' && !joined) {
          noteShape(`line ${lineNo}: a single cell is not a row, skipped`);
        }
        continue;
      }
      if (skip > 0) {
        skip--;
        continue;
      }
      if (fields) {
        if (cells.length !== fields.length && !joined) {
          noteShape(`line ${lineNo} (key ${cells[0]}): ${cells.length} cells, ${fields.length} expected`);
        }
        if (cast) this.checkNumbers(cells, fields, cast, lineNo, note);
        callback((buildRecord as RecordBuilder)(cells), keyField);
      } else {
        callback((buildRow as RowBuilder)(cells), undefined);
      }
      left--;
    }

    const warning = summary(issues);
    if (warning !== null) console.warn(`config table "${opts.name ?? '?'}": ${warning}`);
    this.shapeIssues = summary(shape);
    return true;
  }

  /** Splits the text into lines without producing records. */
  safeParse(text: string, options: Partial<DecodingOptions>): boolean {
    const newline = options.newline ?? this.mostFrequent(text, this.newlines, text.length);
    text.split(newline);
    return true;
  }

  /** Occurrences of the candidate, searching on while the search position is below the limit. */
  frequency(text: string, candidate: string, limit: number): number {
    let count = 0;
    let pos = 0;
    while (pos < limit) {
      const hit = text.indexOf(candidate, pos);
      if (hit < 0) break;
      count++;
      pos = hit + candidate.length;
    }
    return count;
  }

  /** The first candidate in list order that occurs at all; the first of the list when none does. */
  mostFrequent(text: string, candidates: readonly string[], limit: number): string {
    for (const candidate of candidates) {
      if (this.frequency(text, candidate, limit) > 0) return candidate;
    }
    return candidates[0];
  }

  buildObjectConstructor(fields: string[], sample: string[], cast: string[] | false): RecordBuilder {
    const casts = fields.map((_, column) => this.columnCast(column, sample, cast));
    return (cells: string[]) => {
      const record: CSVRecord = {};
      for (let column = 0; column < fields.length; column++) {
        const value = casts[column](cells[column]);
        // Later columns of the same name win; missing text cells stay absent.
        if (value !== undefined) setOwn(record, fields[column], value);
      }
      return record;
    };
  }

  /** Rows as lists of cells (header false); cast as for records. */
  buildArrayConstructor(sample: string[], cast: string[] | false): RowBuilder {
    return (cells: string[]) =>
      cells.map((cell, column) => this.columnCast(column, sample, cast)(cell) ?? cell);
  }

  assign<T extends object>(target: T, ...sources: object[]): T {
    for (const source of sources) {
      if (source == null) continue;
      for (const key in source) setOwn(target as Record<string, unknown>, key, (source as Record<string, unknown>)[key]);
    }
    return target;
  }

  /** The value's kind by its built-in tag: "Array", "Function", "Object", "String", ... */
  getType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1);
  }

  getLimit(limit: number | false, length: number): number {
    return limit === false ? length : limit;
  }

  map<T, R>(list: readonly T[], fn: (item: T, index: number) => R): R[] {
    const out: R[] = [];
    for (let i = 0; i < list.length; i++) out.push(fn(list[i], i));
    return out;
  }

  // ---- encoder (a tool for writing tables; the game reads only) ----

  encode(
    records: (CSVRecord | CSVRow)[],
    options: Partial<EncodingOptions> = {},
    callback?: (line: string) => void,
  ): string | boolean {
    const opts = this.assign({}, this.STANDARD_ENCODE_OPTS, options) as EncodingOptions;
    const list = records.slice(opts.skip > 0 ? opts.skip : 0);
    const lines =
      list.length > 0 && Array.isArray(list[0])
        ? this.encodeArrays(list as CSVRow[], opts)
        : this.encodeObjects(list as CSVRecord[], opts);
    if (callback) {
      lines.forEach((line) => callback(line));
      return true;
    }
    return lines.length > 0 ? lines.join(opts.newline) : true;
  }

  encodeArrays(rows: CSVRow[], opts: EncodingOptions): string[] {
    const lines: string[] = [];
    if (Array.isArray(opts.header)) lines.push(this.encodeCells(opts.header, opts.delimiter, opts.newline));
    const count = Math.min(this.getLimit(opts.limit, rows.length), rows.length);
    for (let i = 0; i < count; i++) lines.push(this.encodeCells(rows[i], opts.delimiter, opts.newline));
    return lines;
  }

  encodeObjects(records: CSVRecord[], opts: EncodingOptions): string[] {
    const lines: string[] = [];
    if (records.length === 0) return lines;
    const names = Object.keys(records[0]);
    if (Array.isArray(opts.header)) lines.push(this.encodeCells(opts.header, opts.delimiter, opts.newline));
    else if (opts.header === true) lines.push(this.encodeCells(names, opts.delimiter, opts.newline));
    const count = Math.min(this.getLimit(opts.limit, records.length), records.length);
    for (let i = 0; i < count; i++) {
      const record = records[i];
      lines.push(this.encodeCells(names.map((name) => record[name]), opts.delimiter, opts.newline));
    }
    return lines;
  }

  /** Doubles quotes; quotes a cell that holds the delimiter or the line end. */
  encodeCells(cells: readonly unknown[], delimiter: string, newline: string): string {
    return cells
      .map((value) => {
        const cell = value === undefined || value === null ? '' : String(value);
        const escaped = cell.replace(this.quoteRegex, this.doubleQuoteMark);
        return cell.includes(delimiter) || cell.includes(newline)
          ? this.quoteMark + escaped + this.quoteMark
          : escaped;
      })
      .join(delimiter);
  }

  // ---- internals ----

  /** The cast of one column: by its type word, or, without a type row, by the sample cell. */
  private columnCast(column: number, sample: string[], cast: string[] | false): (cell: string | undefined) => CSVValue | undefined {
    let kind: 'number' | 'bool' | 'text';
    if (cast) {
      const word = cast[column];
      kind = word === NUMBER_TYPE ? 'number' : word === BOOL_TYPE ? 'bool' : 'text';
    } else {
      const probe = sample[column];
      kind =
        probe !== undefined && !Number.isNaN(Number(probe))
          ? 'number'
          : probe !== undefined && BOOL_SAMPLES.includes(probe)
            ? 'bool'
            : 'text';
    }
    if (kind === 'number') return toNumber;
    if (kind === 'bool') return (cell) => cell !== undefined && TRUE_WORDS.includes(cell);
    return (cell) => cell;
  }

  private checkNumbers(
    cells: string[],
    fields: string[],
    cast: string[],
    lineNo: number,
    note: (where: string) => void,
  ): void {
    for (let column = 0; column < fields.length && column < cells.length; column++) {
      if (cast[column] === NUMBER_TYPE && Number.isNaN(Number(cells[column]))) {
        note(`line ${lineNo} (key ${cells[0]}), field "${fields[column]}": "${cells[column]}" is not a number`);
      }
    }
  }

  /** Takes the next row: lines are joined while a quote is open, then split respecting quotes. */
  private readRow(reader: LineReader, delimiter: string, newline: string): string[] {
    reader.joined = 1;
    reader.stray = -1;
    if (reader.next >= reader.lines.length) return [];
    const first = reader.next;
    let line = reader.lines[reader.next++];
    if (!line.includes(this.quoteMark)) return line.split(delimiter);
    let quotes = this.countQuotes(line);
    while (quotes % 2 === 1 && reader.next < reader.lines.length) {
      const more = reader.lines[reader.next++];
      line += newline + more;
      quotes += this.countQuotes(more);
    }
    reader.joined = reader.next - first;
    if (reader.joined > 1) reader.stray = this.strayQuote(line, delimiter);
    return this.splitQuoted(line, delimiter);
  }

  /**
   * Index of the first quote that is neither the opening of a quoted cell, a doubled quote inside
   * one, nor its closing before a delimiter or the row end (an unclosed quoted cell counts); -1 if none.
   */
  private strayQuote(text: string, delimiter: string): number {
    const n = text.length;
    let i = 0;
    while (i <= n) {
      if (text[i] === '"') {
        let j = i + 1;
        for (;;) {
          const q = text.indexOf('"', j);
          if (q < 0) return i;
          if (text[q + 1] === '"') {
            j = q + 2;
          } else if (q + 1 === n || text[q + 1] === delimiter) {
            i = q + 2;
            break;
          } else {
            return q;
          }
        }
      } else {
        const d = text.indexOf(delimiter, i);
        const end = d < 0 ? n : d;
        const q = text.indexOf('"', i);
        if (q >= 0 && q < end) return q;
        if (d < 0) return -1;
        i = d + 1;
      }
    }
    return -1;
  }

  private countQuotes(text: string): number {
    let count = 0;
    for (let i = text.indexOf('"'); i >= 0; i = text.indexOf('"', i + 1)) count++;
    return count;
  }

  private splitQuoted(text: string, delimiter: string): string[] {
    const cells: string[] = [];
    const length = text.length;
    let q = 0;
    let s = 0;
    for (let i = 0; i < length; i++) {
      const ch = text[i];
      if (ch === '"') {
        if (i === 0) {
          q = 1;
          s = 1;
          continue;
        }
        q++;
        if (text[i - 1] === delimiter && s === i) s = i + 1;
        if (q % 2 === 0 && (text[i + 1] === delimiter || i === length - 1)) {
          cells.push(text.slice(s, i));
          s = i + 2;
        }
      } else if (ch === delimiter && q % 2 === 0) {
        if (i >= s) {
          cells.push(text.slice(s, i));
          s = i + 1;
        }
      }
    }
    if (s <= length) cells.push(text.slice(s));
    return cells;
  }
}
