import type { AssetSource } from '../engine/assets';
import { GameCollision } from '../game/battle/GameCollision';
import { LevelIds } from '../game/level/LevelIds';

/** What the page boots the engine with. The collision groups and their matrix are the game's (`GameCollision`). */
export class BuildSettings {
  static readonly platform = 'web-mobile';
  static readonly orientation = 'landscape';
  static readonly launchScene = 'Login';
  /** folder of the scenes in the main bundle */
  static readonly sceneFolder = 'sence';
  /** the scenes of the main bundle */
  static readonly scenes: readonly string[] = Object.freeze(['Login', 'GameCenter', 'demo', 'arena']);
  static readonly bundles: readonly string[] = Object.freeze(['internal', 'resources', 'gameRes', 'main']);
  static readonly hasResourcesBundle = true;
  static readonly startSceneBundle = false;
  static readonly remoteBundles: readonly string[] = Object.freeze([]);
  static readonly subpackages: readonly string[] = Object.freeze([]);
  static readonly collisionGroups = GameCollision.groupNames;
  static readonly collisionMatrix = GameCollision.matrix;
  /** The scenes an address may ask for instead of the launch scene (`?scene=demo`, `?scene=arena`). */
  static readonly demoScene = 'demo';
  static readonly arenaScene = 'arena';

  /** Version tag of each bundle of the build (five hex digits derived from its file list). */
  static bundleVersions(source: AssetSource): Record<string, string> {
    const out: Record<string, string> = {};
    for (const m of source.bundles()) if (BuildSettings.bundles.includes(m.name)) out[m.name] = m.version;
    return out;
  }

  /**
   * The scene to start for the page address: the demo or the arena scene when asked for, one of
   * `extra` (the scenes a development or test build adds) when named, else the launch scene.
   */
  static sceneForAddress(search: string, extra: readonly string[] = []): string {
    const asked = new URLSearchParams(search).get('scene');
    if (asked === null) return BuildSettings.launchScene;
    return asked === BuildSettings.demoScene || asked === BuildSettings.arenaScene || extra.includes(asked) ? asked : BuildSettings.launchScene;
  }

  /**
   * The map of the arena scene for the address: with `&level=N` one of the free-for-all arenas
   * (else the first), without a level null, the arena's own map.
   */
  static arenaLevelForAddress(search: string): number | null {
    const asked = new URLSearchParams(search).get('level');
    return asked === null ? null : LevelIds.toArenaLevel(asked);
  }

  /** The arena's robot for the address: `&hero=N` one of the heroes 1-11, else null (the arena's own). */
  static arenaHeroForAddress(search: string): number | null {
    const asked = new URLSearchParams(search).get('hero');
    if (asked === null) return null;
    const hero = LevelIds.toKnownHero(asked, 0);
    return hero > 0 ? hero : null;
  }
}
