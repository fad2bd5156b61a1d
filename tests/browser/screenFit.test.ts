// The page fills the window at three shapes: a phone (844 x 390 at ratio 3, touch), the design's
// 16:9 (1334 x 750) and a 4:3 tablet (1024 x 768). At each the canvas covers the window, the
// loading screen shows its hint line from its first frame, and the guide battle, the lobby,
// the matching, a ranked battle and its pause dialog are screenshotted with no button off the
// screen; in the battle a press of the attack button fires and a drag on the left half steers.
// Every wait is on the game's frames or state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';
import { START_BUTTON, MATCH, PAUSE, PANEL, PAUSE_BUTTON, ATTACK_BUTTON } from './pagePaths';
import { GUIDE_NOTICE, SKILL_BUTTON, SPRINT_BUTTON, walkGuide } from './guideWalk';

interface NodeLike {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  children: NodeLike[];
  components: { constructor: { name: string } }[];
  getComponent(name: string): unknown;
}
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Hook {
  find(path: string): NodeLike | null;
  component(path: string, type: string): unknown;
  clientRect(path: string): Rect | null;
  director: { getTotalFrames(): number };
  renderer: { clientRectOf(node: NodeLike): Rect; waitingLabels: number };
  view: { visibleWidth: number; visibleHeight: number };
}
/** One frame of the loading screen as the page drew it. */
interface LoadingFrame {
  hint: string;
  waiting: number;
  splash: boolean;
}
declare const window: Window & { __game?: Hook; __loadingFrames?: LoadingFrame[] };

/** Edge boxes that are no buttons but must show whole too. */
const EDGE_BOXES = ['Canvas/PopUp/DlgLevelUI/kills', 'Canvas/PopUp/DlgLevelUI/timePanel', 'Canvas/PopUp/DlgLevelUI/sort', PANEL + '/boost'];

const SHAPES = [
  { name: 'phone', width: 844, height: 390, dpr: 3, touch: true },
  { name: 'design', width: 1334, height: 750, dpr: 1, touch: false },
  { name: 'tablet', width: 1024, height: 768, dpr: 1, touch: false },
] as const;

/** Runs `test` (an expression of `hook`) in the page until it is true. */
async function until(s: BrowserSession, what: string, test: string, timeout = 30_000): Promise<void> {
  try {
    await s.page.waitForFunction((t) => new Function('hook', 'return ' + t)(window.__game), test, { timeout, polling: 'raf' });
  } catch (e) {
    await saveScreenshot(s.page, 'screenFit-failed-' + what.replace(/\W+/g, '_'));
    throw new Error(`waiting for ${what}: ${String(e)}; errors: ${s.consoleErrors.join(' | ')}`);
  }
}

const shown = (path: string) => `(() => { const n = hook?.find(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.active; })()`;

/** Waits until the game has stepped `n` more frames. */
async function gameFrames(s: BrowserSession, n: number): Promise<void> {
  const at = await s.page.evaluate(() => window.__game!.director.getTotalFrames());
  await until(s, `${n} frames`, `hook.director.getTotalFrames() >= ${at + n}`);
}

async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__game!.clientRect(p), path);
  if (!r) throw new Error('nothing at ' + path);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The window rectangles of every button on screen, and of the edge boxes showing, by node path. */
async function buttonRects(page: Page): Promise<Record<string, Rect>> {
  return page.evaluate((boxes) => {
    const hook = window.__game!;
    const out: Record<string, Rect> = {};
    const press = ['Button', 'LongTouchBtn', 'DurationBtn', 'Toggle'];
    const walk = (n: NodeLike, path: string): void => {
      if (!n.activeInHierarchy) return;
      if (press.some((t) => n.getComponent(t))) out[path] = hook.renderer.clientRectOf(n);
      for (const c of n.children) walk(c, path + '/' + c.name);
    };
    const canvas = hook.find('Canvas');
    if (canvas) walk(canvas, 'Canvas');
    for (const path of boxes) {
      const n = hook.find(path);
      if (n?.activeInHierarchy) out[path] = hook.renderer.clientRectOf(n);
    }
    return out;
  }, EDGE_BOXES);
}

