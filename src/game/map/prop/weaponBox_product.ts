import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, Component, REPEAT_FOREVER, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { getWinNum } from '../../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { WeaponTraits } from '../../actor/skillSys/WeaponTraits';
import { BotClock } from '../../ai/BotClock';
import { MapRules } from '../MapRules';
import { prop_base, PropKind } from './prop_base';
import { PropSlots, type SlotPlace } from './PropSlots';

/** Respawn delays in seconds by pick-up kind: below 5 wins of the player, and from 5 wins on. */
export type FreshSet = Readonly<Partial<Record<PropKind, number>>>;
export const FRESH_SET_FEW_WINS: FreshSet = Object.freeze({ [PropKind.medical]: 5, [PropKind.ziDan]: 5 });
export const FRESH_SET_ALL: FreshSet = Object.freeze({ [PropKind.god]: 10, [PropKind.medical]: 5, [PropKind.sprinting]: 5, [PropKind.ziDan]: 5 });
/** From this many wins of the player on, every pick-up kind and weapons 101 to 109 appear. */
export const ALL_PROPS_WINS = 5;
/** The weapons a box may hold below 5 wins, and from 5 wins on; the special ones only when owned. */
export const FEW_WINS_WEAPONS: readonly number[] = WeaponTraits.beginnerIds;
export const ALL_WEAPONS: readonly number[] = WeaponTraits.ownedByAllIds;
export const SPECIAL_WEAPONS: readonly number[] = WeaponTraits.unlockedIds;
/** The record key of the item that unlocks each special weapon, by its index above: made once. */
const SPECIAL_ITEM_KEYS: readonly string[] = Object.freeze(SPECIAL_WEAPONS.map((w) => String(WeaponTraits.unlockItem(w))));
/** The prefab of each pick-up kind; every weapon id gives a weapon box. */
export const PICK_UP_PREFABS: Readonly<Record<PropKind, string>> = Object.freeze({
  [PropKind.god]: 'prop_god',
  [PropKind.medical]: 'prop_medical',
  [PropKind.sprinting]: 'prop_sprinting',
  [PropKind.ziDan]: 'prop_zidan',
});
export const WEAPON_BOX_PREFAB = 'prop_weaponBox';
/** The most props on one building; the slot draws of one attempt. */
export const MAX_PER_BUILDING = 4;
export const SLOT_DRAWS = 10;
/** Frames in a second of respawn delay; seconds between two reads of the buildings' widths. */
const FRAMES_PER_SECOND = 60;
const LOAD_RETRY = 2;
const PICK_UP_KINDS: readonly PropKind[] = [PropKind.god, PropKind.medical, PropKind.sprinting, PropKind.ziDan];

/** Spawners in the scene, in the order they were enabled. */
const live: weaponBox_product[] = [];

/**
 * Keeps a battle map stocked with pick-ups and weapon boxes. The tops of the buildings under
 * `buildNode` are laid end to end and cut into 200 px slots; on every 60th frame (of the
 * engine's count) one attempt places one prop on a free slot, 50 px above the building's top: a
 * pick-up kind whose respawn time has come, else a weapon box with a weapon not yet on the map.
 * At most 15 props, at most 4 on one building, one per slot. The slots cover the whole width of
 * the map, between the side walls. Spawned props are children of the spawner's node.
 */
export class weaponBox_product extends Component {
  static override inspector: Record<string, InspectorProp> = {
    buildNode: { type: 'node', tooltip: '楼' },
    exceptNames: { type: 'list', of: 'string', tooltip: 'collider nodes under buildNode that are no buildings' },
  };

