import type { PageState } from './MonkeyPlanner';

/** The frame figures the page's meter keeps. */
export interface FrameFigures {
  /** frames measured (outside loading and while shown) */
  frames: number;
  /** frames not measured: loading screen, hidden page */
  skipped: number;
  maxMs: number;
  /** frames longer than the limit: when (ms since the page started) and how long */
  long: { at: number; ms: number; where: string }[];
}

/** Where the page keeps the meter and the monkey's hidden flag. */
const METER = '__monkeyMeter';

/**
 * The scripts the monkey runs in the page. They are handed over as text: the page must not depend
 * on how this file was compiled.
 */
export class PageProbe {
  static readonly LOADING_DIALOG = 'Canvas/PopUp/DlgLoading';
  static readonly START_BUTTON = 'Canvas/PopUp/MainUI/startBtn';
  static readonly PAUSE_BUTTON = 'Canvas/Game/playerCtrl/pause';
  static readonly PAUSE_DIALOG = 'Canvas/PopUp/DlgPause';
  static readonly GAME_LAYER = 'Canvas/Game/gameLayer';

  /**
   * Runs before the page's own scripts: the page's random seeds come from `seed` (so the battles
   * repeat with the monkey's choices), and a requestAnimationFrame meter times every frame, leaving
   * out the frames while the splash or the loading screen shows or the page is hidden (and the first
   * one after), and records each one longer than `limitMs`.
   */
  static initScript(seed: number, limitMs: number): string {
    return `(() => {
  let s = ${seed >>> 0};
  const next = () => { s = (s + 0x6d2b79f5) | 0; let t = Math.imul(s ^ (s >>> 15), s | 1); t ^= t + Math.imul(t ^ (t >>> 7), t | 61); return (t ^ (t >>> 14)) >>> 0; };
  const real = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = (a) => { if (a instanceof Uint32Array) { for (let i = 0; i < a.length; i++) a[i] = next(); return a; } return real(a); };
  const m = { frames: 0, skipped: 0, maxMs: 0, long: [], hidden: false, scene: '' };
  window.${METER} = m;
  const loading = () => {
    if (document.getElementById('splash')) return true;
    const g = window.__game;
    if (!g) return true;
    const n = g.find(${JSON.stringify(PageProbe.LOADING_DIALOG)});
    return !!n && n.activeInHierarchy && n.active;
  };
  let last = 0;
  let lastOut = true;
  const tick = (t) => {
    const out = document.hidden || m.hidden || loading();
    if (!out && !lastOut && last > 0) {
      const ms = t - last;
      m.frames++;
      if (ms > m.maxMs) m.maxMs = ms;
      if (ms > ${limitMs}) {
        const g = window.__game;
        const layer = g && g.find(${JSON.stringify(PageProbe.GAME_LAYER)});
        const level = layer ? (layer.children.find((c) => c.name.startsWith('level_')) || {}).name || '' : '';
        if (m.long.length < 50) m.long.push({ at: Math.round(t), ms: Math.round(ms), where: (g ? g.sceneName() : '?') + (level ? '/' + level : '') });
      }
    } else m.skipped++;
    last = t;
    lastOut = out;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
  }

  /** Stores the text under the key before the page's first load of the session only (a reload finds what the game made of it). */
  static presetOnce(key: string, text: string): string {
    return `(() => { if (sessionStorage.getItem('__monkeyPreset')) return; sessionStorage.setItem('__monkeyPreset', '1');
      localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(text)}); })();`;
  }

  /** The page's frame figures. */
  static readonly READ_FRAMES = `(() => { const m = window.${METER}; return { frames: m.frames, skipped: m.skipped, maxMs: Math.round(m.maxMs), long: m.long.slice() }; })()`;

  /** Hides the page as a switch to another app does (the game hears visibilitychange), or shows it again. */
  static visibility(hidden: boolean): string {
    return hidden
      ? `(() => { window.${METER}.hidden = true; Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => true }); document.dispatchEvent(new Event('visibilitychange')); })()`
      : `(() => { delete document.visibilityState; delete document.hidden; document.dispatchEvent(new Event('visibilitychange'));
          requestAnimationFrame(() => { window.${METER}.hidden = false; }); })()`;
  }

  /**
   * What shows: the scene, loading, the level, and the buttons and touch controls on screen (the
   * level's own nodes are not walked: they hold no controls).
   */
  static readonly READ_STATE = `(() => {
  const g = window.__game;
  const out = { scene: '', loading: true, level: '', targets: [], startButton: null, pauseButton: null, pauseDialog: null };
  if (!g) return out;
  out.scene = g.sceneName();
  const shown = (n) => !!n && n.activeInHierarchy && n.active;
  const rectOf = (n) => { const r = g.renderer.clientRectOf(n); return r.width > 0 && r.height > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null; };
  const at = (path) => { const n = g.find(path); return shown(n) ? rectOf(n) : null; };
  out.loading = !!document.getElementById('splash') || shown(g.find(${JSON.stringify(PageProbe.LOADING_DIALOG)}));
  const layer = g.find(${JSON.stringify(PageProbe.GAME_LAYER)});
  out.level = layer ? (layer.children.find((c) => c.name.startsWith('level_')) || {}).name || '' : '';
  out.startButton = at(${JSON.stringify(PageProbe.START_BUTTON)});
  out.pauseButton = at(${JSON.stringify(PageProbe.PAUSE_BUTTON)});
  if (shown(g.find(${JSON.stringify(PageProbe.PAUSE_DIALOG)}))) {
    out.pauseDialog = { resume: at(${JSON.stringify(PageProbe.PAUSE_DIALOG + '/panel/continue')}), toMain: at(${JSON.stringify(PageProbe.PAUSE_DIALOG + '/panel/toMain')}) };
  }
  const kinds = ['Button', 'Toggle', 'LongTouchBtn', 'DurationBtn', 'Rocking'];
  const scene = g.director.getScene();
  const stack = scene ? [scene] : [];
  let seen = 0;
  while (stack.length > 0 && seen < 4000) {
    const n = stack.pop();
    seen++;
    if (n !== scene && !shown(n)) continue;
    if (n.name === 'gameLayer') continue;
    if (kinds.some((k) => n.getComponent(k))) {
      const r = rectOf(n);
      if (r && r.x + r.width > 0 && r.y + r.height > 0 && r.x < innerWidth && r.y < innerHeight) out.targets.push({ name: n.name, rect: r });
    }
    for (const c of n.children) stack.push(c);
  }
  return out;
})()`;
}

export type { PageState };
