// Page boot: fonts, the fitted canvas and its renderer, input, the frame loop, then the launch scene
// (or `?scene=demo`, or `?scene=arena` on its own map, `&level=N` on one of the arenas' maps, a boss fight for 101 and 102). Switches in the
// address: ?fps=1 frame-time overlay, ?desktop=1/0 forces the desktop flag, ?colliders=1 draws
// collider outlines, ?renderer=2d draws with the canvas's 2D context instead of WebGL2 (the fallback
// where there is none), ?robotparts=atlas|paths draws the robots from their part atlases or as paths
// (atlases by default with WebGL, paths on a 2D canvas).
import './boot/quietConsole';
import '@fontsource/noto-sans-sc/400.css';
import { bootGame } from './boot/bootGame';
import { BuildSettings } from './boot/BuildSettings';
import { FirstBattleFrame } from './boot/FirstBattleFrame';
import { pageExtensions } from './boot/pageExtensions';
import { PageLife } from './boot/PageLife';
import { START_FOLDERS } from './boot/startFiles';
import './demo/DemoShowcase';
import { createPageAssetSource } from './engine/assets/pageAssets';
import { audioEngine, WebAudioBackend } from './engine/audio';
import { CollisionManager } from './engine/collision';
import { director } from './engine/core';
import { game, sys, systemEvent, touchRouter } from './engine/input';
import { BrowserInput } from './engine/input/browser/BrowserInput';
import { desktopFlag } from './engine/input/browser/desktopFlag';
import { EditBoxOverlay } from './engine/input/browser/EditBoxOverlay';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { FontLoader, SHIPPED_FONT_FAMILY } from './engine/render/FontLoader';
import { FrameStats } from './engine/render/FrameStats';
import { FrameStatsOverlay } from './engine/render/FrameStatsOverlay';
import { GLContext2D } from './engine/render/gl/GLContext2D';
import { SurfaceVersions } from './engine/render/gl/SurfaceVersions';
import { PageView } from './engine/render/PageView';
import { PixelRatioGovernor } from './engine/render/PixelRatioGovernor';
import { view } from './engine/render/View';
import { FixedStep, frameStep, monotonicMs } from './engine/sources';
import { Input } from './frame/comps/input/Input';
import { vz_DataMgr } from './frame/gameMgr/DataMgr';
import { vz_EventMgr } from './frame/gameMgr/EventMgr';
import { BattleTexts } from './game/art/BattleTexts';
import { RobotArt } from './game/art/RobotArt';
import './frame/comps/input/InputManager';
import { ArenaFighters } from './game/arena/ArenaFighters';
import { ArenaStage } from './game/arena/ArenaStage';
import { BossFightEntry } from './game/scene/BossFightEntry';
import { LOADING_HINT_TEXTS } from './UI/Dlg/loadingHints';


const search = location.search;
const params = new URLSearchParams(search);
const fill = document.getElementById('splash-fill');
const setSplash = (share: number): void => {
  if (fill) fill.style.width = `${Math.round(share * 100)}%`;
};
setSplash(0.1);

const assetSource = createPageAssetSource(pageExtensions, START_FOLDERS);

// what the game runs on
sys.detect(navigator.userAgent, navigator.maxTouchPoints || 0);
sys.isMobile = !desktopFlag(search, () => matchMedia('(pointer: fine)').matches);

// the canvas, fitted to the window, and its renderer
const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement;
const pageView = new PageView(canvas, view, window, BuildSettings.orientation);
// the backing store at a ratio of 2 at most, lower while frames are missed, and of at most about
// 2000 x 1125 pixels: a phone's window stays under that at ratio 2, a large window at ratio 3
// (1334 x 750 CSS pixels) is drawn at 1.5, which its software canvas can fill in a frame
view.maxPixels = 2000 * 1125;
const pixelRatio = new PixelRatioGovernor(view);
// the game's screen is what the canvas shows: touches, cameras and widgets follow it
pageView.onFit = (v) => director.setVisibleSize(v.visibleWidth, v.visibleHeight);
pageView.start();
// WebGL2 draws the frame where the browser has it: the main thread only fills a vertex stream, and
// the offscreen canvases (texts, icons, the kept backdrop) become textures, uploaded after each
// painting; without it the canvas's own 2D context draws everything. `cpu`: the WebGL renderer's
// offscreen canvases are painted in the page's memory (one on the GPU would make each upload wait
// for its painting there)
const plainCanvas = (opaque?: boolean, cpu = false): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null => {
  const c = document.createElement('canvas');
  const ctx = c.getContext('2d', { alpha: !opaque, willReadFrequently: cpu });
  return ctx ? { canvas: c, ctx } : null;
};
const gl = params.get('renderer') === '2d' ? null : GLContext2D.create(canvas, () => plainCanvas(false, true));
const renderer = new CanvasRenderer({
  canvas,
  context: gl ? (gl as unknown as CanvasRenderingContext2D) : undefined,
  view,
  fonts: document.fonts,
  makeScratch: (opaque) => {
    const made = plainCanvas(opaque, gl !== null);
    if (made && gl) made.ctx = SurfaceVersions.track(made.canvas, made.ctx);
    return made;
  },
  // a new pixel ratio's resize and the backdrop's new bitmap: tasks of their own, not a frame's
  offFrame: (job) => setTimeout(job, 0),
});
// the loading step loads the font pieces of the battle texts through the page's loader
FontLoader.current = renderer.fontLoader;
// the game's art: skeletons are drawn as its procedural robots, from their parts painted once into
// atlases with WebGL, as paths on a 2D canvas (where copying turned bitmaps costs more than filling)
const robotParts = params.get('robotparts');
RobotArt.install(renderer, { cachedParts: robotParts === 'atlas' || (robotParts !== 'paths' && gl !== null) });
renderer.installTextMeasure();
renderer.attach();
// the Latin piece of the shipped font is needed by nearly every text: ask for it at once
void document.fonts.load(`16px "${SHIPPED_FONT_FAMILY}"`, 'Aa0').catch(() => undefined);
// so are the loading screen's hint glyphs: the splash waits for them, and the hint shows with the screen
FontLoader.preload(LOADING_HINT_TEXTS);
// and the captions every battle shows: the loading screen waits for them before the first battle
FontLoader.preload(BattleTexts.captions);

