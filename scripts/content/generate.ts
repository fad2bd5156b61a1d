// Writes every generated content file: the configuration tables, the resource paths, the
// skeleton data, the heroes' battle prefabs and portraits and the placeholder icons of the weapons and hero
// skills. Run with `npm run content` (or `tsx scripts/content/generate.ts --out <dir>` to write
// into another root). The output depends on nothing but this folder's sources.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type CsvTable, csvText } from './csvText';
import { actorBaseTable, actorConfigTable, heroSkillTable, HERO_COUNT } from './heroes';
import { starConfigTable } from './ranks';
import { weaponTable } from './weapons';
import { spineAnimTable } from './animations';
import { heroSkeleton, bossSkeleton } from './skeletons';
import { resPathAsset } from './resPath';
import { buildSkillTable } from './skills';
import { HERO_PORTRAIT_DIR, HERO_PREFAB_DIR, heroPortraitPrefab, heroPrefab } from './heroPrefabs';
import { MAP_PLANS } from './maps';
import { ARENA_DEV, ARENA_DEV_PATH } from './maps/arenaDev';
import { mapPrefab, mapSpriteFiles } from './maps/mapPrefab';
import { propPrefabs, propSpriteFiles } from './props';
import { iconSprites } from './icons';
import { heroCardSprites } from './heroCards';
import { lobbyPrefab, lobbySprites } from './lobby';
import { settlementPrefabs, settlementSprites } from './settlement';
import { bossEffectPrefabs, bossPrefab, bossSkillPrefabs, bossSpriteFiles } from './bossPrefabs';
import { changeHeadKPrefab, changeHeadPrefab, changeNamePrefab, gonggaoPrefab, newUserActivePrefab, playerSetPrefab, profileSprites, setPrefab, statePrefab } from './profileDialogs';
import { tryPrefab } from './trialDialog';
import { lackPowerPrefab, propSupplyPrefab, savingsPrefab, supplyEnergyPrefab, supplyPrefab, supplySprites, vipNoticePrefab, vipPrefab } from './supplyDialogs';

export const CSV_DIR = 'assets/resources/configs/csv';
export const RES_PATH_FILE = 'assets/resources/configs/ResPath.json';
export const SKELETON_DIR = 'assets/gameRes/spine';
export const GAME_RES_DIR = 'assets/gameRes';

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(here, '../..');

const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