  buildNode: Node | null = null;
  exceptNames: string[] = [];
  _builds: BoxCollider[] = [];
  maxPropCount = MapRules.MAX_PROPS;
  freshFre = 60;
  /** the summed width of the buildings */
  maxLength = 0;
  /** slots found outside the map, never used again */
  failIdx: number[] = [];
  /** the player's wins when the spawner was enabled */
  winCount = 0;
  readonly _propFreshSet_min: FreshSet = FRESH_SET_FEW_WINS;
  readonly _propFreshSet_max: FreshSet = FRESH_SET_ALL;
  /** frame from which each pick-up kind is due; 0: no timer runs */
  readonly _propFreshFrame: Record<PropKind, number> = { [PropKind.god]: 0, [PropKind.medical]: 0, [PropKind.sprinting]: 0, [PropKind.ziDan]: 0 };
  readonly pos = new Vec2();

  private readonly _widths: number[] = [];
  private _wallLeft: number | null = null;
  private _wallRight: number | null = null;
  private readonly _place: SlotPlace = { idx: 0, x: 0 };

  /** The first spawner in the scene, or null: the bots look for props under it. */
  static current(): weaponBox_product | null {
    for (let i = 0; i < live.length; i++) {
      const s = live[i]!;
      if (s.isValid && s.node.activeInHierarchy) return s;
    }
    return null;
  }

  /** The respawn delays that apply: only the medical kit and ammunition below 5 wins. */
  get propFreshSet(): FreshSet {
    return this.winCount < ALL_PROPS_WINS ? this._propFreshSet_min : this._propFreshSet_max;
  }

  override onEnable(): void {
    if (!live.includes(this)) live.push(this);
    this.winCount = getWinNum();
    this._builds = this._collectBuilds();
    this.unschedule(this.loadData);
    this.schedule(this.loadData, LOAD_RETRY, REPEAT_FOREVER);
  }

  override onDisable(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
  }

  /** Sums the buildings' widths and finds the walls' inner faces; once there is a width, it stops retrying. */
  loadData(): void {
    const widths = this._widths;
    widths.length = 0;
    let total = 0;
    for (const box of this._builds) {
      if (!box.isValid) continue;
      box.refreshWorld();
      widths.push(box.world.aabb.width);
      total += box.world.aabb.width;
    }
    this.maxLength = total;
    this._readWalls();
    if (total > 0) this.unschedule(this.loadData);
  }

  override update(): void {
    if (BotClock.now() % this.freshFre === 0) this.freshProp();
  }

  /** The weapons boxes may hold: the base list for the player's wins, then the special ones the player owns. */
  getWeaponList(): number[] {
    const list = [...(this.winCount < ALL_PROPS_WINS ? FEW_WINS_WEAPONS : ALL_WEAPONS)];
    const owned = vz_DataMgr.getUserProp();
    for (const [i, weapon] of SPECIAL_WEAPONS.entries()) {
      const key = SPECIAL_ITEM_KEYS[i]!;
      if (key !== '' && Object.hasOwn(owned, key) && owned[key]! > 0) list.push(weapon);
    }
    return list;
  }

  getRandomWeapon(): number {
    const list = this.getWeaponList();
    return list[vz_jsTools.getRandomNum(0, list.length - 1)]!;
  }

  /** The building a distance along the tops falls on, and the offset into it (building 0 at 100 beyond them all). */
  getBuildIdx(distance: number): SlotPlace {
    return PropSlots.locate(this._widths, distance, this._place);
  }

