/*
 * Drives the demo scene in a real browser and checks both what lands on the canvas and what the
 * game's own state says. Nodes are named by path: the hook on the page turns a path into canvas
 * pixels for colour reads or CSS pixels for input, and the effect is read back from components.
 * The first suite shares one page, so its tests run on the state earlier ones left; the later
 * tests open a page each and close it in a finally block. After input the tests wait for
 * simulation steps, so that the game has run before its state is read.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasPixel, canvasPixels, openGame, saveScreenshot, waitForScene, type BrowserSession, type PixelRect, waitFrames, waitSimFrames } from './harness';

// What the page hook gives the tests (see src/engine/render/GameTestHook.ts and src/main.ts).
interface Hook {
  sceneName(): string;
  pixelRect(path: string): PixelRect | null;
  /**
   * In CSS pixels, the unit of mouse and touch input, while pixelRect counts the canvas's own
   * pixels. The two differ as soon as the canvas is denser than its box, as with 1732 pixels
   * across 1000 CSS pixels below.
   */
  clientRect(path: string): PixelRect | null;
  component(path: string, type: string): Record<string, unknown> | null;
  keyHeld(code: number): boolean;
  sys: { isMobile: boolean };
  /** the audio engine; its Web Audio backend keeps the context in `_ctx` */
  audio: { backend: { _ctx?: { state: string } | null } };
  renderer: { drawCount: number };
}
/**
 * Types only, for the callbacks that run inside the page; in the test process itself there is no
 * such window.
 */
declare const window: Window & { __game: Hook; __frameStats: Record<string, number> };

const DEMO = 'Canvas';

async function rect(page: Page, path: string): Promise<PixelRect> {
  const r = await page.evaluate((p) => window.__game.pixelRect(p), path);
  // The path is passed as the message, so a failure names the node that was not found; past this
  // line the non-null assertion holds.
  expect(r, path).not.toBeNull();
  return r!;
}

/**
 * Sends the source text of pick to the page and calls it there on the demo component. So pick may
 * use its argument and page globals, but no variable of the test around it, and its result must
 * survive being sent back: `(d) => d.clicks` works, a closure over `before` would throw in the
 * page.
 */
async function demoState<T>(page: Page, pick: (demo: Record<string, unknown>) => T): Promise<T> {
  return page.evaluate(`(${pick.toString()})(window.__game.component('${DEMO}', 'DemoShowcase'))`) as Promise<T>;
}

/** Centre of a node in page CSS pixels. */
async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__game.clientRect(p), path);
  expect(r, path).not.toBeNull();
  return { x: r!.x + r!.width / 2, y: r!.y + r!.height / 2 };
}

/** Drawn frames: what a picture or a pixel read waits for. */
const frames = waitFrames;

/**
 * Compares channel by channel: with the default tolerance, an expected 0x1e (30) accepts 6 to 54.
 * The list b needs at least as many entries as a, since a missing one gives NaN and makes the
 * answer false.
 */
function near(a: readonly number[], b: readonly number[], tol = 24): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tol);
}

