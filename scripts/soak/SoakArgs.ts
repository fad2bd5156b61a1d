/** A bad soak command line: the message says which argument and what is allowed. */
export class SoakArgError extends Error {}

export interface SoakArgs {
  battles: number;
  seed: number;
  faults: boolean;
}

function whole(name: string, text: string | undefined, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new SoakArgError(`--${name} needs a whole number, got ${text === undefined ? 'nothing' : JSON.stringify(text)}`);
  const n = Number(text);
  if (n < min || n > max) throw new SoakArgError(`--${name} must be ${min} to ${max}, got ${n}`);
  return n;
}

/** `--battles N --seed S [--faults]`; 10 battles of seed 1 by default. */
export function parseSoakArgs(argv: readonly string[]): SoakArgs {
  const out: SoakArgs = { battles: 10, seed: 1, faults: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--faults') {
      out.faults = true;
      continue;
    }
    if (arg === '--battles') out.battles = whole('battles', argv[i + 1], 1, 100000);
    else if (arg === '--seed') out.seed = whole('seed', argv[i + 1], 0, 0xffffffff);
    else throw new SoakArgError(`unknown argument ${JSON.stringify(arg)} (use --battles, --seed, --faults)`);
    i++;
  }
  return out;
}
