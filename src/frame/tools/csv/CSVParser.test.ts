/*
 * Exercises the table parser end to end: small tables are built as strings, run through `parse`,
 * and checked by the records handed to the callback. Settings detected or read on the way are
 * checked on `parser.opts`, and rows of the wrong shape on `parser.shapeIssues`, both left behind
 * by the last run. Malformed input does not throw; it ends in a single `console.warn`, so many
 * cases replace that function to silence or count it. The last group covers the encoder, which
 * shares no state with parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CSVParser, type CSVRecord } from './CSVParser';

const HEAD = ['desc a,desc b,desc c', 'number,string,number', 'id,name,value'];

/**
 * Hands back the parser as well, because `opts` and `shapeIssues` can be read there once the run
 * is over. The default name "T" is what the warning patterns look for.
 */
function read(text: string, name = 'T'): { records: CSVRecord[]; keys: (string | undefined)[]; parser: CSVParser } {
  const parser = new CSVParser();
  const records: CSVRecord[] = [];
  const keys: (string | undefined)[] = [];
  parser.parse(text, { header: true, name }, (record, key) => {
    records.push(record as CSVRecord);
    keys.push(key);
  });
  return { records, keys, parser };
}

// Without this a `console.warn` spy would outlive its test and carry its call count into the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('delimiter and line-end detection', () => {
  // Sharing one parser is fine here: `parse` builds a fresh options object from the defaults, so a
  // delimiter detected in one case does not reach the next.
  const parser = new CSVParser();
  // Detection takes the first candidate in list order that occurs, not the most frequent. One
  // comma therefore beats several tabs or semicolons, and CR LF is tried before its two halves.
  // When nothing occurs, the head of the list is used: comma and CR LF.
  it.each([
    ['comma and CR LF', 'a,b\r\nc,d\r\ne,f and more text', ',', '\r\n'],
    ['semicolon and LF', 'a;b\nc;d\ne;f and more text here', ';', '\n'],
    ['tab and CR', 'a\tb\rc\td\re\tf and more text here', '\t', '\r'],
    ['pipe', 'a|b\nc|d\ne|f and more text here.....', '|', '\n'],
    ['caret', 'a^b\nc^d\ne^f and more text here.....', '^', '\n'],
    ['no candidate at all', 'plain words without any separator', ',', '\r\n'],
    ['tab table holding one comma anywhere', 'a\tb\nc\td\ne\tf,g and more text', ',', '\n'],
    ['CR LF wins over the CR and LF inside it', 'x;y\r\nz;w\r\nlonger tail text to pass twenty', ';', '\r\n'],
    ['the first candidate present, not the most frequent', 'a;b;c;d;e;f;g;h,i and more text..', ',', '\r\n'],
  ])('%s', (_label, text, delimiter, newline) => {
    const opts: Record<string, unknown> = {};
    parser.parse(text, { header: ['p', 'q'] }, () => undefined);
    Object.assign(opts, parser.opts);
    expect(opts.delimiter).toBe(delimiter);
    expect(opts.newline).toBe(newline);
  });

  it('keeps a delimiter and line end given in the options', () => {
    // The text also holds a comma, which detection would prefer to the semicolon, so this fails if
    // given options stop taking precedence.
    parser.parse('a;b\nc;d,e', { header: ['p', 'q'], delimiter: ';', newline: '\n' }, () => undefined);
    expect(parser.opts.delimiter).toBe(';');
    expect(parser.opts.newline).toBe('\n');
  });

  it('reads an LF table the same as a CR LF one', () => {
    const lf = read([...HEAD, '1,a,2', '2,b,3', ''].join('\n')).records;
    const crlf = read([...HEAD, '1,a,2', '2,b,3', ''].join('\r\n')).records;
    expect(lf).toEqual(crlf);
    expect(lf).toEqual([
      { id: 1, name: 'a', value: 2 },
      { id: 2, name: 'b', value: 3 },
    ]);
  });
});