/** Every button (and edge box) on screen lies wholly inside the window; returns how many there were. */
async function expectButtonsOnScreen(s: BrowserSession, where: string, must: string[]): Promise<number> {
  const { width, height } = s.page.viewportSize()!;
  const rects = await buttonRects(s.page);
  for (const path of must) expect(rects[path], `${where}: ${path} on screen`).toBeDefined();
  const off = Object.entries(rects).filter(([, r]) => r.x < -0.5 || r.y < -0.5 || r.x + r.width > width + 0.5 || r.y + r.height > height + 0.5);
  expect(off.map(([p, r]) => `${p} at ${JSON.stringify(r)}`), `${where}: off the ${width}x${height} screen`).toEqual([]);
  return Object.keys(rects).length;
}

describe.each(SHAPES)('the page at $width x $height ($name)', (shape) => {
  let s: BrowserSession;
  let levelPath = '';
  /** A tap on the node's centre: a finger on the phone, the mouse elsewhere. */
  const tap = async (path: string): Promise<void> => {
    const c = await centreOf(s.page, path);
    if (shape.touch) await s.page.touchscreen.tap(c.x, c.y);
    else await s.page.mouse.click(c.x, c.y);
  };

  beforeAll(async () => {
    s = await openGame('', { width: shape.width, height: shape.height }, {
      deviceScaleFactor: shape.dpr,
      hasTouch: shape.touch,
      isMobile: shape.touch,
      // every frame in which the loading screen is up: its hint line, labels held back, the splash
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          const frames: LoadingFrame[] = [];
          window.__loadingFrames = frames;
          const look = (): void => {
            const hook = window.__game;
            const hint = hook?.component('Canvas/PopUp/DlgLoading/hint', 'Label') as { string: string } | null | undefined;
            if (hint && hook) frames.push({ hint: hint.string, waiting: hook.renderer.waitingLabels, splash: !!document.getElementById('splash') });
            if (!hook?.find('Canvas/Game/gameLayer/level_0')) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      },
    });
    await waitForScene(s.page, 'GameCenter', 30_000);
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('covers the window with the canvas, at the window\'s pixel ratio (2 at most), showing the visible area undistorted', async () => {
    const got = await s.page.evaluate(() => {
      const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const v = window.__game!.view;
      return { rect: [r.x, r.y, r.width, r.height], backing: [c.width, c.height], visible: [v.visibleWidth, v.visibleHeight] };
    });
    expect(got.rect).toEqual([0, 0, shape.width, shape.height]);
    const ratio = Math.min(2, shape.dpr);
    expect(got.backing).toEqual([Math.round(shape.width * ratio), Math.round(shape.height * ratio)]);
    // the design height kept on the wide phone, the design width on the tablet
    const scale = Math.min(shape.width / 1334, shape.height / 750);
    expect(got.visible[0]).toBeCloseTo(shape.width / scale, 6);
    expect(got.visible[1]).toBeCloseTo(shape.height / scale, 6);
    expect(Math.min(got.visible[0]!, got.visible[1]! * (1334 / 750))).toBeCloseTo(1334, 6);
  });

  it('shows the loading screen\'s hint line from its first frame', async () => {
    await until(s, 'the guide battle', `!!hook.find('Canvas/Game/gameLayer/level_0')`);
    const frames = await s.page.evaluate(() => window.__loadingFrames!);
    expect(frames.length).toBeGreaterThan(0);
    // the line is set when the screen opens: no frame of it without
    expect(frames.filter((f) => f.hint === '')).toEqual([]);
    // and every frame the player saw (the splash gone) drew every label
    expect(frames.filter((f) => !f.splash && f.waiting > 0)).toEqual([]);
  });

  it('guide battle, lobby, matching, a ranked battle and its pause: screenshots, every button on screen', async () => {
    const page = s.page;
    // the guide shows the sprint button, then the attack and skill buttons; it has no pause
    await until(s, 'the guide battle controls', `${shown(SPRINT_BUTTON)} && ${shown(GUIDE_NOTICE.move)}`);
    await gameFrames(s, 10);
    await saveScreenshot(page, `screenFit-${shape.name}-1-guide`);
    await expectButtonsOnScreen(s, 'the guide battle', [SPRINT_BUTTON]);
    await walkGuide(s, shape.touch, async (step) => {
      if (step !== '5-ultimate') return;
      await expectButtonsOnScreen(s, 'the guide battle\'s last step', [ATTACK_BUTTON, SKILL_BUTTON, SPRINT_BUTTON]);
    });
    await until(s, 'the lobby', shown(START_BUTTON));
    await gameFrames(s, 10);
    await saveScreenshot(page, `screenFit-${shape.name}-2-start`);
    await expectButtonsOnScreen(s, 'the lobby', [START_BUTTON]);

    await tap(START_BUTTON);
    await until(s, 'the matching screen', shown(MATCH));
    await saveScreenshot(page, `screenFit-${shape.name}-3-match`);
    await expectButtonsOnScreen(s, 'the matching screen', []);

    await until(s, 'the battle controls', `!${shown(MATCH)} && ${shown(PAUSE_BUTTON)} && !!hook.component(${JSON.stringify(PANEL)}, 'playerCtrl')?._isOpen`);
    levelPath = await page.evaluate(() => {
      const layer = window.__game!.find('Canvas/Game/gameLayer');
      return 'Canvas/Game/gameLayer/' + (layer?.children.find((c) => c.name.startsWith('level_'))?.name ?? '');
    });
    expect(levelPath).toMatch(/level_[1-4]$/);
    await gameFrames(s, 10);
    await saveScreenshot(page, `screenFit-${shape.name}-4-battle`);
    await expectButtonsOnScreen(s, 'the battle', [PAUSE_BUTTON, ATTACK_BUTTON, PANEL + '/btns/Sprint', PANEL + '/btns/Skill', ...EDGE_BOXES]);
    // the edge nodes hold their distances from the real screen's edges, plus 3/8 of the width
    // the screen shows beyond the design (on the phone only)
    const { width } = page.viewportSize()!;
    const scale = Math.min(shape.width / 1334, shape.height / 750);
    const shift = (3 * (shape.width / scale - 1334)) / 8;
    const rects = await buttonRects(page);
    const fromLeft = (path: string) => rects[path]!.x / scale;
    const fromRight = (path: string) => (width - rects[path]!.x - rects[path]!.width) / scale;
    const edges = [fromLeft(PAUSE_BUTTON), fromLeft('Canvas/PopUp/DlgLevelUI/kills'), fromLeft('Canvas/PopUp/DlgLevelUI/sort'), fromRight(ATTACK_BUTTON), fromRight(PANEL + '/boost')];
    [15, 142, 17, 72, 17].forEach((margin, i) => expect(edges[i], `edge node ${i}`).toBeCloseTo(margin + shift, 0));
  }, 120_000);

  it('in the battle a press of the attack button fires, and a drag on the left half steers', async () => {
    const page = s.page;
    /** The player's robot: its shots so far and where it stands. */
    const probe = (): Promise<{ shots: number; x: number }> =>
      page.evaluate((level) => {
        type Actor = { node: { x: number; getComponent(t: string): { shots: number } | null } };
        const a = (window.__game!.component(level, 'battleGroundMgr') as { playerJs: Actor }).playerJs;
        return { shots: a.node.getComponent('FighterStats')?.shots ?? -1, x: a.node.x };
      }, levelPath);
    const player = `hook.component(${JSON.stringify(levelPath)}, 'battleGroundMgr').playerJs`;
    // the machine gun (a press fires as it lifts), on the ground
    await page.evaluate((level) => {
      const g = window.__game!.component(level, 'battleGroundMgr') as { playerJs: { skillMgr: { setAttackType(id: number): void; dropAttachedSkills(): void } } };
      g.playerJs.skillMgr.setAttackType(101);
      g.playerJs.skillMgr.dropAttachedSkills();
    }, levelPath);
    const standing = `['idle', 'move'].includes(${player}.getCurStateName()) && !!${player}.stayCollider()`;
    await until(s, 'the robot on its floor', standing);

    const cdp: CDPSession | null = shape.touch ? await page.context().newCDPSession(page) : null;
    const press = async (type: 'down' | 'move' | 'up', x: number, y: number): Promise<void> => {
      if (cdp) {
        const kind = type === 'down' ? 'touchStart' : type === 'move' ? 'touchMove' : 'touchEnd';
        await cdp.send('Input.dispatchTouchEvent', { type: kind, touchPoints: type === 'up' ? [] : [{ x, y, id: 1 }] });
      } else if (type === 'down') {
        await page.mouse.move(x, y);
        await page.mouse.down();
      } else if (type === 'move') {
        await page.mouse.move(x, y, { steps: 4 });
      } else {
        await page.mouse.up();
      }
    };

    const attack = await centreOf(page, ATTACK_BUTTON);
    const before = await probe();
    await press('down', attack.x, attack.y);
    await gameFrames(s, 3);
    await press('up', attack.x, attack.y);
    await until(s, 'the shot', `(${player}.node.getComponent('FighterStats')?.shots ?? -1) > ${before.shots}`, 5_000);
    await saveScreenshot(page, `screenFit-${shape.name}-5-shot`);

    // the stick: down near the left edge (on the phone where a 16:9 box left a black bar), slid
    // past its dead zone towards the level's middle
    await until(s, 'the robot back on its floor', standing);
    const from = await probe();
    const dir = from.x < 0 ? 1 : -1;
    const { width, height } = page.viewportSize()!;
    const stick = { x: width * 0.08, y: height * 0.7 };
    await press('down', stick.x, stick.y);
    await press('move', stick.x + dir * width * 0.06, stick.y);
    await until(s, 'the stick to steer', `(hook.component('Canvas/Game/playerCtrl', 'playerCtrl')._rockJs?.getDir().x ?? 0) * ${dir} > 0.9`, 5_000);
    // the robot walks the stick's way (its orders carry the stick's direction; a wall may stop it)
    await until(s, 'the robot to walk the stick\'s way', `(${player}.curFireParams?.dir?.x ?? 0) * ${dir} > 0.9 && ${player}.getCurStateName() === 'move'`, 5_000);
    await saveScreenshot(page, `screenFit-${shape.name}-6-steer`);
    await press('up', stick.x + dir * width * 0.06, stick.y);
    await until(s, 'the stick to let go', `(hook.component('Canvas/Game/playerCtrl', 'playerCtrl')._rockJs?.getDir().x ?? 1) === 0`, 5_000);
  });

  it('the battle\'s pause dialog: screenshot, every button on screen, and back to the lobby through the settlement', async () => {
    const page = s.page;
    await tap(PAUSE_BUTTON);
    await until(s, 'the pause dialog', shown(PAUSE));
    await gameFrames(s, 20);
    await saveScreenshot(page, `screenFit-${shape.name}-7-pause`);
    await expectButtonsOnScreen(s, 'the battle\'s pause', [PAUSE + '/panel/toMain', PAUSE + '/panel/continue']);
    await tap(PAUSE + '/panel/toMain');
    // a battle left from the pause ends as a break: its settlement chest, its awards, the lose screen, then the lobby
    const chest = 'Canvas/PopUp/DlgSettleBox';
    const awards = 'Canvas/PopUp/DlgSettleAward';
    const lose = 'Canvas/PopUp/DlgLose';
    await until(s, 'the settlement chest', shown(chest));
    await tap(chest + '/chest');
    await until(s, 'the awards', shown(awards + '/panel/getaward'));
    await tap(awards + '/panel/getaward');
    await until(s, 'the lose screen', shown(lose + '/panel/confirm'));
    await tap(lose + '/panel/confirm');
    await until(s, 'the lobby after the battle', shown(START_BUTTON));
    expect(s.consoleErrors).toEqual([]);
  });
});
