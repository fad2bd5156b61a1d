// Where the frames of a bench allocate: `node --expose-gc --import tsx bench/heapProfile.ts battle
// [frames] [warm-up]` (or `actions`) samples the heap over the frames with the inspector's sampling
// profiler, counting objects already collected too, and lists the sites by bytes per frame.
import { Session } from 'node:inspector';
import { director } from '../src/engine/core/Director';
import { BATTLE_WARM_UP_FRAMES, startPanelBattle } from './battle.bench';
import { buildActionScene } from './actions.bench';

/**
 * Both positions count from zero, as the inspector reports them, so they index the decoded source
 * map directly and gain 1 only when printed.
 */
interface CallFrame {
  functionName: string;
  scriptId: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
/**
 * `selfSize` covers what the frame itself allocated, without its children, so adding it up over
 * the whole tree counts no byte twice.
 */
interface ProfileNode {
  callFrame: CallFrame;
  selfSize: number;
  children: ProfileNode[];
}

/** Rows listed per table (HEAP_TOP=n for more). */
const TOP = Number(process.env.HEAP_TOP ?? 40);

/**
 * Turns the session's callback into a promise; the cast to `T` is unchecked, so the caller vouches
 * for the result's shape.
 */
const post = <T>(session: Session, method: string, params?: object): Promise<T> =>
  new Promise((ok, fail) => session.post(method, params ?? {}, (err, res) => (err ? fail(err) : ok(res as T))));

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated line -> sorted [generated column, source index, source line] of an inline source map. */
type LineMap = Map<number, [number, number, number][]>;

/**
 * The fields are differences from the previous segment. The column restarts on each generated
 * line, while source, source line and source column run on through the whole map, which is why
 * those three live outside the loop. "AACA" reads as 0, 0, 1, 0: same column, same source, one
 * source line further.
 */
function decodeMappings(mappings: string): LineMap {
  const lines: LineMap = new Map();
  let src = 0;
  let srcLine = 0;
  let srcCol = 0;
  mappings.split(';').forEach((text, line) => {
    let col = 0;
    const segs: [number, number, number][] = [];
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const v: number[] = [];
      let shift = 0;
      let acc = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        // Each character carries five bits, lowest group first, and bit 32 says another follows.
        // The lowest bit of the finished number is its sign: "gB" gives 0 + (1 << 5) = 32, hence
        // 16, and "D" gives 3, hence -1.
        acc += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          v.push(acc & 1 ? -(acc >> 1) : acc >> 1);
          acc = 0;
          shift = 0;
        }
      }
      col += v[0]!;
      // A one-field segment has no source position; it still moves the column on for those after
      // it.
      if (v.length >= 4) {
        src += v[1]!;
        srcLine += v[2]!;
        srcCol += v[3]!;
        segs.push([col, src, srcLine]);
      }
    }
    if (segs.length) lines.set(line, segs);
  });
  return lines;
}

/** Maps generated positions back to the TypeScript lines through each script's inline source map. */
class SourceLines {
  private readonly _maps = new Map<string, { sources: string[]; lines: LineMap } | null>();
  constructor(private readonly _session: Session) {}

  async load(scriptId: string): Promise<void> {
    if (this._maps.has(scriptId)) return;
    // Set before the first await, so a repeated load returns at once and a script without a usable
    // map stays null.
    this._maps.set(scriptId, null);
    // A failed request becomes an empty source, which matches no map, so one unreadable script
    // doesn't end the run.
    const { scriptSource } = await post<{ scriptSource: string }>(this._session, 'Debugger.getScriptSource', { scriptId }).catch(() => ({ scriptSource: '' }));
    const m = /\/\/# sourceMappingURL=data:application\/json;base64,([A-Za-z0-9+/=]+)\s*$/.exec(scriptSource);
    if (!m) return;
    const map = JSON.parse(Buffer.from(m[1]!, 'base64').toString('utf8')) as { sources: string[]; mappings: string };
    this._maps.set(scriptId, { sources: map.sources, lines: decodeMappings(map.mappings) });
  }

  /** "file:line" of the source, or null when the script has no map. */
  at(f: CallFrame): string | null {
    const m = this._maps.get(f.scriptId);
    const segs = m?.lines.get(f.lineNumber);
    if (!m || !segs) return null;
    // Takes the last segment starting at or before the frame's column: with segments at 0, 8 and
    // 20, column 12 gets the one at 8. A column before the first segment falls back to that first
    // one.
    let best = segs[0]!;
    for (const s of segs) if (s[0] <= f.columnNumber) best = s;
    const file = m.sources[best[1]] ?? '?';
    return `${file.replace(/^.*?\/(src|scripts|bench|tests)\//, '$1/')}:${best[2] + 1}`;
  }
}

