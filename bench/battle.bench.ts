// A free-for-all of the player and five bots on map 2, stepped at fixed 1/60 s frames after the
// round opens. The player is played through its own control panel by a seeded script of keys and
// touches (`PanelPlayer`); the bots stay on their controllers. Thirty seconds of fight warm the
// paths up (the first time a weapon fires or a fighter dies costs more than later times), then
// thirty seconds are counted: the mean update per frame and the heap's growth per frame, which
// must stay within the battle's limits (`limits.ts`). Last, the wall time of a whole 90 s battle
// played the same way.
import { performance } from 'node:perf_hooks';
import { HeadlessBattle } from '../scripts/battle/BattleRunner';
import { FighterStats } from '../src/game/actor/FighterStats';
import type { battleGroundMgr } from '../src/game/battle/battleGroundMgr';
import { BATTLE_LIMITS, kb, overLimits, OverLimits, type BattleLimits } from './limits';
import { measureFrames, type FrameStats } from './measure';
import { PanelPlayer, type PanelNodes } from './PanelPlayer';

/** Frames of the round's intro, before the fighters move. */
const INTRO_FRAMES = 120;
/** Frames of fight before the counted ones. */
export const BATTLE_WARM_UP_FRAMES = 1800;
/** Frames counted: the fight allocates in bursts (shots, kills, revives), so the window is long. */
const COUNTED_FRAMES = 1800;
const FRAME_BUDGET_MS = 1000 / 60;
const BATTLE_SECONDS = 90;
export const BATTLE_OPTIONS = { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 0, autoplay: false };
/** The seed of the player's presses. */
const PLAYER_SEED = 11;

/** A battle whose player is played through the panel: `step` is one frame of presses and of the game. */
export interface PanelBattle {
  battle: HeadlessBattle;
  ground: battleGroundMgr;
  player: PanelPlayer;
  step(): void;
  finish(): void;
}

/** The battle set up (to last `endTime` seconds if given), its intro over, the panel open and the script's hands on it. */
export async function startPanelBattle(endTime?: number): Promise<PanelBattle> {
  const battle = new HeadlessBattle(BATTLE_OPTIONS, { panel: true });
  const ground = await battle.start();
  if (endTime !== undefined) ground.endTime = endTime;
  await battle.step(INTRO_FRAMES);
  const panel = (battle.host!.curLevelNodeJs as unknown as { _playerCtrlJs: PanelNodes | null })._playerCtrlJs;
  const me = ground.playerJs;
  if (!panel || !me) throw new Error('the battle has no control panel or no player');
  const player = new PanelPlayer(panel, me, () => ground.actors, PLAYER_SEED);
  return {
    battle,
    ground,
    player,
    step: () => {
      player.step();
      battle.frame();
    },
    finish: () => {
      player.release();
      battle.finish();
    },
  };
}

/** The counted window's figures, with what the player did in it. */
export interface PanelBattleStats extends FrameStats {
  fighters: number;
  presses: number;
  shots: number;
  kills: number;
  deaths: number;
}

/** One panel-driven battle: `warmUp` frames of fight, then `frames` counted. */
export async function measurePanelBattle(warmUp: number, frames: number, chunk?: number): Promise<PanelBattleStats> {
  const run = await startPanelBattle();
  try {
    for (let i = 0; i < warmUp; i++) run.step();
    const before = playerCounts(run);
    const stats = await measureFrames('battle (panel)', frames, run.step, { warmUp: 0, chunk });
    if (run.ground._isEnding) throw new Error('the battle ended before its frames were counted');
    const after = playerCounts(run);
    return {
      ...stats,
      fighters: run.ground.actors.length,
      presses: after.presses - before.presses,
      shots: after.shots - before.shots,
      kills: after.kills - before.kills,
      deaths: after.deaths - before.deaths,
    };
  } finally {
    run.finish();
  }
}

function playerCounts(run: PanelBattle): { presses: number; shots: number; kills: number; deaths: number } {
  const node = run.ground.playerJs!.node;
  const ruler = node.getComponent('killRuler') as { getKillCount(): number; getBeKillCount(): number } | null;
  return { presses: run.player.presses, shots: FighterStats.on(node)?.shots ?? 0, kills: ruler?.getKillCount() ?? 0, deaths: ruler?.getBeKillCount() ?? 0 };
}

/** The lines the bench prints for a counted window. */
export function panelBattleLines(s: PanelBattleStats, limits: BattleLimits): string[] {
  const heap = s.heapFramesCounted === 0 ? 'not counted (a collection fell into every chunk)' : `${Math.round(s.bytesPerFrame)} bytes/frame over ${s.heapFramesCounted} frames`;
  return [
    `battle (panel): ${s.msPerFrame.toFixed(3)} ms/frame over ${s.frames} frames after ${BATTLE_WARM_UP_FRAMES} of fight, budget ${limits.maxMs} ms (${s.fighters} fighters; ${((s.msPerFrame / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a ${FRAME_BUDGET_MS.toFixed(1)} ms frame)`,
    `heap: ${heap}, limit ${kb(limits.maxHeapBytes)}`,
    `player (panel): ${s.presses} key presses and touches, ${s.shots} shots, ${s.kills} kills, ${s.deaths} deaths in the counted window`,
  ];
}

export default async function battleBench({ limits = BATTLE_LIMITS }: { limits?: BattleLimits } = {}): Promise<void> {
  const out = console.log;
  const warn = console.warn;
  // the game's own console chatter stays out
  console.log = () => {};
  console.warn = () => {};
  try {
    const stats = await measurePanelBattle(BATTLE_WARM_UP_FRAMES, COUNTED_FRAMES);
    for (const line of panelBattleLines(stats, limits)) out(line);
    if (stats.shots === 0) throw new Error('the player fired no shot in the counted window: its presses did not reach the battle');

    const t0 = performance.now();
    const whole = await startPanelBattle(BATTLE_SECONDS);
    let frames = INTRO_FRAMES;
    // the fight, then until the battle has ended, with a turn of the promise queue each second
    while (!whole.ground._isEnding && frames < (BATTLE_SECONDS + 10) * 60) {
      whole.step();
      if (++frames % 60 === 0) await new Promise((ok) => setImmediate(ok));
    }
    const wall = performance.now() - t0;
    const ended = whole.ground._isEnding;
    whole.finish();
    out(`battle (panel): a whole ${BATTLE_SECONDS} s battle in ${wall.toFixed(0)} ms wall time (${frames} frames, ${ended ? 'ended' : 'not ended'})`);

    const over = overLimits(stats, limits);
    if (over.length > 0) throw new OverLimits(`battle (panel): over its limits: ${over.join('; ')}`);
    out('battle (panel): within its limits');
  } finally {
    console.log = out;
    console.warn = warn;
  }
}