  /** One spawn attempt. */
  freshProp(): void {
    if (this.maxLength <= 0) return;
    const props = this._props();
    if (props.length >= this.maxPropCount) return;
    // the weapons not on the map yet, and the props already there: their kinds, slots and buildings
    const left = this.getWeaponList();
    const onMap = props.map((p) => p.propId);
    const taken = props.map((p) => p.posIdx);
    const perBuilding: number[] = [];
    for (const p of props) {
      perBuilding[p.buildIdx] = (perBuilding[p.buildIdx] ?? 0) + 1;
      const i = left.indexOf(p.propId);
      if (i >= 0) left.splice(i, 1);
    }

    let kind = this.getRandomWeapon();
    if (left.length > 0) kind = left[vz_jsTools.getRandomNum(0, left.length - 1)]!;
    const now = BotClock.now();
    const fresh = this.propFreshSet;
    let missing = 0;
    let pickUp = false;
    for (let n = 0; n < PICK_UP_KINDS.length; n++) {
      const k = PICK_UP_KINDS[n]!;
      const delay = fresh[k];
      if (delay === undefined || onMap.includes(k)) continue;
      missing++;
      const due = this._propFreshFrame[k];
      if (due === 0) this._propFreshFrame[k] = now + FRAMES_PER_SECOND * delay;
      else if (due < now) {
        kind = k;
        pickUp = true;
        break;
      }
    }
    if (!(props.length + missing < this.maxPropCount || pickUp)) return;

    const slot = this._drawSlot(taken);
    if (slot < 0) return;
    const place = this.getBuildIdx(PropSlots.distanceOf(slot));
    if ((perBuilding[place.idx] ?? 0) >= MAX_PER_BUILDING) return;
    const box = this._builds[place.idx];
    if (!box?.isValid) return;
    box.refreshWorld();
    const aabb = box.world.aabb;
    const x = aabb.x + place.x;
    if (!PropSlots.inside(x, this._wallLeft, this._wallRight)) {
      if (!this.failIdx.includes(slot)) this.failIdx.push(slot);
      return;
    }
    const local = this.node.convertToNodeSpaceAR(this.pos.set(x, aabb.y + aabb.height + MapRules.SLOT_RISE), this.pos);
    if (!local) return;
    const node = vz_UIMgr.getNode(pickUp ? PICK_UP_PREFABS[kind as PropKind] : WEAPON_BOX_PREFAB, this.node, local);
    if (!node) return;
    const prop = node.getComponent(prop_base);
    if (!prop) {
      console.warn(`prop spawner: "${node.name}" carries no prop; given back`);
      vz_UIMgr.putNode(node);
      return;
    }
    // a taken pick-up's node is kept by no one; a weapon box's offers stay with the fighters it met
    prop.pooled = pickUp;
    prop.loadData(kind);
    prop.propId = kind;
    prop.posIdx = slot;
    prop.buildIdx = place.idx;
    if (pickUp) this._propFreshFrame[kind as PropKind] = 0;
  }

  /** The props under the spawner's node, in child order. */
  private _props(): prop_base[] {
    const out: prop_base[] = [];
    for (const child of this.node.children) {
      const p = child.getComponent(prop_base);
      if (p) out.push(p);
    }
    return out;
  }

  /** Up to 10 draws of a slot that is neither taken nor outside the map; -1 when none hits. */
  private _drawSlot(taken: readonly number[]): number {
    const last = PropSlots.count(this.maxLength) - 1;
    for (let n = 0; n < SLOT_DRAWS; n++) {
      const slot = vz_jsTools.getRandomNum(0, last);
      if (!taken.includes(slot) && !this.failIdx.includes(slot)) return slot;
    }
    return -1;
  }

  /** Every box collider under the building node but the side walls and the names excepted. */
  private _collectBuilds(): BoxCollider[] {
    const root = this.buildNode;
    if (!root?.isValid) return [];
    return root.getComponentsInChildren(BoxCollider).filter((b) => !MapRules.isWall(b.node.name) && !this.exceptNames.includes(b.node.name));
  }

  /** The inner faces of the side walls in world x, when the building node holds them. */
  private _readWalls(): void {
    const root = this.buildNode;
    this._wallLeft = innerFace(root?.getChildByName(MapRules.WALL_LEFT), true);
    this._wallRight = innerFace(root?.getChildByName(MapRules.WALL_RIGHT), false);
  }
}

function innerFace(wall: Node | null | undefined, left: boolean): number | null {
  const box = wall?.getComponent(BoxCollider);
  if (!box) return null;
  box.refreshWorld();
  const aabb = box.world.aabb;
  return left ? aabb.x + aabb.width : aabb.x;
}

ClassRegistry.register('weaponBox_product', weaponBox_product);
