// `npm run monkey -- --minutes M [--seed S] [--no-build] [--json]`: random touches (up to three
// fingers), drags and keys over the test build of the page in chromium for M minutes. Prints the
// failures (page or console errors, frames over 200 ms outside loading) and one line of figures
// (frames, gestures, events, battles, heap); exits 1 on a failure, 2 on a bad argument. The seed
// is printed first: the same seed replays the same choices. The figures go to test-output/monkey.json.
import { MonkeyArgError, MonkeyArgs, type MonkeyOptions } from './monkey/MonkeyArgs';
import { MonkeyRunner } from './monkey/MonkeyRunner';

let options: MonkeyOptions;
try {
  options = MonkeyArgs.parse(process.argv.slice(2), Math.floor(Math.random() * 0x100000000));
} catch (e) {
  if (!(e instanceof MonkeyArgError)) throw e;
  console.error(`monkey: ${e.message}`);
  process.exit(2);
}

console.log(`monkey: seed ${options.seed}, ${options.minutes} min`);
try {
  const report = await new MonkeyRunner(options).run();
  MonkeyRunner.save(report);
  console.log(options.json ? JSON.stringify(report) : MonkeyRunner.format(report));
  process.exitCode = report.failures.length > 0 ? 1 : 0;
} catch (e) {
  // the page crashed or stopped answering: a failure too
  console.log(`monkey: FAIL the run broke off (seed ${options.seed}): ${e instanceof Error ? e.stack : String(e)}`);
  process.exitCode = 1;
}