describe('the demo scene', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame('?scene=demo');
    await waitForScene(s.page, 'demo');
    // the robots come from the game bundle a few frames later
    await s.page.waitForFunction(() => (window.__game.component('Canvas', 'DemoShowcase') as { robots: Map<string, unknown> }).robots.size === 4);
    await frames(s.page, 10);
  });

  afterAll(async () => {
    // The session is still undefined if opening the page failed; the optional call keeps this
    // clean-up from adding a second error to the first.
    await s?.close();
  });

  it('boots with no console error and draws the showcase', async () => {
    const { page } = s;
    await saveScreenshot(page, 'demo');
    expect(s.consoleErrors).toEqual([]);
    expect(await page.evaluate(() => window.__game.renderer.drawCount)).toBeGreaterThan(60);
  });

  it('is not blank: panels, buttons, the background camera and the robots are where the scene puts them', async () => {
    const { page } = s;
    // the left panel's placeholder colour, away from its texts
    const panel = await rect(page, 'Canvas/Left');
    expect(near(await canvasPixel(page, panel.x + 12, panel.y + panel.height * 0.52), [0x1e, 0x2a, 0x44])).toBe(true);
    // the orange pose button
    const pose = await rect(page, 'Canvas/Middle/PoseButton');
    // Orange is tested by bounds on each channel, not by an exact colour: strong red, middling
    // green, little blue.
    const [r, g, b] = await canvasPixel(page, pose.x + 8, pose.y + pose.height * 0.6);
    expect(r).toBeGreaterThan(180);
    expect(b).toBeLessThan(90);
    expect(g).toBeGreaterThan(90);
    // top left corner: the background camera's sky, not black
    expect(near(await canvasPixel(page, 3, 3), [0, 0, 0], 6)).toBe(false);
    // the first robot's body colour inside its box
    const robot = await rect(page, 'Canvas/Stage/Rifleman');
    const px = await canvasPixels(page, robot);
    let light = 0;
    // The pixels come as one flat list of four values each, hence the step of 4. The blue limit is
    // lower than the other two, so a slightly warm white counts as well.
    for (let i = 0; i < px.length; i += 4) if (px[i]! > 200 && px[i + 1]! > 200 && px[i + 2]! > 180) light++;
    expect(light).toBeGreaterThan(200);
  });

  it('draws Chinese labels with real glyphs: two characters differ', async () => {
    const { page } = s;
    // the two characters come in different font pieces: compare them once every piece asked for is in
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await frames(page, 3);
    const a = await canvasPixels(page, await rect(page, 'Canvas/Left/GlyphA'));
    const b = await canvasPixels(page, await rect(page, 'Canvas/Left/GlyphB'));
    // The loop below walks both lists with one index, so the two boxes must hold the same number
    // of pixels.
    expect(a.length).toBe(b.length);
    const ink = (d: number[]) => {
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! > 200 && d[i + 1]! > 200 && d[i + 2]! > 200) n++;
      return n;
    };
    // Both boxes must hold enough near-white pixels first; otherwise one blank box beside one
    // drawn glyph would pass as two different characters.
    expect(ink(a)).toBeGreaterThan(80);
    expect(ink(b)).toBeGreaterThan(80);
    let differ = 0;
    // The red channel alone is enough to tell light text from a dark ground, and the wide
    // threshold ignores small differences in shade.
    for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - b[i]!) > 96) differ++;
    // A share of the box, not a count: in a box of 40 x 40 pixels more than 80 of the 1600 must
    // differ. Two identical substitute glyphs would differ in none and fail here.
    expect(differ / (a.length / 4)).toBeGreaterThan(0.05);
  });

  it('a click on a button reaches its handler', async () => {
    const { page } = s;
    const before = await demoState(page, (d) => d.clicks as number);
    const c = await centre(page, 'Canvas/Left/StartButton');
    await page.mouse.click(c.x, c.y);
    await waitSimFrames(page, 2);
    expect(await demoState(page, (d) => d.clicks as number)).toBe(before + 1);
    const label = await page.evaluate(() => (window.__game.component('Canvas/Left/Clicks', 'Label') as unknown as { string: string }).string);
    expect(label).toBe(`点击次数：${before + 1}`);
  });

  it('a tap on the toggle switches it', async () => {
    const { page } = s;
    const c = await centre(page, 'Canvas/Left/Toggle');
    await page.mouse.click(c.x, c.y);
    await waitSimFrames(page, 2);
    const text = await page.evaluate(() => (window.__game.component('Canvas/Left/Toggle/text', 'Label') as unknown as { string: string }).string);
    // This is the text for "off", so the test relies on the toggle being on before its single
    // click; an earlier test on this shared page that touched it would turn the result round.
    expect(text).toBe('音效：关');
  });

  it('a key press reaches the keyboard state as its legacy key code', async () => {
    const { page } = s;
    await page.keyboard.down('KeyA');
    await waitSimFrames(page, 2);
    expect(await page.evaluate(() => window.__game.keyHeld(65))).toBe(true);
    expect(await demoState(page, (d) => d.lastKey as number)).toBe(65);
    // Released here also for the tests that follow, which use the same page and would otherwise
    // run with the key held.
    await page.keyboard.up('KeyA');
    await waitSimFrames(page, 2);
    expect(await page.evaluate(() => window.__game.keyHeld(65))).toBe(false);
  });

  it('two fingers at once reach two nodes', async () => {
    const { page } = s;
    const l = await centre(page, 'Canvas/Middle/PadL');
    const r = await centre(page, 'Canvas/Middle/PadR');
    // Playwright's own touchscreen offers single taps, so two fingers held together are sent
    // through the Chromium debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: l.x, y: l.y, id: 1 }] });
    // The second event lists the first finger again because touchPoints describes the fingers on
    // the screen; the ids 1 and 2 keep them apart.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: l.x, y: l.y, id: 1 },
        { x: r.x, y: r.y, id: 2 },
      ],
    });
    await waitSimFrames(page, 2);
    const held = await demoState(page, (d) => [...(d.padTouch as number[])]);
    expect(held.every((id) => id >= 0)).toBe(true);
    // Different ids show two separate fingers, not one counted on both pads. An empty list would
    // pass the check above but fail here, undefined being equal to undefined.
    expect(held[0]).not.toBe(held[1]);
    // An empty list of points lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitSimFrames(page, 2);
    // Read after the release: the highest count must still be 2 while the pads themselves are back
    // to negative ids.
    expect(await demoState(page, (d) => d.maxPadsHeld as number)).toBe(2);
    expect(await demoState(page, (d) => (d.padTouch as number[]).every((id) => id < 0))).toBe(true);
    await saveScreenshot(page, 'demo-after-input');
  });

  it('the progress bar counts and the first robot turns its aim bone', async () => {
    const { page } = s;
    // Both values are read in one call into the page, so they belong to the same moment.
    const read = () =>
      page.evaluate(() => {
        const bar = window.__game.component('Canvas/Left/Progress', 'ProgressBar') as unknown as { progress: number };
        const demo = window.__game.component('Canvas', 'DemoShowcase') as unknown as { robots: Map<string, { findBone(n: string): { rotation: number } }> };
        return [bar.progress, demo.robots.get('Rifleman')!.findBone('aim').rotation];
      });
    const [p0, a0] = await read();
    await waitSimFrames(page, 18);
    const [p1, a1] = await read();
    expect(p1).not.toBe(p0);
    expect(a1).not.toBe(a0);
  });
});