describe('header rows and data rows', () => {
  it('reads descriptions, type words and field names, then one record per data row in order', () => {
    // The empty line splits into one blank cell and is passed over silently. The callback's second
    // argument is the name of the first field, not the row's key value, hence "id" twice.
    const { records, keys, parser } = read([...HEAD, '1,a,10', '', '2,b,20', ''].join('\r\n'));
    expect(parser.opts.comment).toEqual(['desc a', 'desc b', 'desc c']);
    expect(parser.opts.cast).toEqual(['number', 'string', 'number']);
    expect(records.map((r) => r.id)).toEqual([1, 2]);
    expect(keys).toEqual(['id', 'id']);
  });

  it('reads a table that ends without a line end', () => {
    expect(read([...HEAD, '1,a,10', '2,b,20'].join('\r\n')).records).toHaveLength(2);
  });

  // The mark sits at index 0, so the quote at index 1 neither starts the line nor follows a
  // delimiter, and the cell start stays at 0. It still counts as open, which keeps the comma
  // inside the cell until the second quote closes it.
  it('keeps a byte-order mark and the opening quote in the first description (the closing one is dropped)', () => {
    const { parser } = read(['\uFEFF"first, with comma",b,c', HEAD[1], HEAD[2], '1,a,2'].join('\r\n'));
    expect((parser.opts.comment as string[])[0]).toBe('\uFEFF"first, with comma');
  });

  it('skips a data row of one cell', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(read([...HEAD, 'lonely', '1,a,2'].join('\r\n')).records).toEqual([{ id: 1, name: 'a', value: 2 }]);
  });

  it('yields nothing for a text of header rows only', () => {
    expect(read(HEAD.join('\r\n')).records).toEqual([]);
  });
});

describe('quoted cells', () => {
  const head = ['a,b,c', 'number,string,string', 'id,list,tail'];
  // A quote toggles between open and closed wherever it stands. In `1,5" pipe,x` the single quote
  // leaves the count odd, so the following comma does not split and the row ends with two cells,
  // leaving `tail` absent.
  it.each([
    ['a bracketed list with commas', '1,"[1,2,3]",x', { id: 1, list: '[1,2,3]', tail: 'x' }],
    ['a quoted first cell holding the delimiter', '"7,5",list,x', { id: NaN, list: 'list', tail: 'x' }],
    ['doubled quotes stay as they are', '1,"say ""hi"", ok",x', { id: 1, list: 'say ""hi"", ok', tail: 'x' }],
    ['an empty quoted cell', '1,"",x', { id: 1, list: '', tail: 'x' }],
    ['a quoted last cell', '1,a,"x,y"', { id: 1, list: 'a', tail: 'x,y' }],
    ['a quote inside an unquoted cell stays', '1,5" pipe,x', { id: 1, list: '5" pipe,x' }],
  ])('%s', (_label, row, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(read([...head, row].join('\r\n')).records).toEqual([expected]);
  });

  // The text is first cut at line ends; a line with an odd number of quotes is then joined to the
  // next with the same line end. Here the count goes from 1 to 2, which stops the joining.
  it('keeps a line end inside quotes as the detected line end', () => {
    const { records } = read([...head, '1,"two\r\nlines",x', '2,b,y'].join('\r\n'));
    expect(records).toEqual([
      { id: 1, list: 'two\r\nlines', tail: 'x' },
      { id: 2, list: 'b', tail: 'y' },
    ]);
  });

  it('joins the rest of the text into the last row after an unclosed quote', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { records } = read([...head, '1,"open,x', '2,b,y'].join('\r\n'));
    expect(records).toEqual([{ id: 1, list: 'open,x\r\n2,b,y' }]);
  });
});

describe('cell values by type word', () => {
  const head = ['a,b,c,d', 'number,string,bool,', 'n,s,t,u'];
  // A missing cell depends on its column: `5,s` gives false for the bool and no member for the
  // text. The record is built over the field names, so a fifth cell is never looked at.
  it.each([
    ['an empty number cell is 0', '1, ,t,x', { n: 1, s: ' ', t: true, u: 'x' }],
    ['blanks around a number are ignored', ' 12 ,s,1,x', { n: 12, s: 's', t: true, u: 'x' }],
    ['empty cells', ',,,', { n: 0, s: '', t: false, u: '' }],
    ['a short row: missing number NaN, missing texts absent', '5,s', { n: 5, s: 's', t: false }],
    ['cells beyond the field names are ignored', '1,s,f,x,extra', { n: 1, s: 's', t: false, u: 'x' }],
  ])('%s', (_label, row, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(read([...head, row].join('\r\n')).records[0]).toEqual(expected);
  });

  // An empty number cell reads as 0, but an absent one is NaN: `u,v` has no third cell for `m`.
  it.each([
    ['a number cell that is not a number', '1,x,5', 'abc,s,6', 'n'],
    ['a missing number cell', 's,t', 'u,v', 'm'],
  ])('gives NaN for %s', (_label, first, second, field) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { records } = read(['a,b,c', 'number,string,number', 'n,s,m', first, second].join('\r\n'));
    expect(records[1][field]).toBeNaN();
  });

  it('lets the later of two columns of one name win', () => {
    const { records } = read(['a,b,c', 'number,number,number', 'id,rankup,rankup', '1,5,30'].join('\r\n'));
    expect(records[0]).toEqual({ id: 1, rankup: 30 });
  });

  it('keeps a column without name under the empty name (the last such column wins)', () => {
    const { records } = read(['a,b,c', 'number,string,string', 'id,,', '1,x,y'].join('\r\n'));
    expect(records[0]).toEqual({ id: 1, '': 'y' });
  });

  // A plain assignment of a string to `__proto__` goes to the inherited setter, which ignores it,
  // and the column would vanish. The key list proves it became an own member.
  it('keeps a field named __proto__ as an ordinary member', () => {
    const { records } = read(['a,b', 'number,string', 'id,__proto__', '1,x'].join('\r\n'));
    expect(Object.getPrototypeOf(records[0])).toBe(Object.prototype);
    expect(Object.keys(records[0])).toEqual(['id', '__proto__']);
  });

  // With no type row, the first data line decides the casts and is still read as a record. `1`
  // makes a number column, `true` a bool and `x` text, so the empty first cell of the third line
  // becomes 0.
  it('casts by the first data line when the field names are given as a list', () => {
    const parser = new CSVParser();
    const out: unknown[] = [];
    parser.parse('1,true,x\r\n2,f,y\r\n,t,z', { header: ['n', 'b', 's'] }, (r) => out.push(r));
    expect(out).toEqual([
      { n: 1, b: true, s: 'x' },
      { n: 2, b: false, s: 'y' },
      { n: 0, b: true, s: 'z' },
    ]);
  });
});

