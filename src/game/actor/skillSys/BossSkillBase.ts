import type { Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { NodeSpace } from '../NodeSpace';
import type { BossSkillOwner } from './BossSkillOwner';
import { rowNumber, skillBase } from './skillBase';
import { SkillFlight } from './SkillFlight';
import type { SkillFireParams } from './SkillTypes';

const tmpWorld = new Vec2();

/**
 * Base of the boss skill entities and the shots they send: the boss as its skills see it, places
 * of the boss's marker nodes in a layer, the sounds (fading with the distance to the player), a
 * straight flight over the row's range that ends the entity while it is still in play, and the
 * start of a pooled sub-entity with the same boss and row.
 */
export class BossSkillBase extends skillBase {
  /** The boss that owns the entity (its skills are only ever started by a boss). */
  protected boss(): BossSkillOwner | null {
    return this.ower as BossSkillOwner | null;
  }

  /** The origin of a marker node of the boss in the space of `layer` (the boss's origin without it). */
  protected markerIn(marker: Node | null, layer: Node | null, out: Vec2): Vec2 {
    const boss = this.boss();
    const from = marker ?? boss?.node ?? null;
    if (!from) return out.set(0, 0);
    return NodeSpace.worldToLocal(layer, from.getWorldPosition(tmpWorld), out);
  }

  /** Hangs the entity under `parent` at (x, y). */
  protected hangUnder(parent: Node, x: number, y: number): void {
    const node = this.node;
    if (node.parent !== parent) {
      node.removeFromParent();
      parent.addChild(node);
    }
    node.setPosition(x, y);
  }

  protected sound(name: string, loop = false): void {
    vz_AudioMgr.otherBunderEffect(name, vz_CacheData.getDistince(this.node), loop);
  }

  /** `endSkill` while the entity is still in the scene and active (a motion or delay that outlived it does nothing). */
  protected endIfInPlay(): void {
    if (NodeSpace.isInScene(this.node) && this.node.active) this.endSkill();
  }

  /** A straight flight along `dir` over the row's range at the row's speed, ending the entity. */
  protected flyOverRange(dir: Readonly<Vec2Like>): void {
    const move = this.moveSys;
    const row = this.skillConfig;
    if (!move || !row) return;
    SkillFlight.overRange(move, row, dir, () => this.endIfInPlay());
  }

  /** A pooled sub-entity of `name` with this boss and row, handed to `start` once it is set up. */
  protected launchSub(name: string, start: (sub: skillBase) => void): void {
    const boss = this.boss();
    const row = this.skillConfig;
    vz_UIMgr.ansyGetNode(name, (node) => {
      if (!node) return;
      const sub = node.getComponent(name);
      if (!(sub instanceof skillBase) || !boss || !row || !NodeSpace.isInScene(boss.node)) {
        vz_UIMgr.putNode(node);
        return;
      }
      sub.init(boss, row);
      start(sub);
    });
  }

  /** Seconds between two releases of the row: 1 / `fireSpeed` (0 without a rate). */
  protected releaseInterval(): number {
    const rate = rowNumber(this.skillConfig, 'fireSpeed');
    return rate > 0 ? 1 / rate : 0;
  }

  override doFire(_params: SkillFireParams | null): void {}
}
