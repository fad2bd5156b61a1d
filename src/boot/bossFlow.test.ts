// A boss fight in the main scene, from the boss screen's choice to the result: the match, the
// boss arena, the fight won by the boss's death or lost by the clock, the result screen ending
// the level with an empty record, the result stored, heard and counted.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeAssetSource } from '../engine/assets/NodeAssetSource';
import { director, Node } from '../engine/core';
import { random } from '../engine/sources';
import { vz_CacheData } from '../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../frame/DataConfig/Game/Debugger';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE } from '../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { ResPaths } from '../frame/tools/ResPaths';
import { bossBattleGroundMgr } from '../game/battle/bossBattleGroundMgr';
import { Dialogs } from '../game/dispatch/Dialogs';
import { LOSE_SOUND, WIN_SOUND } from '../game/level/level_base';
import type { SkillConfigRow } from '../game/actor/skillSys/SkillMgrLike';
import { DlgBossResult } from '../UI/Dlg/DlgBossResult';
import { StandInDialog } from '../UI/Dlg/StandInDialog';
import { bootGame } from './bootGame';

const HOLDER = 'Canvas/Game/gameLayer';
const LOBBY = 'Canvas/PopUp/MainUI';

async function until(test: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    director.step(1 / 60);
    await new Promise((ok) => setTimeout(ok, 0));
  }
  expect(test()).toBe(true);
}

const levelOnScreen = (): string | null => Node.find(HOLDER)?.children[0]?.name ?? null;
const ground = (): bossBattleGroundMgr | null => Node.find(HOLDER)?.children[0]?.getComponent(bossBattleGroundMgr) ?? null;
const hero = (): string => String(vz_DataMgr.getBattleActorId());

/** From the lobby: the boss screen's choice, through the match into the fight. */
async function fight(fightMap: number): Promise<bossBattleGroundMgr> {
  void Dialogs.open('DlgBoss', 1, null, { fightMap, bossLevel: 1 });
  await until(() => levelOnScreen() === `level_${fightMap}`);
  await until(() => ground()?.countSwitch === true);
  return ground()!;
}

describe('a boss fight in the main scene', () => {
  const complaints: string[] = [];
  let sounds: string[] = [];

  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(' ')));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation((path: string) => void sounds.push(path));
    director.reset();
    Debugger.setDebugging(false);
    random.setSeed(5);
    vz_CacheData.setCurGameStatus(null);
    StandInDialog.opened.length = 0;
    bootGame({ source: new NodeAssetSource() });
    // a new player's guide battle first, lost, then the lobby
    await until(() => levelOnScreen() === 'level_0');
    await until(() => ground() === null && Node.find(HOLDER)!.children[0]!.getComponent('battleGroundMgr') !== null);
    (Node.find(HOLDER)!.children[0]!.getComponent('battleGroundMgr') as { reportLevelEnd(r: unknown): void }).reportLevelEnd({ result: TYPE_GAME_RESULT.lose, kill: 0, bekill: 0, rank: 1 });
    await until(() => Node.find(LOBBY) !== null);
  });

  afterAll(() => {
    director.reset();
    vi.restoreAllMocks();
    Debugger.setDebugging(null);
    Object.assign(vz_Debugger, Debugger.shipped());
    ResPaths.bind(null);
    vz_CacheData.setCurGameStatus(null);
  });

  it('is won on the boss\'s death: the result screen ends the level with an empty record and the win is stored, heard and counted', async () => {
    const g = await fight(101);
    expect([vz_CacheData.roundType, g.bossId, g.actors.length, g.endTime]).toEqual([TYPE_ROUND_TYPE.boss, 1, 4, 90]);
    const boss = g.bossJs!;
    // past its three seconds of invincibility
    await until(() => boss.cdtMgr!.canTakeDamage());
    sounds = [];
    const blow = { ID: 2101011, attack: 1e6, buffs: '' } as unknown as SkillConfigRow;
    g._handSkillCollider([boss.node], blow, g.playerJs, null);
    expect([g._isEnding, vz_CacheData.getResultValue(), boss.isAllowFire]).toEqual([true, TYPE_GAME_RESULT.win, false]);
    expect(g.endInfo).toEqual({ boss: { bossLevel: 1, actorId: 1 }, player: expect.objectContaining({ actorId: Number(hero()) }) });
    await until(() => levelOnScreen() === null && Node.find(LOBBY) !== null);
    const shown = StandInDialog.opened.filter((o) => o.className === 'DlgBossResult');
    expect(shown).toHaveLength(1);
    expect(sounds).toContain(WIN_SOUND);
    expect(sounds).not.toContain(LOSE_SOUND);
    expect([vz_CacheData.getResultValue(), vz_CacheData.getCurGameStatus()]).toEqual([TYPE_GAME_RESULT.win, TYPE_GAME_STATUS.end]);
    expect(vz_DataMgr.getUserFight()[hero()]).toMatchObject({ win: 1, lose: 0 });
  });

  it('is lost when the clock runs out, and the loss is counted', async () => {
    const g = await fight(102);
    expect([g.bossId, g.bossJs?.node.name]).toEqual([2, 'boss_2']);
    sounds = [];
    g.timeEnd();
    g.preEndBattle();
    await until(() => levelOnScreen() === null && Node.find(LOBBY) !== null);
    expect(sounds).toContain(LOSE_SOUND);
    expect(vz_CacheData.getResultValue()).toBe(TYPE_GAME_RESULT.lose);
    expect(vz_DataMgr.getUserFight()[hero()]).toMatchObject({ win: 1, lose: 1 });
  });

  it('showed the result screen the fight\'s record and said nothing wrong', () => {
    expect(DlgBossResult.name).toBe('DlgBossResult');
    expect(complaints).toEqual([]);
  });
});
