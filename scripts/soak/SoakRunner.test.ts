import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { heapLine, runSoak, summaryLine } from './SoakRunner';

describe('a soak', () => {
  it('runs its battles in one process, each counted into the stored record, with no failure', async () => {
    const lines: string[] = [];
    const summary = await runSoak({ battles: 3, seed: 4 }, (l) => lines.push(l));
    expect([summary.battles, summary.failures, lines]).toEqual([3, [], []]);
    const fights = (JSON.parse(summary.record!) as { userFight: Record<string, Record<string, number>> }).userFight;
    const fought = Object.values(fights).reduce((n, f) => n + f.win! + f.lose! + f.tied!, 0);
    expect(fought).toBe(3);
    expect(summaryLine(summary)).toMatch(/^soak: 3 battles, 0 failures, heap \d+\.\d -> \d+\.\d MB$/);
    // the summary's heap is the used heap less the compiled code, both printed on the line before
    expect(heapLine(summary)).toMatch(/^soak heap: used \d+\.\d -> \d+\.\d MB, of it compiled code \d+\.\d -> \d+\.\d MB \(not held to the limit\)$/);
    const end = summary.heapEnd!;
    expect([end.codeMb > 0, end.gameMb]).toEqual([true, summary.heapEndMb]);
    expect(end.gameMb).toBeCloseTo(end.usedMb - end.codeMb, 6);
  });

  it('as a command ends on the summary and exits 0, or 2 on a bad argument', () => {
    const ok = spawnSync('node', ['--expose-gc', '--import', 'tsx', 'scripts/soak.ts', '--battles', '2', '--seed', '3'], { encoding: 'utf8' });
    expect([ok.status, ...ok.stdout.trim().split('\n').slice(-2)]).toEqual([0, expect.stringMatching(/^soak heap: used /), expect.stringMatching(/^soak: 2 battles, 0 failures, heap /)]);
    const bad = spawnSync('node', ['--import', 'tsx', 'scripts/soak.ts', '--battles', 'x'], { encoding: 'utf8' });
    expect([bad.status, bad.stderr.trim()]).toEqual([2, 'soak: --battles needs a whole number, got "x"']);
  });
});
