import type { SeededRandom } from '../../src/engine/sources';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the monkey sees of the page before each gesture (client pixels). */
export interface PageState {
  scene: string;
  /** the splash or the loading screen shows */
  loading: boolean;
  /** the level on the battle layer, '' when none */
  level: string;
  /** buttons and touch controls on screen */
  targets: { name: string; rect: Rect }[];
  /** "开始匹配" in the lobby */
  startButton: Rect | null;
  /** the battle's pause button */
  pauseButton: Rect | null;
  /** the pause dialog's "继续" and back-to-start buttons while it shows */
  pauseDialog: { resume: Rect | null; toMain: Rect | null } | null;
}

export interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/** One thing sent to the page. A touch step lists every finger down after it ([] lifts them all). */
export type Step =
  | { kind: 'touch'; points: TouchPoint[] }
  | { kind: 'keyDown'; code: string }
  | { kind: 'keyUp'; code: string }
  | { kind: 'wait'; ms: number }
  | { kind: 'hide' }
  | { kind: 'show' }
  /** the page closed and opened again (what it saved must carry the game on) */
  | { kind: 'reload' };

/** A gesture ends with every finger lifted, every key released and the page shown. */
export interface Gesture {
  name: string;
  steps: Step[];
}

/** The keys the game reads, and a few it does not. */
export const MONKEY_KEYS: readonly string[] = Object.freeze([
  'KeyW', 'KeyA', 'KeyS', 'KeyD', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown',
  'KeyJ', 'KeyK', 'KeyL', 'KeyQ', 'KeyE', 'Space', 'KeyC', 'KeyV', 'Escape', 'Enter', 'Digit1', 'Digit2',
]);
const MOVE_KEYS = ['KeyA', 'KeyD', 'KeyW', 'KeyS', 'ArrowLeft', 'ArrowRight'];
const ACTION_KEYS = ['KeyJ', 'Space', 'KeyQ', 'KeyE', 'KeyK'];
export const MAX_FINGERS = 3;

type Kind = 'target' | 'start' | 'pause' | 'resume' | 'toMain' | 'tap' | 'press' | 'drag' | 'fingers' | 'key' | 'chord' | 'keysAndDrag' | 'hide' | 'reload' | 'idle';

/** Chances of each gesture by what shows; the game's own way forward is favoured so that runs reach battles. */
const WEIGHTS: Record<'start' | 'pause' | 'battle' | 'other', Partial<Record<Kind, number>>> = {
  start: { start: 40, target: 15, tap: 10, drag: 8, fingers: 8, key: 8, chord: 4, hide: 2, reload: 0.5, idle: 5 },
  pause: { resume: 25, toMain: 12, target: 20, tap: 12, drag: 8, fingers: 8, key: 8, hide: 2, reload: 0.5, idle: 5 },
  battle: { pause: 3, target: 18, tap: 10, press: 8, drag: 12, fingers: 13, key: 12, chord: 11, keysAndDrag: 7, hide: 1, reload: 0.2, idle: 5 },
  other: { target: 35, tap: 15, press: 5, drag: 10, fingers: 10, key: 10, chord: 5, hide: 2, reload: 0.5, idle: 8 },
};

/**
 * Chooses the monkey's next gesture from a seeded stream and what the page shows: the same seed
 * and the same page states give the same gestures.
 */
export class MonkeyPlanner {
  private _nextFinger = 1;

  constructor(
    private readonly random: SeededRandom,
    private readonly viewport: { width: number; height: number },
  ) {}

  next(state: PageState): Gesture {
    const table = state.pauseDialog ? WEIGHTS.pause : state.startButton ? WEIGHTS.start : state.level ? WEIGHTS.battle : WEIGHTS.other;
    const kind = this._weighted(table);
    switch (kind) {
      case 'start': return this._tapRect('start', state.startButton);
      case 'pause': return this._tapRect('pause', state.pauseButton);
      case 'resume': return this._tapRect('resume', state.pauseDialog?.resume ?? null);
      case 'toMain': return this._tapRect('toMain', state.pauseDialog?.toMain ?? null);
      case 'target': {
        const t = this.random.pick(state.targets);
        return t ? this._tapRect(`target ${t.name}`, t.rect, this.random.chance(0.3)) : this._tap();
      }
      case 'tap': return this._tap();
      case 'press': return this._press();
      case 'drag': return this._drag();
      case 'fingers': return this._fingers();
      case 'key': return this._key();
      case 'chord': return this._chord();
      case 'keysAndDrag': return this._keysAndDrag();
      case 'hide': return { name: 'hide and show', steps: [{ kind: 'hide' }, { kind: 'wait', ms: this.random.int(200, 2000) }, { kind: 'show' }] };
      case 'reload': return { name: 'reload', steps: [{ kind: 'reload' }] };
      case 'idle': return { name: 'idle', steps: [{ kind: 'wait', ms: this.random.int(200, 1500) }] };
    }
  }

  private _weighted(table: Partial<Record<Kind, number>>): Kind {
    const entries = Object.entries(table) as [Kind, number][];
    let total = 0;
    for (const [, w] of entries) total += w;
    let roll = this.random.next() * total;
    for (const [kind, w] of entries) {
      roll -= w;
      if (roll < 0) return kind;
    }
    return entries[entries.length - 1]![0];
  }

  private _point(): { x: number; y: number } {
    return { x: this.random.int(0, this.viewport.width - 1), y: this.random.int(0, this.viewport.height - 1) };
  }