describe('the page around the game', () => {
  it('shows the frame-time overlay and publishes its numbers with ?fps=1', async () => {
    const s = await openGame('?scene=demo&fps=1');
    try {
      await waitForScene(s.page, 'demo');
      await s.page.waitForFunction(() => window.__frameStats.frames > 90 && window.__frameStats.fps > 0);
      // the figures of a second wholly after those 90 frames, not of the start's catching up
      const counted = await s.page.evaluate(() => window.__frameStats.frames);
      await s.page.waitForFunction((n) => window.__frameStats.frames > n + 70, counted);
      const stats = await s.page.evaluate(() => ({ ...window.__frameStats }));
      for (const k of ['fps', 'steps', 'updateMs', 'drawMs', 'frameMs', 'maxFrameMs']) expect(typeof stats[k]).toBe('number');
      expect(stats.drawMs).toBeGreaterThan(0);
      // the simulation runs at a fixed 60 steps a second, never faster whatever the display rate
      expect(stats.steps).toBeGreaterThan(0);
      // Two steps above 60 leave room for a counted second whose edges do not fall exactly on step
      // edges.
      expect(stats.steps).toBeLessThanOrEqual(62);
      const text = await s.page.textContent('#frame-stats');
      expect(text).toMatch(/fps \d+ \(steps \d+\)/);
      expect(text).toMatch(/draw \d+\.\d\d ms/);
      await saveScreenshot(s.page, 'demo-fps-overlay');
    } finally {
      await s.close();
    }
  });

  it('covers a window of another shape (4:3, more height shown) and renders at the device pixel ratio the pixel budget allows', async () => {
    const s = await openGame('?scene=demo', { width: 1000, height: 750 }, { deviceScaleFactor: 2 });
    try {
      await waitForScene(s.page, 'demo');
      const box = await s.page.evaluate(() => {
        const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height, pw: c.width, ph: c.height };
      });
      // The box is in CSS pixels and must fill the window; the canvas's own size is checked next.
      // Ratio 2 would give 2000 x 1500, or 3,000,000 pixels, against a budget near 2,250,000.
      // Dividing that by 1000 x 750 gives 3, the square of the ratio, hence 1732 x 1299.
      expect([box.x, box.y, box.w, box.h]).toEqual([0, 0, 1000, 750]);
      // ratio 2 would pass the budget of about 2000 x 1125 pixels: the ratio that fits, sqrt(3)
      expect([box.pw, box.ph]).toEqual([1732, 1299]);
      await saveScreenshot(s.page, 'demo-tall-window');
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('asks to turn a phone held upright', async () => {
    const s = await openGame('?scene=demo', { width: 390, height: 844 }, { hasTouch: true, isMobile: true });
    try {
      await waitForScene(s.page, 'demo');
      const hint = await s.page.evaluate(() => {
        const el = document.getElementById('rotate-hint')!;
        // The text can be read from a hidden element too, so visibility is taken from the computed
        // style.
        return { shown: getComputedStyle(el).display !== 'none', text: el.textContent };
      });
      expect(hint.shown).toBe(true);
      expect(hint.text).toContain('请横屏游玩');
      expect(await s.page.evaluate(() => window.__game.sys.isMobile)).toBe(true);
      await saveScreenshot(s.page, 'portrait-hint');
    } finally {
      await s.close();
    }
  });

  it('starts the audio context on the first touch, as the autoplay rules of phones want', async () => {
    const s = await openGame('?scene=demo', undefined, { args: ['--autoplay-policy=user-gesture-required'] });
    try {
      await waitForScene(s.page, 'demo');
      const state = () => s.page.evaluate(() => window.__game.audio.backend._ctx?.state ?? 'none');
      // "none" means that no context exists yet, which is stricter than finding one suspended.
      expect(await state()).toBe('none');
      await s.page.mouse.click(600, 650);
      // A context reaches the running state asynchronously, so this is waited for and not read
      // once after the click.
      await s.page.waitForFunction(() => window.__game.audio.backend._ctx?.state === 'running');
    } finally {
      await s.close();
    }
  });

  it.each([
    ['?scene=demo&desktop=0', false],
    ['?scene=demo&desktop=1', true],
  ])('%s forces the desktop flag to %s', async (query, desktop) => {
    const s = await openGame(query);
    try {
      await waitForScene(s.page, 'demo');
      // Negated because the flag in the page says mobile while the table says desktop.
      expect(await s.page.evaluate(() => !window.__game.sys.isMobile)).toBe(desktop);
    } finally {
      await s.close();
    }
  });
});

describe('frame time', () => {
  it('is measured over three seconds of the demo in headless chromium, and with a crowd', async () => {
    const s = await openGame('?scene=demo&fps=1');
    try {
      const { page } = s;
      await waitForScene(page, 'demo');
      await page.waitForFunction(() => (window.__game.component('Canvas', 'DemoShowcase') as { robots: Map<string, unknown> }).robots.size === 4);
      // the overlay's figures are of the last second: three seconds of drawn frames fill it
      const measure = async () => {
        const drawn = await page.evaluate(() => window.__frameStats.frames);
        // At 60 frames a second three seconds are 180 frames, and 190 leaves some spare. The long
        // timeout serves slow machines: at 10 frames a second the wait takes 19 seconds.
        await page.waitForFunction((n) => window.__frameStats.frames >= n + 190, drawn, { timeout: 60_000 });
        return page.evaluate(() => ({ ...window.__frameStats, drawn: window.__game.renderer.drawCount }) as Record<string, number>);
      };
      const demo = await measure();
      const added = await page.evaluate(() => (window.__game.component('Canvas', 'DemoShowcase') as unknown as { addCrowd(r: number, i: number): number }).addCrowd(40, 300));
      expect(added).toBeGreaterThan(600);
      const crowd = await measure();
      await saveScreenshot(page, 'demo-crowd');
      // The figures are written and logged before the time limits are checked, so they remain at
      // hand when a limit fails.
      mkdirSync(resolve('test-output'), { recursive: true });
      writeFileSync(resolve('test-output/frame-stats.json'), `${JSON.stringify({ demo, crowd }, null, 2)}\n`);
      console.info(`demo frame time: ${JSON.stringify(demo)}\nwith 44 robots and 300 labelled icons: ${JSON.stringify(crowd)}`);
      // generous bounds: a loaded CI machine must not fail it, a broken loop must
      expect(demo.fps).toBeGreaterThan(10);
      expect(demo.frameMs).toBeLessThan(50);
      // Shows that the crowd is really drawn, not merely added. Its frame time is recorded but has
      // no limit of its own.
      expect(crowd.drawn).toBeGreaterThan(demo.drawn + 600);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('text fields', () => {
  it('a tap on an edit box opens a page input over it; typing reaches the box and not the game keys', async () => {
    const s = await openGame('?scene=demo');
    try {
      const { page } = s;
      await waitForScene(page, 'demo');
      const boxText = () => page.evaluate(() => (window.__game.component('Canvas/NameBox', 'EditBox') as unknown as { string: string }).string);
      const c = await centre(page, 'Canvas/NameBox');
      await page.mouse.click(c.x, c.y);
      // Keys go to the focused element, so typing must wait until the input has the focus.
      await page.waitForFunction(() => document.activeElement?.id === 'edit-box-input');
      const el = await page.evaluate(() => {
        const r = document.getElementById('edit-box-input')!.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
      expect(Math.abs(el.x - c.x)).toBeLessThan(3);
      expect(Math.abs(el.y - c.y)).toBeLessThan(3);
      // Eleven characters are typed: two Chinese, three Latin and six digits. The first eight
      // remain, which ends the text at 123.
      await page.keyboard.type('机甲Ace123456');
      await waitSimFrames(page, 2);
      // eight characters at most, cut by the box
      expect(await boxText()).toBe('机甲Ace123');
      expect(await page.evaluate(() => window.__game.keyHeld(65))).toBe(false);
      const shown = await page.evaluate(() => (window.__game.component('Canvas/NameBox/text', 'Label') as unknown as { string: string }).string);
      expect(shown).toBe('机甲Ace123');
      // a tap elsewhere ends the editing
      await page.mouse.click(660, 700);
      // The input is hidden, not removed: the lookup must still find the element for its style to
      // be read.
      await page.waitForFunction(() => getComputedStyle(document.getElementById('edit-box-input')!).display === 'none');
      await saveScreenshot(page, 'demo-edit-box');
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
