import { Director } from '../../../src/engine/core/Director';

/** The legacy key codes of the keys that are not a letter: what the page's key events carry. */
const NAMED_CODES: Record<string, number> = {
  Space: 32,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
  Escape: 27,
};

/** The legacy key code of a key by its `code` name ('KeyJ', 'Space'). */
export function legacyKeyCode(code: string): number {
  const letter = /^Key([A-Z])$/.exec(code)?.[1];
  const keyCode = letter ? letter.charCodeAt(0) : NAMED_CODES[code];
  if (keyCode === undefined) throw new Error(`no key code for ${code}`);
  return keyCode;
}

/** One step of a key script: the keys it presses and lets go, then the frames until the next step. */
export interface KeyStep {
  down?: string[];
  up?: string[];
  frames?: number;
}

/**
 * Keys pressed and let go on simulation frames, for the browser tests: a key held for `frames`
 * is seen held by the game in exactly that many frames, however slowly the machine runs, where a
 * press and a release sent from the test's process would hold it for a wall time instead. The
 * events go to the page as the keyboard's do (to the focused element, bubbling to the window), so
 * they take the game's own key path.
 */
export class FrameKeys {
  constructor(
    private readonly win: Window,
    private readonly director: Director,
  ) {}

  /** Presses the keys now: the next frame sees them go down. */
  down(...codes: string[]): void {
    for (const code of codes) this._send('keydown', code);
  }

  /** Lets the keys go now: the next frame sees them come up. */
  up(...codes: string[]): void {
    for (const code of codes) this._send('keyup', code);
  }

  /**
   * Runs the steps one after the other, each right after the frame that ends the one before
   * (the first at once); resolves after the last.
   */
  play(steps: readonly KeyStep[]): Promise<void> {
    return new Promise((resolve) => {
      let next = 0;
      let wait = 0;
      // the steps due now, up to one that waits for frames
      const run = (): boolean => {
        while (wait <= 0 && next < steps.length) {
          const step = steps[next++]!;
          this.down(...(step.down ?? []));
          this.up(...(step.up ?? []));
          wait = step.frames ?? 0;
        }
        return wait <= 0;
      };
      const afterFrame = (): void => {
        wait--;
        if (!run()) return;
        this.director.off(Director.EVENT_AFTER_UPDATE, afterFrame);
        resolve();
      };
      if (run()) resolve();
      else this.director.on(Director.EVENT_AFTER_UPDATE, afterFrame);
    });
  }

  /**
   * Holds the keys until `done()` is true after a frame, and lets them go at once, before the
   * next frame; answers the frames they were held, or -1 when `done` stayed false for
   * `maxFrames` frames (they are let go then too).
   */
  holdUntil(codes: readonly string[], done: () => boolean, maxFrames: number): Promise<number> {
    return new Promise((resolve) => {
      let frames = 0;
      const afterFrame = (): void => {
        frames++;
        const reached = done();
        if (!reached && frames < maxFrames) return;
        this.director.off(Director.EVENT_AFTER_UPDATE, afterFrame);
        this.up(...codes);
        resolve(reached ? frames : -1);
      };
      this.down(...codes);
      this.director.on(Director.EVENT_AFTER_UPDATE, afterFrame);
    });
  }

  private _send(type: 'keydown' | 'keyup', code: string): void {
    const doc = this.win.document;
    const event = new KeyboardEvent(type, { code, key: code, bubbles: true, cancelable: true });
    // the game reads the legacy code, which a made event does not fill in by itself
    Object.defineProperty(event, 'keyCode', { value: legacyKeyCode(code) });
    (doc.activeElement ?? doc.body).dispatchEvent(event);
  }
}
