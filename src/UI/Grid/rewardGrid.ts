/*
 * Shows one boss reward from a string key, a count and a VIP amount. `init` picks between the
 * `gold` and `item` children, sets the marks and hands the count to `setCount`, which can also be
 * called alone to change the number later. It can be run again on the same cell, since each mark
 * is written both ways, on and off.
 */
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { GameParams } from '../../game/dispatch/GameParams';
import { SpritePictures } from '../lobby/SpritePictures';

/** The reward key of gold; the others are material ids. */
export const GOLD_KEY = 'gold';
/** The rare materials, on their special background. */
export const RARE_MATERIALS: readonly string[] = Object.freeze(['101', '104', '107']);
/**
 * Keys that have a picture to load. Any other key, gold included, gets its item icon emptied.
 */
const MATERIAL_KEYS: readonly string[] = Object.freeze(['101', '102', '103', '104', '105', '106', '107']);

/** One reward of the boss results: gold or a material with its count, its VIP part marked. */
export class rewardGrid extends Component {
  static override inspector: Record<string, InspectorProp> = {
    countlbl: { type: 'component', componentType: 'Label' },
    superBg: { type: 'node' },
    vip: { type: 'node' },
  };

  countlbl: Label | null = null;
  superBg: Node | null = null;
  vip: Node | null = null;

  type = '100';
  count = 0;
  owner: Node | null = null;
  readonly pictures = new SpritePictures(this);

  init(owner: Node | null, key: string, count: number, vipAmount: number): void {
    this.owner = owner;
    this.type = key;
    // The amount itself is not shown; above 0 it only switches the mark on.
    if (this.vip) this.vip.active = vipAmount > 0;
    this.setCount(count);
    if (this.superBg) this.superBg.active = RARE_MATERIALS.includes(key);
    // Found by name among the direct children, not bound through the inspector, so renaming them
    // in the prefab would silently stop the switching.
    const gold = this.node.getChildByName('gold');
    const item = this.node.getChildByName('item');
    if (gold) gold.active = key === GOLD_KEY;
    if (item) item.active = key !== GOLD_KEY;
    const icon = item?.getComponent(Sprite);
    if (!icon) return;
    // The picture lookup takes a number, so key "107" is passed as 107. The other branch clears
    // the icon, which keeps a reused cell from showing its former material.
    if (MATERIAL_KEYS.includes(key)) this.pictures.set(icon, GameParams.getPropImg(Number(key)));
    else icon.spriteFrame = null;
  }

  setCount(count: number): void {
    this.count = count;
    if (this.countlbl) this.countlbl.string = 'x' + count;
  }
}

ClassRegistry.register('rewardGrid', rewardGrid);
