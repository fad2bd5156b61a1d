// Walks a new player's guide battle in the page to its end with the desktop's keys or a phone's
// touches: to the weapon box, take it, shoot, sprint, charge, the ultimate, then the shown enemy
// fought until it falls. Every wait is on the game's frames (the game held between them); the
// steps' screenshots are named by the caller.
import type { CDPSession, Page } from 'playwright-core';
import { lockstep, saveScreenshot, type BrowserSession, type Lockstep } from './harness';
import { ATTACK_BUTTON, PANEL } from './pagePaths';

export const GUIDE_LEVEL = 'Canvas/Game/gameLayer/level_0';
/** The guide's screen notices, over the controls. */
export const GUIDE_UI = 'Canvas/TopTips/guideUI';
export const GUIDE_NOTICE = {
  move: GUIDE_UI + '/moveNotice',
  changeWeapon: GUIDE_UI + '/changeWeapon',
  finger: GUIDE_UI + '/shotFinger',
  shoot: GUIDE_UI + '/shotNotice',
  charge: GUIDE_UI + '/keepNotice',
  skill: GUIDE_UI + '/skillNotice',
  kill: GUIDE_UI + '/killNotice',
  finish: GUIDE_UI + '/guideFinish',
} as const;
export const MARKER = GUIDE_LEVEL + '/markers/marker_1';
export const WEAPON_OFFER = PANEL + '/btns/weaponOffer';
export const SPRINT_BUTTON = PANEL + '/btns/Sprint';
export const SKILL_BUTTON = PANEL + '/btns/Skill';

interface NodeLike {
  active: boolean;
  activeInHierarchy: boolean;
}

interface ActorLike {
  node: NodeLike & { x: number };
  isDead(): boolean;
  getCurStateName(): string;
}

interface GuideGround {
  playerJs: ActorLike | null;
  actors: ActorLike[];
  enemyIndex: number;
  guideFinish: boolean;
  finishNotice: boolean;
  countSwitch: boolean;
}

interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
}

type Win = { __game: Hook };

/** What the page is asked after a frame: the arguments are plain data, the test runs in the page. */
type PageTest = (arg: readonly [string, string]) => boolean;

/** True when the node at arg[1] shows (the guide's battleground at arg[0] is there to read too). */
const SHOWN: PageTest = ([, path]) => {
  const n = (window as unknown as Win).__game.find(path);
  return !!n && n.active && n.activeInHierarchy !== false;
};
const GROUND_IS: PageTest = ([level, test]) => {
  const g = (window as unknown as Win).__game.component(level, 'guideBattleGroundMgr');
  return !!g && (new Function('g', 'return ' + test) as (g: unknown) => boolean)(g);
};

/** The centre of a node on the page, in CSS pixels. */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), path);
  if (!r) throw new Error('nothing at ' + path);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** How the guide is played: the desktop's keys or a phone's fingers. */
interface Hands {
  /** walks right while `until` runs */
  walkRight(step: Lockstep, done: PageTest, arg: readonly [string, string], maxFrames: number): Promise<void>;
  takeWeapon(step: Lockstep): Promise<void>;
  tapAttack(step: Lockstep): Promise<void>;
  holdAttack(step: Lockstep, frames: number): Promise<void>;
  sprint(step: Lockstep): Promise<void>;
  ultimate(step: Lockstep): Promise<void>;
}

function keys(page: Page): Hands {
  const press = async (step: Lockstep, key: string, frames = 2): Promise<void> => {
    await page.keyboard.down(key);
    await step.frames(frames);
    await page.keyboard.up(key);
    await step.frames(2);
  };
  return {
    async walkRight(step, done, arg, maxFrames) {
      await page.keyboard.down('KeyD');
      try {
        await step.until(done, arg, maxFrames);
      } finally {
        await page.keyboard.up('KeyD');
      }
    },
    takeWeapon: (step) => press(step, 'KeyE'),
    tapAttack: (step) => press(step, 'KeyJ'),
    holdAttack: (step, frames) => press(step, 'KeyJ', frames),
    sprint: (step) => press(step, 'Space'),
    ultimate: (step) => press(step, 'KeyQ'),
  };
}

function touches(page: Page, cdp: CDPSession): Hands {
  type Point = { x: number; y: number; id: number };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const touchAt = async (step: Lockstep, path: string, frames = 3): Promise<void> => {
    const at = { ...(await centreOf(page, path)), id: 3 };
    await send('touchStart', [at]);
    await step.frames(frames);
    await send('touchEnd', []);
    await step.frames(2);
  };
  return {
    async walkRight(step, done, arg, maxFrames) {
      const view = page.viewportSize()!;
      const stick = { x: view.width * 0.2, y: view.height * 0.7, id: 1 };
      await send('touchStart', [stick]);
      await step.frames(1);
      await send('touchMove', [{ ...stick, x: stick.x + 60 }]);
      try {
        await step.until(done, arg, maxFrames);
      } finally {
        await send('touchEnd', []);
      }
    },
    takeWeapon: (step) => touchAt(step, WEAPON_OFFER),
    tapAttack: (step) => touchAt(step, ATTACK_BUTTON),
    holdAttack: (step, frames) => touchAt(step, ATTACK_BUTTON, frames),
    sprint: (step) => touchAt(step, SPRINT_BUTTON),
    ultimate: (step) => touchAt(step, SKILL_BUTTON),
  };
}

