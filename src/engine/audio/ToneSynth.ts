/** What a generated sound stands in for. */
export type ToneKind = 'effect' | 'music';

/** Pentatonic steps (semitones) for the generated music. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16];
const MUSIC_NOTES = 8;
const MUSIC_NOTE_SECONDS = 0.5;

/**
 * Short generated sounds for clips that have no file, so the game is audible without sound
 * assets. Everything follows from a hash of the clip's name: the same name always sounds the
 * same, different names mostly differ. Effects are a blip of 0.12-0.2 s whose pitch and timbre
 * come from the hash; music is a soft 4 s arpeggio that loops without a click.
 */
export class ToneSynth {
  /** 32-bit FNV-1a hash of the text. */
  static hash(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
  }

  /** Base pitch of the effect blip of `name`, 330 Hz to about 1245 Hz in semitone steps. */
  static effectPitch(name: string): number {
    return 330 * Math.pow(2, (ToneSynth.hash(name) % 24) / 12);
  }

  /** Mono samples in -1..1 at `sampleRate`. */
  static render(name: string, sampleRate: number, kind: ToneKind): Float32Array {
    return kind === 'music' ? renderMusic(ToneSynth.hash(name), sampleRate) : renderEffect(name, ToneSynth.hash(name), sampleRate);
  }
}

function wave(shape: number, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (shape) {
    case 0:
      return Math.sin(2 * Math.PI * p);
    case 1:
      return p < 0.5 ? 0.6 : -0.6; // softened square
    case 2:
      return 4 * Math.abs(p - 0.5) - 1; // triangle
    default:
      return 0.7 * (2 * p - 1); // softened saw
  }
}

function renderEffect(name: string, h: number, sr: number): Float32Array {
  const seconds = 0.12 + ((h >>> 10) % 5) * 0.02;
  const n = Math.max(1, Math.round(seconds * sr));
  const out = new Float32Array(n);
  const f0 = ToneSynth.effectPitch(name);
  const shape = (h >>> 5) & 3;
  // a falling or rising sweep of up to an octave
  const sweep = (((h >>> 15) & 7) - 3.5) / 3.5;
  const attack = Math.max(1, Math.round(0.005 * sr));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = f0 * Math.pow(2, sweep * t);
    phase += f / sr;
    const env = (i < attack ? i / attack : 1) * Math.pow(1 - t, 2);
    out[i] = 0.3 * env * wave(shape, phase);
  }
  return out;
}

function renderMusic(h: number, sr: number): Float32Array {
  const noteLen = Math.round(MUSIC_NOTE_SECONDS * sr);
  const out = new Float32Array(noteLen * MUSIC_NOTES);
  const root = 196 * Math.pow(2, (h % 7) / 12);
  for (let k = 0; k < MUSIC_NOTES; k++) {
    const step = SCALE[(h >>> (k * 3 + 3)) % SCALE.length]!;
    const f = root * Math.pow(2, step / 12);
    const attack = Math.round(0.02 * sr);
    for (let i = 0; i < noteLen; i++) {
      // each note fades to silence before the next, so the loop joins without a click
      const env = (i < attack ? i / attack : 1) * Math.pow(1 - i / noteLen, 3);
      const t = i / sr;
      out[k * noteLen + i] = 0.12 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    }
  }
  return out;
}
