// A 2D context stand-in for headless renderer tests: records every call and property write.
import type { RenderCanvas } from '../../../src/engine/render/CanvasRenderer';

export interface Call {
  op: string;
  args: unknown[];
  /** globalAlpha and transform when the call was made */
  alpha: number;
  transform: number[];
}

export interface RecordingCanvas extends RenderCanvas {
  calls: Call[];
  /** Calls of one operation. */
  ops(name: string): Call[];
  /** The texts drawn by fillText, in order. */
  texts(): string[];
  reset(): void;
}

export function recordingCanvas(width = 1334, height = 750): RecordingCanvas {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1, font: '10px sans-serif' };
  let transform = [1, 0, 0, 1, 0, 0];
  const stack: { t: number[]; s: Record<string, unknown> }[] = [];
  const record = (op: string, args: unknown[]): void => {
    // The transform is copied so that each call keeps the values of its own moment. The operations
    // below update the state first and record afterwards, so a recorded `scale` already shows its
    // own effect.
    calls.push({ op, args, alpha: state.globalAlpha as number, transform: transform.slice() });
  };
  const fns: Record<string, (...a: unknown[]) => unknown> = {
    setTransform: (...a) => {
      transform = a as number[];
      record('setTransform', a);
    },
    scale: (...a) => {
      const [x, y] = a as number[];
      // Scales the axes and leaves the translation alone: [1, 0, 0, 1, 10, 20] scaled by (2, 3)
      // becomes [2, 0, 0, 3, 10, 20]. A new array is built because the old one may be the recorded
      // arguments of `setTransform`.
      transform = [transform[0]! * x!, transform[1]! * x!, transform[2]! * y!, transform[3]! * y!, transform[4]!, transform[5]!];
      record('scale', a);
    },
    save: () => {
      stack.push({ t: transform.slice(), s: { ...state } });
      record('save', []);
    },
    restore: () => {
      const top = stack.pop();
      // With nothing saved, the state stays as it is, but the call is still recorded.
      if (top) {
        transform = top.t;
        Object.assign(state, top.s);
      }
      record('restore', []);
    },
    // Width is 10 per character whatever the font, so 'abc' measures 30. Measuring and creating
    // gradients leave no record.
    measureText: (t) => ({ width: String(t).length * 10 }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, k) {
      const key = String(k);
      if (key in fns) return fns[key];
      if (key in state) return state[key];
      return (...args: unknown[]) => record(key, args);
    },
    set(_t, k, v) {
      state[String(k)] = v;
      record(`set:${String(k)}`, [v]);
      // A proxy setter must return true, or the assignment throws in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    width,
    height,
    calls,
    getContext: () => ctx,
    ops: (name) => calls.filter((c) => c.op === name),
    texts: () => calls.filter((c) => c.op === 'fillText').map((c) => String(c.args[0])),
    reset: () => {
      // Emptied in place because the recorder and the returned object share this array. Transform,
      // properties and saved states carry over.
      calls.length = 0;
    },
  };
}