async function sample(frames: number, step: () => void, interval: number, session: Session): Promise<ProfileNode> {
  globalThis.gc?.();
  // Without the two flags the profile would hold only objects still alive at the stop, and miss
  // the short-lived garbage of each frame.
  await post(session, 'HeapProfiler.startSampling', {
    samplingInterval: interval,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  for (let i = 0; i < frames; i++) step();
  const { profile } = await post<{ profile: { head: ProfileNode } }>(session, 'HeapProfiler.stopSampling');
  return profile.head;
}

/** Self bytes by site, and by the site with its caller, from the sampled call tree. */
function tally(head: ProfileNode, lines: SourceLines): { sites: Map<string, number>; withCaller: Map<string, number>; total: number } {
  const sites = new Map<string, number>();
  const withCaller = new Map<string, number>();
  let total = 0;
  const name = (f: CallFrame): string => {
    const where = lines.at(f) ?? (f.url ? `${f.url.replace(/^file:\/\//, '').replace(process.cwd() + '/', '')}:${f.lineNumber + 1}` : '(native)');
    return `${f.functionName || '(anonymous)'} ${where}`;
  };
  const walk = (n: ProfileNode, parent: ProfileNode | null): void => {
    // A node that allocated nothing itself gets no row, but its children are still walked.
    if (n.selfSize > 0) {
      total += n.selfSize;
      const site = name(n.callFrame);
      // One site can be reached along several call paths, so its nodes are summed: 300 and 200
      // bytes become one row of 500.
      sites.set(site, (sites.get(site) ?? 0) + n.selfSize);
      const pair = `${site}  <-  ${parent ? name(parent.callFrame) : '(root)'}`;
      withCaller.set(pair, (withCaller.get(pair) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c, n);
  };
  walk(head, null);
  return { sites, withCaller, total };
}

/**
 * Sizes are totals over the run and are divided here: 60000 bytes over 600 frames print as 100.0
 * B/frame.
 */
function print(title: string, map: Map<string, number>, frames: number, top: number): void {
  console.log(`\n${title}`);
  const rows = [...map].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [site, bytes] of rows) console.log(`${(bytes / frames).toFixed(1).padStart(9)} B/frame  ${site}`);
}

async function main(): Promise<void> {
  const [what = 'battle', framesArg, warmArg, intervalArg] = process.argv.slice(2);
  const frames = Number(framesArg ?? 600);
  const interval = Number(intervalArg ?? 64);
  let step: () => void;
  let finish = (): void => {};
  const log = console.log;
  if (what === 'actions') {
    buildActionScene();
    step = () => director.step(1 / 60);
    const warm = Number(warmArg ?? 1800);
    for (let i = 0; i < warm; i++) step();
  } else {
    console.log = () => {};
    console.warn = () => {};
    const battle = await startPanelBattle();
    const warm = Number(warmArg ?? BATTLE_WARM_UP_FRAMES);
    // Warm-up frames run before sampling starts, so their allocations stay out of the table.
    for (let i = 0; i < warm; i++) battle.step();
    step = battle.step;
    finish = battle.finish;
  }
  const session = new Session();
  session.connect();
  // The debugger domain must be on before `SourceLines` can ask for script sources.
  await post(session, 'Debugger.enable');
  const head = await sample(frames, step, interval, session);
  // Called after the sampling has stopped, so what it allocates isn't counted.
  finish();
  console.log = log;
  const ids = new Set<string>();
  const collect = (n: ProfileNode): void => {
    ids.add(n.callFrame.scriptId);
    n.children.forEach(collect);
  };
  collect(head);
  const lines = new SourceLines(session);
  // Every map is loaded while the session is still connected; `tally` then looks lines up
  // synchronously from what was stored.
  for (const id of ids) await lines.load(id);
  session.disconnect();
  const { sites, withCaller, total } = tally(head, lines);
  console.log(`${what}: ${(total / frames).toFixed(0)} sampled bytes/frame over ${frames} frames (interval ${interval} B)`);
  print('by site', sites, frames, TOP);
  print('by site and caller', withCaller, frames, TOP);
}

await main();
