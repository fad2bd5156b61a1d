/*
 * Runs the planner on fixed page states and inspects the gestures it returns, without a browser.
 * One helper makes a list of gestures from a seed and a state, and the tests check that list for
 * repeatability, for limits that hold in each gesture, and for how often certain gestures occur.
 * As the seeds are fixed, even the checks on shares give the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/engine/sources';
import { MAX_FINGERS, MonkeyPlanner, type Gesture, type PageState } from './MonkeyPlanner';

const VIEW = { width: 1334, height: 750 };
const rect = (x: number, y: number) => ({ x, y, width: 100, height: 40 });
/**
 * 'start', 'battle' and 'pause' each offer the button that moves the game on from there, while
 * 'nothing' is a loading page with no target at all, where the planner must still return valid
 * gestures.
 */
const STATES: Record<string, PageState> = {
  start: { scene: 'GameCenter', loading: false, level: '', targets: [{ name: 'startBtn', rect: rect(600, 500) }], startButton: rect(600, 500), pauseButton: null, pauseDialog: null },
  battle: { scene: 'GameCenter', loading: false, level: 'level_2', targets: [{ name: 'attack', rect: rect(1100, 500) }], startButton: null, pauseButton: rect(1250, 20), pauseDialog: null },
  pause: { scene: 'GameCenter', loading: false, level: 'level_2', targets: [], startButton: null, pauseButton: null, pauseDialog: { resume: rect(500, 400), toMain: rect(700, 400) } },
  nothing: { scene: 'Login', loading: true, level: '', targets: [], startButton: null, pauseButton: null, pauseDialog: null },
};

/**
 * Makes a new planner for each call, so a list depends only on the seed and the state and not on
 * earlier tests.
 */
const plan = (seed: number, state: PageState, n: number): Gesture[] => {
  const p = new MonkeyPlanner(new SeededRandom(seed), VIEW);
  return Array.from({ length: n }, () => p.next(state));
};

describe('the monkey planner', () => {
  it('gives the same gestures for the same seed and page states, others for another seed', () => {
    expect(plan(7, STATES.battle!, 50)).toEqual(plan(7, STATES.battle!, 50));
    expect(plan(8, STATES.battle!, 50)).not.toEqual(plan(7, STATES.battle!, 50));
  });

  it.each(Object.keys(STATES))('on the %s screen every gesture keeps to the screen and three fingers, and ends with nothing held', (name) => {
    for (const g of plan(11, STATES[name]!, 400)) {
      const keys = new Set<string>();
      let hidden = false;
      // A touch step lists the fingers that are down at that moment, so each step replaces this
      // list, and an empty one means all are lifted.
      let fingers: number[] = [];
      for (const step of g.steps) {
        if (step.kind === 'touch') {
          const ids = step.points.map((p) => p.id);
          expect(new Set(ids).size, g.name).toBe(ids.length);
          expect(ids.length, g.name).toBeLessThanOrEqual(MAX_FINGERS);
          for (const p of step.points) {
            // The right and lower limits are exclusive: x may reach just under 1334.
            expect(p.x >= 0 && p.x < VIEW.width && p.y >= 0 && p.y < VIEW.height, g.name).toBe(true);
          }
          fingers = ids;
        } else if (step.kind === 'keyDown') keys.add(step.code);
        else if (step.kind === 'keyUp') keys.delete(step.code);
        else if (step.kind === 'hide') hidden = true;
        else if (step.kind === 'show') hidden = false;
        else if (step.kind === 'wait') expect(step.ms).toBeGreaterThanOrEqual(0);
      }
      // A key, finger or hidden page left over would carry into the next gesture.
      expect([fingers, [...keys], hidden], g.name).toEqual([[], [], false]);
    }
  });

  it('puts three fingers down at once in a battle, and uses keys and touches together', () => {
    const gestures = plan(3, STATES.battle!, 400);
    // Steps other than touches count as 0 fingers.
    const most = Math.max(...gestures.flatMap((g) => g.steps.map((s) => (s.kind === 'touch' ? s.points.length : 0))));
    expect(most).toBe(MAX_FINGERS);
    expect(gestures.some((g) => g.steps.some((s) => s.kind === 'keyDown') && g.steps.some((s) => s.kind === 'touch'))).toBe(true);
  });

  it.each([
    ['start', 'start', 0.25],
    ['pause', 'resume', 0.15],
    ['pause', 'toMain', 0.05],
    ['battle', 'pause', 0.01],
  ])('on the %s screen taps "%s" often enough to move the game on', (screen, name, least) => {
    const gestures = plan(5, STATES[screen]!, 1000);
    // A double tap is a gesture of its own name and counts towards the share too. The smallest
    // bound, 0.01, still asks for 10 of the 1000 gestures.
    const share = gestures.filter((g) => g.name === name || g.name === `${name} twice`).length / gestures.length;
    expect(share).toBeGreaterThanOrEqual(least);
    // inside the button
    const tap = gestures.find((g) => g.name === name)!.steps[0]!;
    // The 'pause' gesture is looked up on the battle screen, whose state holds the pause button;
    // 'resume' and 'toMain' belong to the pause dialog.
    const target = name === 'start' ? STATES.start!.startButton! : name === 'pause' ? STATES.battle!.pauseButton! : STATES.pause!.pauseDialog![name as 'resume' | 'toMain']!;
    expect(tap.kind === 'touch' && tap.points[0]!.x >= target.x && tap.points[0]!.x <= target.x + target.width).toBe(true);
  });
});