describe('malformed tables', () => {
  it.each([
    ['a row with too few cells', ['1,a'], /T.*line 4.*2 cells, 3 expected/],
    ['a row with too many cells', ['1,a,2,3'], /T.*line 4.*4 cells, 3 expected/],
    ['a number cell that is not a number', ['1,a,2', 'x,b,3'], /T.*line 5.*"id": "x" is not a number/],
    ['a row of one cell', ['1,a,2', 'oops'], /T.*line 5.*single cell/],
  ])('%s: still loads and warns once naming the table and row', (_label, rows, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The added row has a fourth cell and a key that is not a number, so further issues follow the
    // first. They are merged into one warning that quotes the first and counts the rest.
    const { records } = read([...HEAD, ...rows, 'y,c,1,9'].join('\r\n'));
    expect(records.length).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(message);
  });

  // Only lost, cut or wrongly joined rows count as shape issues. A bad number is warned about but
  // leaves `shapeIssues` null, as does a properly quoted cell spanning two lines.
  it.each([
    ['a row with too few cells', ['1,a'], /line 4 \(key 1\): 2 cells/],
    ['a row of one cell', ['1,a,2', 'oops'], /line 5: a single cell/],
    ['a stray quote joining lines', ['1,5" screen,2', '2,b,3', '3,c,4'], /line 4 \(key 1\): a stray quote joins lines 4-8/],
    ['a number cell that is not a number', ['x,b,3'], null],
    ['a quoted cell over two lines', ['1,"two\r\nlines",2'], null],
  ])('%s: is named among the rows that do not add up, or not', (_label, rows, shape) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { parser } = read([...HEAD, ...rows, 'y,c,1'].join('\r\n') + '\r\n');
    if (shape) expect(parser.shapeIssues).toMatch(shape);
    else expect(parser.shapeIssues).toBeNull();
  });

  it('reads an unknown type word as text and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { records } = read(['a,b', 'number,integer', 'id,v', '1,02'].join('\r\n'), 'Odd');
    expect(records[0]).toEqual({ id: 1, v: '02' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/Odd.*row 2.*"integer"/);
  });

  // For `bool` the cell `x` simply reads as false; cell contents are checked in number columns
  // alone.
  it.each([['string'], ['strting'], [''], ['bool']])('does not warn for the type word "%s"', (word) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    read(['a,b', `number,${word}`, 'id,v', '1,x', ''].join('\r\n'));
    expect(warn).not.toHaveBeenCalled();
  });

  it('does not warn for a well-formed table with empty number cells', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    read([...HEAD, '1,,', ',b,', ''].join('\r\n'));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('encoder', () => {
  const parser = new CSVParser();
  // Quotes are doubled in any cell, but the cell is wrapped only if it holds the delimiter or line
  // end, so `say ""hi""` stays bare.
  it.each([
    [['a', 'b'], 'a,b'],
    [['x,y', 'z'], '"x,y",z'],
    [['say "hi"', 1], 'say ""hi"",1'],
    [['two\r\nlines', ''], '"two\r\nlines",'],
  ])('writes cells %j as %j', (cells, line) => {
    expect(parser.encodeCells(cells, ',', '\r\n')).toBe(line);
  });

  it('writes map records in the member order of the first one, with a header line when asked', () => {
    // The limit counts records and not the header line, so the second record is left out.
    const text = parser.encode([{ id: 1, name: 'a,b' }, { name: 'c', id: 2 }], { header: true, limit: 1 });
    expect(text).toBe('id,name\r\n1,"a,b"');
  });
});
