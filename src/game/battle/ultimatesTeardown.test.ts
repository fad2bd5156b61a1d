import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ClassRegistry, director, type Node } from '../../engine/core';
import { TYPE_ACTOR_CONTROLS, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import type { actorBase } from '../actor/actorBase';
import { skillBase } from '../actor/skillSys/skillBase';
import { TeardownCheck } from './TeardownCheck';

let kit: BattleKit | null = null;
beforeAll(() => loadBattleAssets());
afterEach(() => {
  kit?.tearDown();
  kit = null;
});

/** The heroes whose ultimate class is built. */
const BUILT = Array.from({ length: 11 }, (_, i) => i + 1).filter((h) => ClassRegistry.get(`skill_2${String(h).padStart(2, '0')}`));

/** Seconds after the cast at which the battle ends: while the hook flies, while the stealth runs, else 1.2 s. */
const MID_CAST: Record<number, number> = { 9: 0.5, 10: 0.3 };

/** Every skill entity still in use under the node. */
function liveEntities(root: Node | null): skillBase[] {
  const out: skillBase[] = [];
  const walk = (n: Node): void => {
    const s = n.getComponent(skillBase);
    if (s?.isSkillActive) out.push(s);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  return out;
}

describe('a battle torn down while an ultimate runs', () => {
  it('builds the ultimates of heroes 7, 9, 10 and 11 at least', () => {
    expect(BUILT).toEqual(expect.arrayContaining([7, 9, 10, 11]));
  });

  it.each(BUILT)('hero %i: no held actor, no paused actor, no live entity and nothing of the battle is left', async (hero) => {
    kit = new BattleKit().setUp({ level: 1, hero, rank: { level: 1005, stage: 2 }, seed: 5 });
    const k = kit;
    /** A battle whose player casts its ultimate beside a bot and which ends 1.2 s later. */
    const battle = async (): Promise<{ fighters: actorBase[]; owner: Node }> => {
      const { random } = await import('../../engine/sources');
      random.setSeed(5);
      const g = await k.start(1);
      vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
      run(1);
      const player = g.playerJs as actorBase;
      const fighters = [...g.actors] as actorBase[];
      const bot = fighters.find((a) => a !== player)!;
      bot.node.setPosition(player.node.x + 60 * player.valueMgr!.getFaceDir(), player.node.y);
      player.valueMgr!.addPower(100000);
      player.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1 });
      run(MID_CAST[hero] ?? 1.2);
      // the ultimate still runs: its entity, or its form's buff
      expect(player.skillMgr!.getIsSkilling() || liveEntities(player.node.parent).length > 0).toBe(true);
      k.endLevel({ result: 'lose' });
      run(1);
      return { fighters, owner: player.node };
    };
    await battle();
    const check = new TeardownCheck();
    check.begin();
    const { fighters, owner } = await battle();
    // a pool may grow (a second battle may need one more node); every other count comes back
    const left = check.leaks().filter((l) => !(l.name.includes(' pool ') && l.after > l.before));
    expect(TeardownCheck.format(left)).toBe('');
    expect(liveEntities(director.getScene())).toEqual([]);
    for (const a of fighters) {
      // the battle's halt keeps one token; nothing an ultimate took is left
      expect(a._isAllowActorActive.length, a.node.name).toBeLessThanOrEqual(1);
      expect(a.buffMgr?.getBuff('hookHold') ?? null).toBeNull();
      expect(a.cdtMgr?.isAllowKeepAir).toBe(false);
    }
    expect([owner.active, owner.opacity]).toEqual([true, 255]);
  });
});
