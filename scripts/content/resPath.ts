// The resource paths: every prefab the game asks for by name, mapped to its path in the gameRes
// bundle. A name is always the last segment of its path, since pooled nodes return to the pool
// named after the node, which carries its prefab's name.

/** Dialogs that live in prefab/Dlg. */
const DIALOGS = [
  'DlgAdv_wx', 'DlgAwardBox', 'DlgBoss', 'DlgBossResult', 'DlgChangeHead', 'DlgChangeHeadK', 'DlgChangeName',
  'DlgCheckIn', 'DlgCommonAward', 'DlgCommonGet', 'DlgDailyTask', 'DlgGameRank', 'DlgGonggao', 'DlgHero',
  'DlgHeroMerge', 'DlgHeroMergeDialog', 'DlgHeroMergeEffect', 'DlgLevelSelect', 'DlgLose', 'DlgMatch',
  'DlgMergeGift', 'DlgMoHe', 'DlgMoHeGet', 'DlgMoreGet', 'DlgMvp', 'DlgNewUserActive', 'DlgPause',
  'DlgPlayerSet', 'DlgPropSupply', 'DlgRankAward', 'DlgSavingsShow', 'DlgSet', 'DlgSettleAward',
  'DlgSettleBox', 'DlgState', 'DlgSupply', 'DlgSupplyEnergy', 'DlgTry', 'DlgTurnTable', 'DlgVip',
  'DlgVipNotice', 'DlgWeapon', 'DlgWeaponPlus', 'DlgWin', 'DlgWuxian', 'DlgXiuli', 'DlgYijie',
];

/** Skill entities, named like their classes. */
const SKILLS = [
  'skill_101', 'skill_101_1', 'skill_1021', 'skill_1022', 'skill_1023', 'skill_103', 'skill_103_1',
  'skill_1041', 'skill_1042', 'skill_1043', 'skill_104_1', 'skill_105', 'skill_105_1', 'skill_1061',
  'skill_1062', 'skill_1063', 'skill_106_1', 'skill_107', 'skill_1081', 'skill_1082', 'skill_1083',
  'skill_109', 'skill_109_1', 'skill_110', 'skill_111', 'skill_112',
  'skill_201', 'skill_202', 'skill_202_1', 'skill_203', 'skill_203_1', 'skill_204', 'skill_2044',
  'skill_2046', 'skill_2201045', 'skill_205', 'skill_2056', 'skill_206', 'skill_2061', 'skill_207',
  'skill_2076', 'skill_208', 'skill_2081', 'skill_209', 'skill_2091', 'skill_2096', 'skill_210',
  'skill_2202101', 'skill_211', 'skill_211_1', 'skill_2116',
  'skill_boss1_1', 'skill_boss1_1_1', 'skill_boss1_2', 'skill_boss1_3', 'skill_boss1_4',
  'skill_boss2_1', 'skill_boss2_1_1', 'skill_boss2_2', 'skill_boss2_2_1', 'skill_boss2_3', 'skill_boss2_4',
];

/**
 * Battle effects. The first group is named by the skills and buffs themselves; the second names
 * the effects whose names are ours to choose (see the README for which effect is which).
 */
const EFFECTS = [
  'tx_assakill', 'tx_show110', 'tx_god', 'tx_body204', 'tx_duxie_screen', 'tx_104_par2', 'smoke_101',
  'smoke_208', 'baozha_106', 'baozha_108', 'baozha_204',
  'tx_qiangkou', 'baozha_101', 'baozha_102', 'tx_qiangkou_104', 'tx_104_par0', 'tx_104_par1', 'baozha_105',
  'tx_105_burst', 'baozha_melee', 'tx_1062_launch', 'baozha_111', 'tx_110_shot', 'smoke_202',
  'tx_2044_launch', 'tx_205_slash', 'baozha_2056', 'smoke_206', 'tx_207_hole', 'baozha_2076',
  'tx_209_charge', 'tx_210_mark', 'tx_frozen', 'tx_burn', 'tx_palsy', 'tx_sprintGod', 'tx_frontDefense',
  'tx_sprint_1', 'tx_sprint_2', 'tx_boss_muzzle', 'tx_boss_charge', 'baozha_boss', 'tx_boss2_wave',
  'tx_focing_102', 'tx_focing_110',
];

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Folder -> names, in the order the asset lists them. */
export function resPathGroups(): [folder: string, names: string[]][] {
  return [
    ['prefab', ['DlgLackPower', 'DlgSRoad']],
    ['prefab/Dlg', DIALOGS],
    ['prefab/autoRes', ['MainUI', 'level_0', 'levelSelectGrid']],
    ['prefab/autoRes/UI', ['hpTips', 'lblTips', 'lblTips_jia', 'lblTips_jian', 'rewardGrid', 'winActorTitle', 'awardItem', 'awardItembox', 'awardItemshuffle', 'dailytaskItem', 'roadItem', 'fightChange']],
    ['prefab/autoRes/notice', ['readyGame', 'guideStart']],
    ['prefab/autoRes/prop', ['prop_god', 'prop_medical', 'prop_sprinting', 'prop_weaponBox', 'prop_zidan']],
    ['prefab/battleGame', ['colliderRangeCheck']],
    ['prefab/battleGame/actor', range(1, 11).map((n) => `actor_${n}`)],
    ['prefab/battleGame/boss', ['boss_1', 'boss_2']],
    ['prefab/battleGame/skill', SKILLS],
    ['prefab/battleGame/texiao', EFFECTS],
    ['prefab/battleGame/ui', ['DlgLevelUI', 'DlgLevelUI_3v3', 'DlgFuHuo', 'centerNotice', 'rightNotice', 'playerCtrl', 'attackHint', 'actorUI']],
    ['prefab/game', ['countDown', 'usermoney', 'weaponItem', 'weaponPlus']],
    ['prefab/game/hero', range(1, 11).map((n) => `hero${n}`)],
    ['prefab/game/boss', ['boss1', 'boss2']],
    ['prefab/game/rank', [...range(1, 8).map((n) => `starLevel${n}`), 'starEffect']],
    ['prefab/level', ['level_1', 'level_2', 'level_3', 'level_4', 'level_101', 'level_102']],
    ['prefab/op', ['nativeAD', 'native', 'nativeBtn']],
  ];
}

export type ResPathAsset = Record<string, Record<string, string>>;

export function resPathAsset(): ResPathAsset {
  const prefab: Record<string, string> = {};
  for (const [folder, names] of resPathGroups()) {
    for (const name of names) {
      if (name in prefab) throw new Error(`prefab name listed twice: ${name}`);
      prefab[name] = `${folder}/${name}`;
    }
  }
  return { prefab };
}