/** What the walk saw: how the enemy fell. */
export interface GuideWalk {
  /** the taps it took the player's own shots to fell the enemy (-1: still up, felled by the test) */
  taps: number;
}

const FRAMES = 60;
/** The taps tried at the enemy before the test fells it. */
const MAX_TAPS = 60;

/**
 * Plays the guide from its move step to its finish notice; `shot(step)` is called at each step
 * with the game held, for a screenshot.
 */
export async function walkGuide(s: BrowserSession, touch: boolean, shot: (step: string) => Promise<unknown> = async () => {}): Promise<GuideWalk> {
  const page = s.page;
  const cdp = touch ? await page.context().newCDPSession(page) : null;
  const hands = cdp ? touches(page, cdp) : keys(page);
  const arg = (path: string): readonly [string, string] => [GUIDE_LEVEL, path] as const;
  const ground = (test: string): readonly [string, string] => [GUIDE_LEVEL, test] as const;
  return lockstep(page, async (step) => {
    // the move step: the marker over the weapon box and the move hint
    await step.until(GROUND_IS, ground('g.countSwitch'), 20 * FRAMES);
    await step.until(SHOWN, arg(GUIDE_NOTICE.move), 10 * FRAMES);
    await step.until(SHOWN, arg(MARKER), 2);
    await step.frames(20);
    await shot('1-move');
    // walks to the box: the offer and the switch-weapon hint come as it stands on it
    await hands.walkRight(step, SHOWN, arg(WEAPON_OFFER), 10 * FRAMES);
    await step.until(SHOWN, arg(GUIDE_NOTICE.changeWeapon), 30);
    await step.frames(10);
    await shot('2-weapon');
    await hands.takeWeapon(step);
    // the shoot step: the finger at once, the shoot notice a second later
    await step.until(SHOWN, arg(GUIDE_NOTICE.finger), 2 * FRAMES);
    await step.until(SHOWN, arg(GUIDE_NOTICE.shoot), 2 * FRAMES);
    await step.frames(10);
    await shot('3-shoot');
    await hands.tapAttack(step);
    // the charge step; a dash on the way changes nothing
    await step.until(SHOWN, arg(GUIDE_NOTICE.charge), FRAMES);
    await hands.sprint(step);
    await step.frames(30);
    await shot('4-charge');
    await hands.holdAttack(step, 90);
    // the ultimate a second after the charge
    await step.until(SHOWN, arg(GUIDE_NOTICE.skill), 3 * FRAMES);
    await step.frames(10);
    await shot('5-ultimate');
    await hands.ultimate(step);
    await step.until(GROUND_IS, ground('g.guideFinish'), FRAMES);
    // the shown enemy, fought with taps of the energy cannon facing it
    await step.until(GROUND_IS, ground('g.enemyIndex >= 0'), 3 * FRAMES);
    let taps = 0;
    const enemyDown = ground('g.actors[g.enemyIndex].isDead() || !g.actors[g.enemyIndex].node.active');
    while (taps < MAX_TAPS && !(await page.evaluate(GROUND_IS, enemyDown))) {
      await hands.walkRight(step, () => false, enemyDown, 2).catch(() => {});
      await hands.tapAttack(step);
      await step.frames(8);
      taps++;
    }
    if (!(await page.evaluate(GROUND_IS, enemyDown))) {
      taps = -1;
      await page.evaluate((level) => {
        const g = (window as unknown as Win).__game.component(level, 'guideBattleGroundMgr') as { actors: { valueMgr: { addHp(d: number, by: unknown): void } }[]; enemyIndex: number; playerJs: unknown };
        g.actors[g.enemyIndex]!.valueMgr.addHp(-1e9, g.playerJs);
      }, GUIDE_LEVEL);
    }
    // the enemy's fade over: the finish
    await step.until(SHOWN, arg(GUIDE_NOTICE.finish), 3 * FRAMES);
    await step.frames(20);
    await shot('6-finish');
    return { taps };
  });
}

/** A screenshot of a guide step under the test's own name. */
export function guideShot(page: Page, prefix: string): (step: string) => Promise<unknown> {
  return (step) => saveScreenshot(page, `${prefix}-${step}`);
}
