/** What `npm run monkey` was asked to do. */
export interface MonkeyOptions {
  /** how long the monkey plays, in minutes (fractions allowed) */
  minutes: number;
  /** seed of the monkey's choices and of the page's random streams: the same seed replays the same choices */
  seed: number;
  /** reuse dist-test/ instead of building it first */
  build: boolean;
  /** print the figures as one JSON record */
  json: boolean;
}

/** A bad command line (the runner exits with status 2). */
export class MonkeyArgError extends Error {}

const USAGE = 'usage: npm run monkey -- --minutes M [--seed S] [--no-build] [--json]';

/** Reads the command line of `npm run monkey`. */
export class MonkeyArgs {
  static readonly MAX_MINUTES = 24 * 60;

  /** `defaultSeed` is used when no --seed is given (the runner prints it, so the run can be replayed). */
  static parse(argv: readonly string[], defaultSeed: number): MonkeyOptions {
    const options: MonkeyOptions = { minutes: 1, seed: defaultSeed >>> 0, build: true, json: false };
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i]!;
      const [name, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
      const value = (): string => {
        const v = inline ?? argv[++i];
        if (v === undefined) throw new MonkeyArgError(`${name} needs a value; ${USAGE}`);
        return v;
      };
      switch (name) {
        case '--minutes': {
          const text = value();
          const m = Number(text);
          if (text.trim() === '' || !Number.isFinite(m) || m <= 0 || m > MonkeyArgs.MAX_MINUTES) {
            throw new MonkeyArgError(`--minutes must be a number above 0 and at most ${MonkeyArgs.MAX_MINUTES}, not "${text}"`);
          }
          options.minutes = m;
          break;
        }
        case '--seed': {
          const text = value();
          if (!/^\d{1,10}$/.test(text) || Number(text) > 0xffffffff) throw new MonkeyArgError(`--seed must be a whole number from 0 to 4294967295, not "${text}"`);
          options.seed = Number(text);
          break;
        }
        case '--no-build':
          options.build = false;
          break;
        case '--json':
          options.json = true;
          break;
        default:
          throw new MonkeyArgError(`unknown argument "${arg}"; ${USAGE}`);
      }
    }
    return options;
  }
}
