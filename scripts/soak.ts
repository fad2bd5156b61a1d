// `npm run soak -- --battles N --seed S [--faults]`: N seeded headless battles in one process,
// each checked for errors, leftovers of its teardown and the saved record; one line per failure
// and the summary. `--faults` runs the fault cases instead. Exits 1 on a failure, 2 on bad arguments.
import { parseSoakArgs, SoakArgError } from './soak/SoakArgs';
import { heapLine, runSoak, summaryLine } from './soak/SoakRunner';
import { runFaults } from './soak/faults/FaultRunner';

let args: ReturnType<typeof parseSoakArgs>;
try {
  args = parseSoakArgs(process.argv.slice(2));
} catch (e) {
  if (!(e instanceof SoakArgError)) throw e;
  console.error(`soak: ${e.message}`);
  process.exit(2);
}

// the game's own chatter would bury the failure lines
const write = (line: string): void => void process.stdout.write(`${line}\n`);
console.log = () => {};
console.info = () => {};
console.warn = () => {};
let failed: number;
if (args.faults) {
  const results = await runFaults(write);
  failed = results.filter((r) => !r.ok).length;
  write(`soak --faults: ${results.length} faults, ${failed} failures`);
} else {
  const summary = await runSoak(args, write);
  failed = summary.failures.length;
  write(heapLine(summary));
  write(summaryLine(summary));
}
process.exit(failed > 0 ? 1 : 0);
