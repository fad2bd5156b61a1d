import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { heapLine, runSoak, summaryLine } from './SoakRunner';

// whole battles and a child process: slow on a loaded machine, so more time than a unit test gets
describe('a soak', { timeout: 60_000 }, () => {
  it('runs its battles in one process, each counted into the stored record, with no failure', async () => {
    const lines: string[] = [];
    const summary = await runSoak({ battles: 3, seed: 4 }, (l) => lines.push(l));
    expect([summary.battles, summary.failures, lines]).toEqual([3, [], []]);
    const fights = (JSON.parse(summary.record!) as { userFight: Record<string, Record<string, number>> }).userFight;
    const fought = Object.values(fights).reduce((n, f) => n + f.win! + f.lose! + f.tied!, 0);
    expect(fought).toBe(3);
    expect(summaryLine(summary)).toMatch(/^soak: 3 battles, 0 failures, heap \d+\.\d -> \d+\.\d MB$/);
    // the summary's heap is the game's part of the used heap; the line before gives the used heap and V8's part
    expect(heapLine(summary)).toMatch(/^soak heap: used \d+\.\d -> \d+\.\d MB, of it V8's code and metadata \d+\.\d -> \d+\.\d MB \(not held to the limit\)$/);
    const end = summary.heapEnd!;
    expect([end.gameMb, end.gameMb > 1, end.v8Mb > 1]).toEqual([summary.heapEndMb, true, true]);
  });

  it('as a command ends on the summary and exits 0, or 2 on a bad argument', () => {
    const ok = spawnSync('node', ['--expose-gc', '--import', 'tsx', 'scripts/soak.ts', '--battles', '2', '--seed', '3'], { encoding: 'utf8' });
    expect([ok.status, ...ok.stdout.trim().split('\n').slice(-2)]).toEqual([0, expect.stringMatching(/^soak heap: used /), expect.stringMatching(/^soak: 2 battles, 0 failures, heap /)]);
    const bad = spawnSync('node', ['--import', 'tsx', 'scripts/soak.ts', '--battles', 'x'], { encoding: 'utf8' });
    expect([bad.status, bad.stderr.trim()]).toEqual([2, 'soak: --battles needs a whole number, got "x"']);
  });
});
