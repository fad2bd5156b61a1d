/**
 * The configuration tables the game cannot run without: the data load reports each one the folder
 * does not hold (a missing actor table would otherwise load as success and leave every hero unknown).
 */
export const REQUIRED_TABLES: readonly string[] = Object.freeze([
  'ActorBase',
  'ActorConfig',
  'BossAwardConfig',
  'BossSkillConfig',
  'BuffConfig',
  'dailytask',
  'heroskill',
  'SkillConfig',
  ...Array.from({ length: 11 }, (_, i) => `SpineAnimConfig_${i + 1}`),
  'starConfig',
  'StrickSkillConfig',
  'weapon',
]);
