// A free-for-all of the player and five bots on map 2, stepped at fixed 1/60 s frames after the
// round opens; then the wall time of a whole 90 s battle from the level request to its end.
// The figures are of the fight's steady state: V8 optimises a function only after many calls and
// until then boxes every double it stores or passes, and the first time a path runs (a weapon
// fired, a kill, a revive) it also compiles and fills caches. Counted in five-second windows,
// the first seconds of fight allocate several times what later ones do; thirty seconds of fight
// go before the timed frames, which come from the same battle.
import { performance } from 'node:perf_hooks';
import { HeadlessBattle } from '../scripts/battle/BattleRunner';
import { measureFrames } from './measure';

const FRAMES = 600;
/** Frames of the round's intro, before the fighters move. */
const INTRO_FRAMES = 120;
/** Frames of fight before the timed ones (see above). */
export const BATTLE_WARM_UP_FRAMES = 1800;
/**
 * Frames whose heap growth is counted: the fight allocates in bursts (shots fired, kills,
 * revives), and five-second windows differ by half or more, so the count covers thirty seconds.
 */
const HEAP_FRAMES = 1800;
const BUDGET_MS = 1000 / 60;
const BATTLE_SECONDS = 90;
export const BATTLE_OPTIONS = { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 0 };

export default async function battleBench(): Promise<void> {
  const quiet = console.log;
  const out = (line: string): void => quiet(line);
  const warn = console.warn;
  // the game's own console chatter (and the asset index read again per battle) stays out
  console.log = () => {};
  console.warn = () => {};
  try {
    const battle = new HeadlessBattle(BATTLE_OPTIONS);
    await battle.start();
    // past the intro, so that the fight itself is timed
    await battle.step(INTRO_FRAMES);
    const fighters = battle.ground?.actors.length ?? 0;
    const stats = await measureFrames(`battle (${fighters} fighters)`, FRAMES, () => battle.frame(), {
      warmUp: BATTLE_WARM_UP_FRAMES,
      heapFrames: HEAP_FRAMES,
    });
    if (battle.ground?._isEnding) throw new Error('the battle ended before its frames were measured');
    battle.finish();
    const ms = stats.msPerFrame;
    out(`battle: ${ms.toFixed(3)} ms/frame over ${FRAMES} frames after ${BATTLE_WARM_UP_FRAMES} of fight, budget ${BUDGET_MS.toFixed(1)} ms, ratio ${(ms / BUDGET_MS).toFixed(4)}`);
    out(`battle: ${Math.round(stats.bytesPerFrame)} heap bytes/frame over ${stats.heapFramesCounted} frames with ${fighters} fighters (V8's compiled code took ${Math.round(stats.codeBytesPerFrame)} more)`);

    const whole = new HeadlessBattle(BATTLE_OPTIONS);
    const t0 = performance.now();
    const ground = await whole.start();
    ground.endTime = BATTLE_SECONDS;
    let frames = 0;
    // the intro, the fight, then until the battle has ended
    while (!ground._isEnding && frames < (BATTLE_SECONDS + 10) * 60) {
      await whole.step(60);
      frames += 60;
    }
    const wall = performance.now() - t0;
    const ended = ground._isEnding;
    whole.finish();
    out(`battle: a whole ${BATTLE_SECONDS} s battle in ${wall.toFixed(0)} ms wall time (${frames} frames, ${ended ? 'ended' : 'not ended'})`);
  } finally {
    console.log = quiet;
    console.warn = warn;
  }
}
