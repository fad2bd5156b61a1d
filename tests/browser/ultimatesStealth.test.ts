// The heroes' ultimates in the page. Hero 10 in a ranked battle: its ultimate (Q) fades the robot
// to the player's stealth opacity 150 with the screen tint, a tap of J beside a bot starts the
// assassin strike, and 0.3 s after the strike touched the (invincible) bot the stealth ends with a new weapon.
// Every wait is on the game's frames; each moment is saved as a screenshot, at a desktop and at a
// phone's shape.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { lockstep, openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';
import { ATTACK_BUTTON, MATCH, PANEL, START_BUTTON } from './pagePaths';

/**
 * Pressed by finger at the phone's shape; the desktop uses the Q key instead.
 */
const SKILL_BUTTON = PANEL + '/btns/Skill';

interface Hook {
  find(path: string): { active: boolean; activeInHierarchy: boolean; children: { name: string; activeInHierarchy: boolean }[] } | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): { x: number; y: number; width: number; height: number } | null;
}

/** What the page keeps for the test: the battle's player and bots (set up by `probe`). */
interface UltProbe {
  /**
   * Null until the level's battleground exists and has its player.
   */
  player(): ActorProbe | null;
  /**
   * Dead bots can still be in this list, so callers filter it themselves.
   */
  bots(): ActorProbe[];
  /** the battle layer's active children of that name */
  count(name: string): number;
  /** the position of the live strike, or null */
  strike(): { x: number; y: number } | null;
  /** the battle's clock runs */
  fighting(): boolean;
  /**
   * Called once a frame: counts the frame and notes the last frame at which a strike's touch set
   * the stealth's end (its delay set afresh, so not lower than a frame before, where it only counts
   * down: a later touch by another bot sets it again). True once the stealth is over.
   */
  watchTouch(): boolean;
  /** frames counted by `watchTouch` and the count at the last touch (-1 before any) */
  touches: { frame: number; last: number; delay: number };
}
/**
 * The parts of a live actor the test touches. These objects stay in the page: their methods are
 * called inside evaluate callbacks, and just plain values are handed back.
 */
interface ActorProbe {
  node: { x: number; y: number; opacity: number; group: string; activeInHierarchy: boolean; setPosition(x: number, y: number): void };
  skillMgr: { getTSAttackId(): number | null; getAttackTypeId(): number | null };
  valueMgr: { addPower(n: number): void; addHp(n: number, killer: unknown, tips?: boolean): void; getFaceDir(): number };
  buffMgr: { getBuff(name: string): unknown[] | null; addBuff(id: number, source: unknown): unknown };
  isDead(): boolean;
  getCurStateName(): string;
  pauseActor(): void;
  isPaused(): boolean;
  moveMgr: { stopMove(): void };
}
type Win = { __game: Hook; __ult: UltProbe };

/**
 * The desktop entry must leave hasTouch out altogether, since the battle test looks for the key
 * and not its value: hasTouch set to false would still select finger input.
 */
