/*
 * Checks that MonkeyArgs.parse fills in defaults, accepts both ways of giving a value and throws
 * its own error for bad input.
 */
import { describe, expect, it } from 'vitest';
import { MonkeyArgError, MonkeyArgs } from './MonkeyArgs';

describe('the monkey command line', () => {
  it.each([
    [[], { minutes: 1, seed: 99, build: true, json: false }],
    [['--minutes', '10', '--seed', '7'], { minutes: 10, seed: 7, build: true, json: false }],
    [['--minutes=0.5', '--seed=4294967295', '--no-build', '--json'], { minutes: 0.5, seed: 4294967295, build: false, json: true }],
  ])('reads %j', (argv, expected) => {
    // The default seed 99 shows up only in the case without arguments.
    expect(MonkeyArgs.parse(argv, 99)).toEqual(expected);
  });

  // 1e9 is a valid number but above the 1440 minute limit; 4294967296 is one past the largest
  // seed.
  it.each([
    [['--minutes']], [['--minutes', '0']], [['--minutes', '-1']], [['--minutes', 'x']], [['--minutes', '']], [['--minutes', '1e9']],
    [['--seed', '-1']], [['--seed', '1.5']], [['--seed', '4294967296']], [['--frames', '3']],
  ])('refuses %j', (argv) => {
    expect(() => MonkeyArgs.parse(argv, 1)).toThrow(MonkeyArgError);
  });
});