/** Every generated file, keyed by its path relative to the repository root. */
export function generateContent(): Map<string, string> {
  const files = new Map<string, string>();
  const table = (name: string, t: CsvTable): void => void files.set(`${CSV_DIR}/${name}.csv`, csvText(t));

  table('ActorBase', actorBaseTable());
  table('ActorConfig', actorConfigTable());
  table('heroskill', heroSkillTable());
  table('starConfig', starConfigTable());
  table('weapon', weaponTable());
  for (let hero = 1; hero <= HERO_COUNT; hero++) table(`SpineAnimConfig_${hero}`, spineAnimTable(hero));
  table('SkillConfig', buildSkillTable());

  const paths = resPathAsset();
  files.set(RES_PATH_FILE, json(paths));
  // the level maps, where the resource paths put them, and their sprite frames
  for (const plan of MAP_PLANS) {
    const path = paths.prefab[`level_${plan.level}`];
    if (!path) throw new Error(`no resource path for level_${plan.level}`);
    files.set(`${GAME_RES_DIR}/${path}.prefab.json`, json(mapPrefab(plan)));
  }
  // the development arena's own map
  files.set(`${GAME_RES_DIR}/${ARENA_DEV_PATH}.prefab.json`, json(mapPrefab(ARENA_DEV)));
  for (const [path, data] of mapSpriteFiles()) files.set(`${GAME_RES_DIR}/${path}`, json(data));
  // the props the spawner places and their pictures
  for (const [name, prefab] of propPrefabs()) {
    const path = paths.prefab[name];
    if (!path) throw new Error(`no resource path for ${name}`);
    files.set(`${GAME_RES_DIR}/${path}.prefab.json`, json(prefab));
  }
  for (const [path, data] of propSpriteFiles()) files.set(`${GAME_RES_DIR}/${path}`, json(data));
  for (let hero = 1; hero <= HERO_COUNT; hero++) {
    files.set(`${SKELETON_DIR}/actor_${hero}.json`, json(heroSkeleton(hero)));
  }
  for (const boss of [1, 2]) files.set(`${SKELETON_DIR}/boss_${boss}.json`, json(bossSkeleton(boss)));
  for (let hero = 1; hero <= HERO_COUNT; hero++) {
    files.set(`${HERO_PREFAB_DIR}/actor_${hero}.prefab.json`, json(heroPrefab(hero)));
    files.set(`${HERO_PORTRAIT_DIR}/hero${hero}.prefab.json`, json(heroPortraitPrefab(hero)));
  }
  for (const [path, sprite] of iconSprites()) files.set(`${GAME_RES_DIR}/${path}.sprite.json`, json(sprite));
  // the lobby and the pictures of its hero card
  const prefabAt = (name: string): string => {
    const path = paths.prefab[name];
    if (!path) throw new Error(`no resource path for ${name}`);
    return `${GAME_RES_DIR}/${path}.prefab.json`;
  };
  files.set(prefabAt('MainUI'), json(lobbyPrefab()));
  for (const [path, sprite] of [...lobbySprites(), ...heroCardSprites()]) files.set(`${GAME_RES_DIR}/${path}.sprite.json`, json(sprite));
  // the screens after a ranked battle, the rank stars' animations and their pictures
  for (const [name, prefab] of settlementPrefabs()) files.set(prefabAt(name), json(prefab));
  for (const [path, sprite] of settlementSprites()) files.set(`${GAME_RES_DIR}/${path}.sprite.json`, json(sprite));
  // the bosses, their skills, the skills' effects and their pictures
  for (const boss of [1, 2]) files.set(prefabAt(`boss_${boss}`), json(bossPrefab(boss)));
  for (const [name, prefab] of [...bossSkillPrefabs(), ...bossEffectPrefabs()]) files.set(prefabAt(name), json(prefab));
  for (const [path, data] of bossSpriteFiles()) files.set(`${GAME_RES_DIR}/${path}`, json(data));
  // the supply and VIP dialogs, the savings bar and their pictures
  const supplies: [string, () => unknown][] = [
    ['DlgSupply', supplyPrefab], ['DlgSupplyEnergy', supplyEnergyPrefab], ['DlgPropSupply', propSupplyPrefab], ['DlgLackPower', lackPowerPrefab],
    ['DlgVip', vipPrefab], ['DlgVipNotice', vipNoticePrefab], ['usermoney', savingsPrefab],
    // the new-player event, settings, statement, announcement and the profile
    ['DlgNewUserActive', newUserActivePrefab], ['DlgSet', setPrefab], ['DlgState', statePrefab], ['DlgGonggao', gonggaoPrefab],
    ['DlgPlayerSet', playerSetPrefab], ['DlgChangeHead', changeHeadPrefab], ['DlgChangeHeadK', changeHeadKPrefab], ['DlgChangeName', changeNamePrefab],
    // the trial offer before a battle
    ['DlgTry', tryPrefab],
  ];
  for (const [name, prefab] of supplies) files.set(prefabAt(name), json(prefab()));
  for (const [path, sprite] of [...supplySprites(), ...profileSprites()]) files.set(`${GAME_RES_DIR}/${path}.sprite.json`, json(sprite));
  return files;
}

export function writeContent(root: string): string[] {
  const files = generateContent();
  for (const [path, text] of files) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text, 'utf8');
  }
  return [...files.keys()];
}

function main(): void {
  const i = process.argv.indexOf('--out');
  const root = i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : REPO_ROOT;
  const written = writeContent(root);
  console.log(`wrote ${written.length} files under ${root}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