export const SHAPES = [
  { name: 'desktop', viewport: { width: 1334, height: 750 }, options: { deviceScaleFactor: 1 } },
  { name: 'phone', viewport: { width: 844, height: 390 }, options: { deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
] as const;

/** A returning player of the first tier, playing hero 10. */
const RECORD = {
  curLevel: 1,
  selectActor: 10,
  actorLevels: { 1: 1, 10: 1 },
  starConfig: { level: 1001, stage: 2, starNum: 1 },
  valueConfig: { nickName: '毒蝎试驾', headId: 3, level: 1, frameId: 0, skillInfo: [] },
};

/**
 * The test is source text, compiled in the page with the names hook and probe in scope. The probe
 * is undefined before installProbe has run, so earlier waits may use the hook alone.
 */
async function until(s: BrowserSession, what: string, test: string, timeout = 30_000): Promise<void> {
  try {
    await s.page.waitForFunction((t) => new Function('hook', 'probe', 'return ' + t)((window as unknown as Win).__game, (window as unknown as Win).__ult), test, {
      timeout,
      polling: 'raf',
    });
  } catch (e) {
    // Each run of characters unfit for a file name becomes one underscore, so "the matching
    // screen" gives the_matching_screen.
    await saveScreenshot(s.page, 'ultimatesStealth-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

/**
 * Gives source text for until, not a result. JSON.stringify quotes the path so it can stand inside
 * that text, and a node that is not there counts as not shown.
 */
const shown = (path: string) => `(() => { const n = hook.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;

async function tap(page: Page, path: string, touch: boolean): Promise<void> {
  // The rectangle is asked for at each tap, so it follows the current layout, and its middle is
  // hit: x 100 with width 40 gives 120.
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), path);
  if (!r) throw new Error('nothing to tap at ' + path);
  const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** A press of a panel button for two frames: a finger on a touch screen, else its key. */
async function press(page: Page, cdp: CDPSession | null, button: string, key: string, frames: (n: number) => Promise<void>): Promise<void> {
  // No CDP session means keyboard input. The frames function comes from the caller, so the hold is
  // counted in the same game frames as the rest of the run.
  if (!cdp) {
    await page.keyboard.down(key);
    await frames(2);
    await page.keyboard.up(key);
    return;
  }
  const r = await page.evaluate((p) => (window as unknown as Win).__game.clientRect(p), button);
  if (!r) throw new Error('no button at ' + button);
  const point = { x: r.x + r.width / 2, y: r.y + r.height / 2, id: 3 };
  // Playwright's own touchscreen tap presses and lifts in one call; separate touch events let the
  // finger stay down for the two frames between them.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await frames(2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [point] });
}

/** The probe over the level's battleground, kept on the window. */
async function installProbe(page: Page): Promise<void> {
  // Each function looks the battleground up again when called, so the probe can be installed
  // before the level is there and keeps no stale reference to it.
  await page.evaluate(() => {
    type G = { playerJs: ActorProbe | null; actors: ActorProbe[]; countSwitch: boolean };
    const w = window as unknown as Win;
    const layerPath = (): string | null => {
      // The level's node is matched by its prefix, so the test works whichever level the battle
      // loads.
      const l = w.__game.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_'));
      return l ? 'Canvas/Game/gameLayer/' + l.name : null;
    };
    const ground = (): G | null => {
      const p = layerPath();
      return p ? (w.__game.component(p, 'battleGroundMgr') as G | null) : null;
    };
    w.__ult = {
      player: () => ground()?.playerJs ?? null,
      fighting: () => ground()?.countSwitch === true,
      strike: () => {
        const player = ground()?.playerJs as unknown as { node: { parent: { children: { name: string; activeInHierarchy: boolean; x: number; y: number }[] } | null } } | null;
        // The strike is looked for among the player's siblings, so the position is relative to the
        // player's parent node.
        const n = player?.node.parent?.children.find((c) => c.name === 'skill_2202101' && c.activeInHierarchy);
        return n ? { x: n.x, y: n.y } : null;
      },
      // Without a battleground the list is empty rather than null, so the wait for the fight can
      // read its length straight away.
      bots: () => (ground()?.actors ?? []).filter((a) => a !== ground()?.playerJs),
      touches: { frame: 0, last: -1, delay: 999 },
      watchTouch: () => {
        // The counters live on the window because each call is a separate trip into the page; one
        // call must match one frame, or the frame distances checked at the end are wrong.
        const t = w.__ult.touches;
        t.frame++;
        const buff = (w.__ult.player()?.buffMgr.getBuff('assassin') ?? [])[0] as { endDelay: number } | undefined;
        // The frame has already been counted here, so the final count includes the first frame
        // without the buff.
        if (!buff) return true;
        // 999 stands for no end set yet. Going from 999 to 0.3 notes a touch, 0.3 to 0.28 is the
        // countdown and notes nothing, and 0.28 back to 0.3 notes a new touch.
        if (buff.endDelay < 999 && (t.delay >= 999 || buff.endDelay >= t.delay)) t.last = t.frame;
        t.delay = buff.endDelay;
        return false;
      },
      count: (name) => {
        // Nodes with this name that are inactive are left out, and a battle without a player gives
        // 0.
        const player = ground()?.playerJs as unknown as { node: { parent: { children: { name: string; activeInHierarchy: boolean }[] } | null } } | null;
        return player?.node.parent?.children.filter((c) => c.name === name && c.activeInHierarchy).length ?? 0;
      },
    };
  });
}

describe("hero 10's stealth and strike in a page battle", () => {
  it.each(SHAPES)('$name: stealth at 150, the strike beside a bot, the stealth over 0.3 s after its touch', async ({ name, viewport, options }) => {
    const s = await openGame('', viewport, {
      ...options,
      // An init script runs before the page's own scripts, so the game finds the saved record when
      // it first reads the storage. The record is passed as an argument because the script cannot
      // see this module.
      beforeLoad: async (page) => void (await page.context().addInitScript((r) => localStorage.setItem('vz_PlayerInfo', JSON.stringify(r)), RECORD)),
    });
    const touch = 'hasTouch' in options;
    const shot = (step: string) => saveScreenshot(s.page, `ultimatesStealth-${name}-${step}`);
    try {
      await waitForScene(s.page, 'GameCenter');
      await until(s, 'the lobby', shown(START_BUTTON));
      await tap(s.page, START_BUTTON, touch);
      await until(s, 'the matching screen', shown(MATCH));
      // This must come before the wait for the fight, whose expression calls the probe.
      await installProbe(s.page);
      // The order of the conditions matters: the player is known to exist before isDead is called
      // on it.
      await until(s, 'the fight', `${shown(PANEL)} && probe.fighting() && !!probe.player() && probe.bots().length > 0 && !probe.player().isDead()`);

      // A raw CDP session is opened just for the touch shape; its absence is what makes press use
      // the keys.
      const cdp = touch ? await s.page.context().newCDPSession(s.page) : null;
      const result = await lockstep(s.page, async (step) => {
        // The power is added before Q is pressed, with one frame for the game to run in between.
        await s.page.evaluate(() => (window as unknown as Win).__ult.player()!.valueMgr.addPower(1e5));
        await step.frames(1);
        await press(s.page, cdp, SKILL_BUTTON, 'KeyQ', (n) => step.frames(n));
        // Both signs are needed together: the opacity has arrived at exactly 150 and a single
        // assassin buff is held. The result is the frame count checked against 22 below.
        const fade = await step.until(() => {
          const p = (window as unknown as Win).__ult.player();
          return !!p && p.node.opacity === 150 && (p.buffMgr.getBuff('assassin')?.length ?? 0) === 1;
        }, null, 60);
        // One trip reads all three values, so they describe the same moment.
        const stealth = await s.page.evaluate(() => {
          const u = (window as unknown as Win).__ult;
          const p = u.player()!;
          return { opacity: p.node.opacity, forced: p.skillMgr.getTSAttackId(), screen: u.count('tx_duxie_screen') };
        });
        await shot('1-stealth');
        // the cast's attack state ends before a strike may start
        await step.until(() => (window as unknown as Win).__ult.player()!.getCurStateName() !== 'moveAttack', null, 60);
        await press(s.page, cdp, ATTACK_BUTTON, 'KeyJ', (n) => step.frames(n));
        await step.until(() => (window as unknown as Win).__ult.count('skill_2202101') > 0, null, 30);
        // a bot steps into the strike where it was left, held there for three frames: invincible,
        // so a lucky strike cannot kill it (a kill would restore the stealth's full time), paused
        // and its motion stopped (a running motion would carry it off again)
        const place = () =>
          s.page.evaluate(() => {
            const u = (window as unknown as Win).__ult;
            const strike = u.strike();
            // The pick is made afresh at each call: the first bot that is alive, shown and in the
            // actor group. With no such bot, or no strike left, the call does nothing.
            const bot = u.bots().find((b) => !b.isDead() && b.node.activeInHierarchy && b.node.group === 'actor');
            if (!strike || !bot) return;
            // The buff and the pause are given once; on later calls the same bot is already paused
            // and is just put back in place.
            if (!bot.isPaused()) {
              bot.buffMgr.addBuff(3330, bot);
              bot.pauseActor();
            }
            bot.moveMgr.stopMove();
            bot.node.setPosition(strike.x, strike.y);
          });
        // Each round places the bot, lets one frame pass and then counts it, so a touch in the
        // first round is noted as frame 1.
        for (let i = 0; i < 3; i++) {
          await place();
          await step.frames(1);
          await s.page.evaluate(() => (window as unknown as Win).__ult.watchTouch());
        }
        await shot('2-strike');
        // The condition does the counting as well, carrying on from the three frames above until
        // the buff is gone.
        await step.until(() => (window as unknown as Win).__ult.watchTouch(), null, 120);
        const touches = await s.page.evaluate(() => (window as unknown as Win).__ult.touches);
        // One more frame passes before the picture and the reading of the restored state.
        await step.frames(1);
        await shot('3-after');
        const after = await s.page.evaluate(() => {
          const p = (window as unknown as Win).__ult.player()!;
          return { opacity: p.node.opacity, forced: p.skillMgr.getTSAttackId(), weapon: p.skillMgr.getAttackTypeId() };
        });
        return { fade, stealth, touches, after };
      });
      expect(result.fade).toBeLessThanOrEqual(22);
      expect(result.stealth).toEqual({ opacity: 150, forced: 2202101, screen: 1 });
      // the held bot is touched within the strike's first frames (another bot walking into the
      // strike later touches it again); the stealth ends 0.3 s (18 frames) after the last touch
      expect(result.touches.last).toBeGreaterThanOrEqual(1);
      // One frame either way is allowed around 18: a last touch at frame 2 and an end at frame 20
      // gives 18, and 17 to 19 passes.
      expect(result.touches.frame - result.touches.last).toBeGreaterThanOrEqual(17);
      expect(result.touches.frame - result.touches.last).toBeLessThanOrEqual(19);
      expect(result.after.opacity).toBe(255);
      expect(result.after.forced).toBeNull();
      // The new weapon's id may be any from 101 to 109, so the test does not depend on which one
      // is given.
      expect(result.after.weapon).toBeGreaterThanOrEqual(101);
      expect(result.after.weapon).toBeLessThanOrEqual(109);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 150_000);
});

/** What the arena test reads of its robot, its dummy and the skills in the map's holder. */
interface ArenaRead {
  ready: boolean;
  failure: string;
  /**
   * NaN when there is no robot, which makes the later distance checks fail instead of passing on a
   * made-up zero.
   */
  x: number;
  y: number;
  /**
   * The node's own flag, which is false while hero 7 is in the hole.
   */
  active: boolean;
  opacity: number;
  dummyPaused: boolean;
  /** the active skill nodes of the holder by name, with their positions */
  skills: { name: string; x: number; y: number }[];
  /** the hook's catch */
  caught: boolean;
}

/** Read in the page: it names nothing of this module. */
function readArena(): ArenaRead {
  // Playwright sends this function to the page as source text, so the types and the hook are
  // declared inside it.
  type Node = { name: string; x: number; y: number; active: boolean; activeInHierarchy: boolean; opacity: number; parent: Node | null; children: Node[]; getComponent(n: string): unknown };
  type Actor = { node: Node; isPaused(): boolean };
  const hook = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game;
  const f = hook.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string; hero: Actor | null; dummy: Actor | null };
  const hero = f.hero;
  // The robot's parent is still reachable while the robot itself is inactive, so the skills can be
  // read during hero 7's hole.
  const holder = hero?.node.parent ?? null;
  const skills: { name: string; x: number; y: number }[] = [];
  let caught = false;
  // Goes through the holder and everything beneath it, since a skill node may sit deeper than the
  // first level. Each position is relative to that node's own parent.
  const walk = (n: Node): void => {
    if (n.name.startsWith('skill_') && n.activeInHierarchy) skills.push({ name: n.name, x: n.x, y: n.y });
    // A catch is noted even on an inactive node, unlike the skills, which must be active to be
    // listed.
    const hookSkill = n.getComponent('skill_209') as { _catchActor: unknown } | null;
    if (hookSkill?._catchActor) caught = true;
    for (const c of n.children) walk(c);
  };
  if (holder) walk(holder);
  return {
    ready: f.ready,
    failure: f.failure,
    x: hero?.node.x ?? NaN,
    y: hero?.node.y ?? NaN,
    active: hero?.node.active ?? false,
    opacity: hero?.node.opacity ?? 0,
    dummyPaused: f.dummy?.isPaused() ?? false,
    skills,
    caught,
  };
}

async function openArenaHero(hero: number, viewport: { width: number; height: number }, options: object): Promise<BrowserSession> {
  const s = await openGame(`?scene=arena&hero=${hero}`, viewport, options);
  await waitForScene(s.page, 'arena');
  await s.page.waitForFunction(
    () => {
      // The component can be missing at first, so null keeps the wait going; a reported failure
      // ends it and is left for the caller to read.
      const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string } | null;
      return !!f && (f.ready || f.failure !== '');
    },
    undefined,
    { timeout: 30_000 },
  );
  return s;
}

const arenaNow = (s: BrowserSession): Promise<ArenaRead> => s.page.evaluate(readArena);
/**
 * An empty list means no active node of that name, which is how the tests check that a skill has
 * gone.
 */
const named = (r: ArenaRead, name: string) => r.skills.filter((k) => k.name === name);

describe.each(SHAPES)('the ultimates of heroes 7, 9 and 11 in the arena ($name)', ({ name, viewport, options }) => {
  it('hero 7: the robot goes into the hole, which the keys steer', async () => {
    const s = await openArenaHero(7, viewport, options);
    try {
      expect((await arenaNow(s)).failure).toBe('');
      const seen = await lockstep(s.page, async (step) => {
        await s.page.keyboard.down('KeyQ');
        await step.frames(1);
        await s.page.keyboard.up('KeyQ');
        // The robot's node turning inactive marks its entry into the hole; the steering is
        // measured only after that and 30 further frames.
        await step.until(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { active: boolean } } };
          return !f.hero.node.active;
        }, null, 60);
        await step.frames(30);
        const before = await arenaNow(s);
        await s.page.keyboard.down('KeyD');
        await step.frames(30);
        await s.page.keyboard.up('KeyD');
        // This reading ends the move to the right and is also the starting point for the move up,
        // so each direction is measured by itself.
        const right = await arenaNow(s);
        await saveScreenshot(s.page, `ultimates-arena-${name}-hero7-hole`);
        await s.page.keyboard.down('KeyW');
        await step.frames(20);
        await s.page.keyboard.up('KeyW');
        const up = await arenaNow(s);
        await step.until(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { active: boolean } } };
          return f.hero.node.active;
        }, null, 400);
        // Two frames pass after the robot is back before its opacity and the hole's absence are
        // read.
        await step.frames(2);
        return { before, right, up, after: await arenaNow(s) };
      });
      expect(named(seen.before, 'skill_207')).toHaveLength(1);
      expect(seen.before.active).toBe(false);
      const [b, r, u] = [named(seen.before, 'skill_207')[0]!, named(seen.right, 'skill_207')[0]!, named(seen.up, 'skill_207')[0]!];
      // Moving from x 40 to x 150 would pass with 110; the hole's position is compared, since the
      // robot is hidden.
      expect(r.x - b.x).toBeGreaterThan(100);
      expect(u.y - r.y).toBeGreaterThan(50);
      expect([seen.after.active, seen.after.opacity, named(seen.after, 'skill_207')]).toEqual([true, 255, []]);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90_000);

  it('hero 9: the hook catches the dummy, drags it back and the blast knocks it away', async () => {
    const s = await openArenaHero(9, viewport, options);
    try {
      const seen = await lockstep(s.page, async (step) => {
        // the robot has landed (the hook is thrown standing)
        await step.until(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string } };
          return f.hero.getCurStateName() === 'idle';
        }, null, 120);
        // the dummy stands 300 px in front of the robot
        await s.page.evaluate(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as {
            hero: { node: { x: number; y: number }; valueMgr: { getFaceDir(): number } };
            dummy: { node: { setPosition(x: number, y: number): void } };
          };
          // The facing direction's sign picks the side: from x 500, a direction of -1 puts the
          // dummy at 200 and 1 puts it at 800. Sharing the robot's y keeps both at one height.
          f.dummy.node.setPosition(f.hero.node.x + 300 * f.hero.valueMgr.getFaceDir(), f.hero.node.y);
        });
        await step.frames(2);
        await s.page.keyboard.down('KeyQ');
        await step.frames(1);
        await s.page.keyboard.up('KeyQ');
        // The dummy being paused is taken as the moment of the catch; the reading four frames
        // later confirms it from the hook's own field.
        await step.until(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { dummy: { isPaused(): boolean } };
          return f.dummy.isPaused();
        }, null, 90);
        await step.frames(4);
        const caught = await arenaNow(s);
        await saveScreenshot(s.page, `ultimates-arena-${name}-hero9-hook`);
        await step.until(() => {
          const w = window as unknown as { __game: { find(p: string): { children: { name: string; activeInHierarchy: boolean }[] } | null } };
          return !!w.__game.find('Canvas/Game/gameLayer')?.children.some((c) => c.name === 'skill_2091' && c.activeInHierarchy);
        }, null, 120);
        await step.frames(8);
        // Read eight frames after the blast appeared, so the check below also needs it to last
        // that long.
        const blast = await arenaNow(s);
        await saveScreenshot(s.page, `ultimates-arena-${name}-hero9-blast`);
        // The dummy must be released again within 120 frames, or the test fails here.
        await step.until(() => {
          const f = (window as unknown as { __game: { component(p: string, t: string): unknown } }).__game.component('Canvas', 'ArenaFighters') as { dummy: { isPaused(): boolean } };
          return !f.dummy.isPaused();
        }, null, 120);
        return { caught, blast };
      });
      expect(seen.caught.caught).toBe(true);
      expect(named(seen.blast, 'skill_2091')).toHaveLength(1);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90_000);

  it('hero 11: the star over the robot, the meteors falling over the screen, the robot steered up', async () => {
    const s = await openArenaHero(11, viewport, options);
    try {
      const seen = await lockstep(s.page, async (step) => {
        const start = await arenaNow(s);
        await s.page.keyboard.down('KeyQ');
        await step.frames(1);
        await s.page.keyboard.up('KeyQ');
        // W goes down right after Q is let go and is held for 40 frames. With Q's one frame and
        // the 20 after W, the reading falls 61 frames after the key press.
        await s.page.keyboard.down('KeyW');
        await step.frames(40);
        await s.page.keyboard.up('KeyW');
        await step.frames(20);
        const mid = await arenaNow(s);
        await saveScreenshot(s.page, `ultimates-arena-${name}-hero11-meteors`);
        return { start, mid };
      });
      expect(named(seen.mid, 'skill_211')).toHaveLength(1);
      // At least six meteors must be active in this single reading.
      expect(named(seen.mid, 'skill_211_1').length).toBeGreaterThan(5);
      // Up is positive y, so the robot must have risen by more than 50 since before the cast.
      expect(seen.mid.y - seen.start.y).toBeGreaterThan(50);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90_000);
});
