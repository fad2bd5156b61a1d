import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, saveScreenshot, waitForScene, type BrowserSession } from './harness';

type GameHook = { component(path: string, type: string): unknown };

/** What the test reads of the robot: its weapon, the shots it fired, its state and the label. */
interface Armed {
  weapon: number | null;
  shots: number;
  state: string;
  label: string;
  target: boolean;
  /** how far the dummy stands to the right */
  gap: number;
}

async function armed(s: BrowserSession): Promise<Armed> {
  return s.page.evaluate(() => {
    type Actor = {
      node: { getComponent(t: string): { shots: number } | null };
      getCurStateName(): string;
      skillMgr: { getAttackTypeId(): number | null };
      fightObjMgr: { getFightObj(): unknown };
    };
    const hook = (window as unknown as { __game: GameHook }).__game;
    const h = (hook.component('Canvas', 'ArenaFighters') as { hero: Actor }).hero;
    const label = hook.component('Canvas/controls/weapon', 'Label') as { string: string } | null;
    return {
      weapon: h.skillMgr.getAttackTypeId(),
      shots: h.node.getComponent('FighterStats')?.shots ?? -1,
      state: h.getCurStateName(),
      label: label?.string ?? '',
      target: !!h.fightObjMgr.getFightObj(),
      gap: (hook.component('Canvas', 'ArenaFighters') as { dummy: { node: { x: number } } }).dummy.node.x - (h.node as unknown as { x: number }).x,
    };
  });
}

/** Waits until the robot stands idle again (a weapon change is refused while it fires). */
async function idle(s: BrowserSession): Promise<void> {
  await s.page.waitForFunction(() => {
    const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { getCurStateName(): string } };
    return f.hero.getCurStateName() === 'idle';
  }, undefined, { timeout: 5_000 });
}

const WEAPONS = Array.from({ length: 12 }, (_, i) => 101 + i);
/** The weapon fired by charging: J held this long, then released. */
const CHARGED: Record<number, number> = { 102: 600 };

describe('the robot\'s twelve weapons in the arena', () => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openGame('?scene=arena');
    await waitForScene(s.page, 'arena');
    await s.page.waitForFunction(() => {
      const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { ready: boolean; failure: string } | null;
      return !!f && (f.ready || f.failure !== '');
    }, undefined, { timeout: 15_000 });
    await idle(s);
    // nearer the dummy (about 400 px): inside the reach of every weapon, the shortest being 500 px
    await s.page.keyboard.down('KeyD');
    await s.page.waitForTimeout(450);
    await s.page.keyboard.up('KeyD');
    await idle(s);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('C steps through 101..112, each weapon fires at the dummy under J', async () => {
    const start = await armed(s);
    expect([start.weapon, start.label]).toEqual([101, '101 机关枪']);
    for (const id of WEAPONS) {
      if (id !== 101) {
        await idle(s);
        await s.page.keyboard.press('KeyC');
        await s.page.waitForFunction((want) => {
          const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { skillMgr: { getAttackTypeId(): number | null } } };
          return f.hero.skillMgr.getAttackTypeId() === want;
        }, id, { timeout: 2_000 });
      }
      const before = await armed(s);
      expect(before.weapon).toBe(id);
      expect(before.label.startsWith(String(id))).toBe(true);
      // the automatic aim holds the dummy ahead as the fight target
      expect({ id, target: before.target, gap: before.gap }).toEqual({ id, target: true, gap: expect.any(Number) });
      await s.page.keyboard.down('KeyJ');
      const hold = CHARGED[id];
      if (hold) {
        await s.page.waitForTimeout(hold);
        await saveScreenshot(s.page, `arena-weapon-${id}-charging`);
      } else {
        await s.page.waitForTimeout(50);
      }
      await s.page.keyboard.up('KeyJ');
      await s.page.waitForFunction((n) => {
        const f = (window as unknown as { __game: GameHook }).__game.component('Canvas', 'ArenaFighters') as { hero: { node: { getComponent(t: string): { shots: number } | null } } };
        return (f.hero.node.getComponent('FighterStats')?.shots ?? 0) > n;
      }, before.shots, { timeout: 3_000 }).catch(() => undefined);
      await s.page.waitForTimeout(120);
      await saveScreenshot(s.page, `arena-weapon-${id}`);
      const after = await armed(s);
      expect({ id, fired: after.shots > before.shots }).toEqual({ id, fired: true });
    }
    // V steps back, round the end
    await idle(s);
    await s.page.keyboard.press('KeyV');
    await s.page.waitForTimeout(100);
    expect((await armed(s)).weapon).toBe(111);
    expect(s.consoleErrors).toEqual([]);
  }, 40_000);
});