// touches, keys, hide and show
const input = new BrowserInput({ canvas, view, touches: touchRouter, keys: systemEvent, game });
input.start();
// text fields: a page input element over the box being edited
const editOverlay = new EditBoxOverlay(
  document,
  canvas,
  (node) => renderer.clientRectOf(node),
  () => view.scale,
);
editOverlay.start();
// closed or left: the waiting saves are written now (hidden and shown: PageLife below)
addEventListener('pagehide', () => vz_DataMgr.flushStorage());
// the simulation runs at a fixed 1/60 s whatever the display rate; drawing once per displayed frame
const fixedStep = new FixedStep({ stepDt: frameStep.fixedDt, maxSteps: 5 });
PageLife.install(() => {
  frameStep.reset();
  fixedStep.reset();
});
// sound may start only after a gesture: the first touch or key starts the audio context
input.onFirstGesture(() => {
  const backend = audioEngine.backend;
  if (backend instanceof WebAudioBackend) backend.unlock();
});

if (params.get('colliders') === '1') CollisionManager.instance.enabledDebugDraw = true;

// frame times
const stats = new FrameStats();
(window as unknown as { __frameStats: unknown }).__frameStats = stats.record;
if (params.get('fps') === '1') {
  const overlay = new FrameStatsOverlay(document);
  stats.onPublish = (r) => overlay.show(r);
}
// the first battle's first frame on the page's timeline (the boot benchmark reads it)
const firstBattleFrame = new FirstBattleFrame(vz_EventMgr, (name) => performance.mark(name));
// what hooks of a development or test build may look at (the production page adds none)
pageExtensions.parts = {
  director,
  renderer,
  view,
  input,
  stats: stats.record,
  pixelRatio,
  sys,
  audio: audioEngine,
  bundles: BuildSettings.bundleVersions(assetSource),
  keyHeld: (code: number) => Input.getKey(code),
  keySeconds: (code: number) => Input.getKeyDuration(code),
};

// the launch scene; the splash stays until its first texts can be drawn
let launched = false;
let launchedAt = 0;
setSplash(0.3);
ArenaStage.requestedLevel = BuildSettings.arenaLevelForAddress(search);
BossFightEntry.ask(BuildSettings.bossFightForAddress(search));
ArenaFighters.requestedHero = BuildSettings.arenaHeroForAddress(search);
bootGame({
  source: assetSource,
  scene: BuildSettings.sceneForAddress(search, pageExtensions.scenes),
  onLaunched: () => {
    launched = true;
    launchedAt = monotonicMs();
    setSplash(0.8);
  },
});

const splash = document.getElementById('splash');
function hideSplashWhenReady(now: number): void {
  if (!splash?.isConnected || !launched) return;
  const fontsIn = renderer.waitingLabels === 0 && renderer.fontLoader.pendingCount === 0;
  if (fontsIn || now - launchedAt > 5000) {
    setSplash(1);
    splash.remove();
  }
}

function frame(timestamp: number): void {
  pixelRatio.frame(timestamp);
  const t0 = monotonicMs();
  // a frame late by its drawing draws in the next one (CanvasRenderer.frameBegan)
  renderer.frameBegan(t0);
  let steps = 0;
  firstBattleFrame.beforeStep();
  try {
    steps = fixedStep.frame(director, frameStep.next(timestamp));
  } catch (err) {
    // one broken frame must not stop the game loop for good
    console.error('frame failed:', err);
  }
  const t1 = monotonicMs();
  const draw = renderer.drawMs;
  stats.add(t1, Math.max(0, t1 - t0 - draw), draw, steps);
  if (renderer.drewLast) firstBattleFrame.afterStep();
  hideSplashWhenReady(t1);
  editOverlay.sync();
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