  private _clamp(p: { x: number; y: number }): { x: number; y: number } {
    return {
      x: Math.min(this.viewport.width - 1, Math.max(0, Math.round(p.x))),
      y: Math.min(this.viewport.height - 1, Math.max(0, Math.round(p.y))),
    };
  }

  private _finger(p: { x: number; y: number }): TouchPoint {
    const id = this._nextFinger;
    this._nextFinger = (this._nextFinger % 1000) + 1;
    return { ...this._clamp(p), id };
  }

  /** A tap (or a long press) inside the rectangle, now and then twice in quick succession; a random tap when there is none. */
  private _tapRect(name: string, rect: Rect | null, long = false): Gesture {
    if (!rect) return this._tap();
    const steps: Step[] = [];
    const taps = !long && this.random.chance(0.2) ? 2 : 1;
    for (let i = 0; i < taps; i++) {
      const p = this._finger({ x: rect.x + rect.width * this.random.range(0.25, 0.75), y: rect.y + rect.height * this.random.range(0.25, 0.75) });
      steps.push({ kind: 'touch', points: [p] }, { kind: 'wait', ms: long ? this.random.int(300, 1200) : this.random.int(30, 120) }, { kind: 'touch', points: [] });
      if (i + 1 < taps) steps.push({ kind: 'wait', ms: this.random.int(0, 80) });
    }
    return { name: taps > 1 ? `${name} twice` : name, steps };
  }

  private _tap(): Gesture {
    const p = this._finger(this._point());
    return { name: 'tap', steps: [{ kind: 'touch', points: [p] }, { kind: 'wait', ms: this.random.int(20, 150) }, { kind: 'touch', points: [] }] };
  }

  private _press(): Gesture {
    const p = this._finger(this._point());
    return { name: 'press', steps: [{ kind: 'touch', points: [p] }, { kind: 'wait', ms: this.random.int(300, 1500) }, { kind: 'touch', points: [] }] };
  }

  /** The moves of one finger from its point; each step lists the finger with the others held. */
  private _dragSteps(finger: TouchPoint, others: () => TouchPoint[], moves: number): Step[] {
    const steps: Step[] = [];
    const dir = this.random.range(0, Math.PI * 2);
    const speed = this.random.range(3, 40);
    let { x, y } = finger;
    for (let i = 0; i < moves; i++) {
      const turn = dir + this.random.range(-0.6, 0.6);
      ({ x, y } = this._clamp({ x: x + Math.cos(turn) * speed, y: y + Math.sin(turn) * speed }));
      finger.x = x;
      finger.y = y;
      steps.push({ kind: 'touch', points: [...others(), { ...finger }] });
      steps.push({ kind: 'wait', ms: this.random.int(8, 50) });
    }
    return steps;
  }

  private _drag(): Gesture {
    const f = this._finger(this._point());
    return {
      name: 'drag',
      steps: [{ kind: 'touch', points: [{ ...f }] }, ...this._dragSteps(f, () => [], this.random.int(3, 25)), { kind: 'touch', points: [] }],
    };
  }

  /** Two or three fingers put down one after another, moved, lifted one by one. */
  private _fingers(): Gesture {
    const count = this.random.int(2, MAX_FINGERS);
    const down: TouchPoint[] = [];
    const steps: Step[] = [];
    const snapshot = (): TouchPoint[] => down.map((f) => ({ ...f }));
    for (let i = 0; i < count; i++) {
      down.push(this._finger(this._point()));
      steps.push({ kind: 'touch', points: snapshot() });
      steps.push({ kind: 'wait', ms: this.random.int(0, 200) });
    }
    for (let i = this.random.int(1, 4); i > 0; i--) {
      const f = this.random.pick(down)!;
      steps.push(...this._dragSteps(f, () => down.filter((o) => o !== f).map((o) => ({ ...o })), this.random.int(2, 10)));
    }
    while (down.length > 1) {
      down.splice(this.random.int(0, down.length - 1), 1);
      steps.push({ kind: 'touch', points: snapshot() });
      steps.push({ kind: 'wait', ms: this.random.int(0, 300) });
    }
    steps.push({ kind: 'touch', points: [] });
    return { name: `${count} fingers`, steps };
  }

  private _key(): Gesture {
    const code = this.random.pick(MONKEY_KEYS)!;
    return { name: `key ${code}`, steps: [{ kind: 'keyDown', code }, { kind: 'wait', ms: this.random.int(20, 1500) }, { kind: 'keyUp', code }] };
  }

  /** A move key and one or two action keys held together, released in any order. */
  private _chord(): Gesture {
    const codes = [this.random.pick(MOVE_KEYS)!];
    for (let i = this.random.int(1, 2); i > 0; i--) {
      const c = this.random.pick(ACTION_KEYS)!;
      if (!codes.includes(c)) codes.push(c);
    }
    const steps: Step[] = [];
    for (const code of codes) steps.push({ kind: 'keyDown', code }, { kind: 'wait', ms: this.random.int(0, 300) });
    steps.push({ kind: 'wait', ms: this.random.int(100, 1500) });
    for (const code of this.random.shuffle([...codes])) steps.push({ kind: 'keyUp', code }, { kind: 'wait', ms: this.random.int(0, 200) });
    return { name: `keys ${codes.join('+')}`, steps };
  }

  private _keysAndDrag(): Gesture {
    const code = this.random.pick(MONKEY_KEYS)!;
    const drag = this._drag();
    return { name: `key ${code} and drag`, steps: [{ kind: 'keyDown', code }, ...drag.steps, { kind: 'keyUp', code }] };
  }
}
