// `npm run battle -- --mode pvp --level 2 --hero 1 --seed 7 --frames N [--no-autoplay] [--json]`: one headless
// battle, its kill ranking and its result. A bad argument (frames above 4 hours of battle among them) exits with status 2.
import { BattleArgError, formatReport, parseBattleArgs, runBattle } from './battle/BattleRunner';

let parsed: ReturnType<typeof parseBattleArgs>;
try {
  parsed = parseBattleArgs(process.argv.slice(2));
} catch (e) {
  if (!(e instanceof BattleArgError)) throw e;
  console.error(`battle: ${e.message}`);
  process.exit(2);
}

// the game's own console chatter would mix with the report
const write = process.stdout.write.bind(process.stdout);
console.log = () => {};
console.info = () => {};
const { report } = await runBattle(parsed.options);
write(parsed.json ? `${JSON.stringify(report)}\n` : `${formatReport(report)}\n`);
