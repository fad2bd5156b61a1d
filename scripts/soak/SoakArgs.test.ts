/*
 * Checks the parser of the soak's command line: its defaults, its full form and the exact message
 * for each kind of bad argument.
 */
import { describe, expect, it } from 'vitest';
import { parseSoakArgs, SoakArgError } from './SoakArgs';

describe('the soak command line', () => {
  it('reads the battles, the seed and the fault switch, with 10 battles of seed 1 by default', () => {
    expect(parseSoakArgs([])).toEqual({ battles: 10, seed: 1, faults: false });
    expect(parseSoakArgs(['--battles', '1000', '--seed', '7', '--faults'])).toEqual({ battles: 1000, seed: 7, faults: true });
  });

  // "-3" fails as not being a whole number before any range is looked at, because only digits are
  // accepted; "0" passes that and fails the range.
  it.each([
    [['--battles', '0'], '--battles must be 1 to 100000, got 0'],
    [['--battles', '-3'], '--battles needs a whole number, got "-3"'],
    [['--seed', 'x'], '--seed needs a whole number, got "x"'],
    [['--seed'], '--seed needs a whole number, got nothing'],
    [['--speed', '2'], 'unknown argument "--speed" (use --battles, --seed, --faults)'],
  ])('refuses %j', (argv, says) => {
    expect(() => parseSoakArgs(argv)).toThrow(SoakArgError);
    expect(() => parseSoakArgs(argv)).toThrow(says);
  });
});
