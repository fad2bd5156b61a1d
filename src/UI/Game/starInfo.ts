import { tween } from '../../engine/actions';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { stageNameMap, starNameMap } from '../../frame/DataConfig/Game/Constant';
import type { StarState } from '../../frame/DataConfig/Storage/PlayerRecord';
import type { StarRow } from '../../frame/gameMgr/DataMgrTypes';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { RankResult } from '../../game/progress/RankResult';
import { SpritePictures } from '../lobby/SpritePictures';

/** The emblem pictures, numbered by the tier id's last digit. */
export const RANK_LOGO_DIR = 'sfs/UI/game/rank/';
/** The emblem animation prefabs: this and the tier id − 1000 (1 to 8). */
export const TIER_ANIM_PREFIX = 'starLevel';
export const STAR_EFFECT = 'starEffect';
/** The lit star of each slot. */
export const LIT_CHILD = 'on';
export const STAR_GAIN_SOUND = 'music/加星';
export const STAR_LOSS_SOUND = 'music/掉星';
/** The star effect starts this long after the display, and the slot shows its result this long after that (s). */
export const STAR_EFFECT_DELAY = 1;
export const STAR_EFFECT_TIME = 1;
/** A stage with more stars than slots shows one slot and the count. */
export const SLOT_COUNT = 5;

/** The slots a stage of n stars shows, in order; any other count shows the middle one. */
const SLOTS_BY_STARS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [2],
  2: [1, 3],
  3: [1, 2, 3],
  4: [0, 1, 3, 4],
  5: [0, 1, 2, 3, 4],
});
const MIDDLE_SLOT: readonly number[] = [2];

/** What the display shows of a rank state: the slots shown, those lit, the animated one, the count. */
export interface StarLayout {
  readonly shown: readonly number[];
  readonly lit: readonly number[];
  /** the slot a gained or lost star animates on */
  readonly animated: number;
  /** the count beside a stage of more than five stars, else null */
  readonly more: number | null;
  /** whether the star and tier animations run (stages of up to five stars) */
  readonly animates: boolean;
}

/** The layout of `starNum` stars held on a stage of `stageStars`; a loss animates the star after the last lit one. */
export function starLayout(stageStars: number, starNum: number, change: number): StarLayout {
  const shown = SLOTS_BY_STARS[stageStars] ?? MIDDLE_SLOT;
  const lit = shown.filter((_, i) => i + 1 <= starNum);
  const k = change >= 0 ? starNum : starNum + 1;
  const animated = shown[k - 1] ?? 0;
  const many = stageStars > SLOT_COUNT;
  return { shown, lit, animated, more: many ? starNum : null, animates: !many };
}

/** The tier name and the stage's suffix ("黯淡黑铁 II"). */
export function rankName(level: number, stage: number): string {
  return (starNameMap[level] ?? '') + (stageNameMap[stage] ?? '');
}

/**
 * The rank star display: the tier's emblem and name with the stage, and up to five star slots
 * lit by the stars held (one slot and the count on the top stage). It animates one star gained or
 * lost, and the arrival in a new tier or stage. A state without a table row shows the first rank.
 */
export class starInfo extends Component {
  static override inspector: Record<string, InspectorProp> = {
    starName: { type: 'component', componentType: 'Label' },
    starLogo: { type: 'component', componentType: 'Sprite' },
    starNodes: { type: 'list', of: 'node', tooltip: 'the five star slots, each with its lit star "on"' },
    starAnimNode: { type: 'node', tooltip: 'holds the star effect' },
    levelAnimNode: { type: 'node', tooltip: 'holds the tier animation' },
    moreNum: { type: 'component', componentType: 'Label' },
  };

  starName: Label | null = null;
  starLogo: Sprite | null = null;
  starNodes: Node[] = [];
  starAnimNode: Node | null = null;
  levelAnimNode: Node | null = null;
  moreNum: Label | null = null;

  /** the state shown */
  data: StarState | null = null;
  /** its table row */
  starData: StarRow | null = null;
  /** the layout shown */
  layout: StarLayout | null = null;
  readonly pictures = new SpritePictures(this);
  /** shows counted: a prefab arriving for an earlier one goes back */
  private _shows = 0;

  /** Shows the state; change > 0 animates a star gained, < 0 one lost; tierChanged the new tier's emblem. */
  showInfo(record: StarState, change = 0, tierChanged = false): void {
    const show = ++this._shows;
    this.unscheduleAllCallbacks();
    let state: StarState = { level: record.level, stage: record.stage, starNum: record.starNum };
    let row = RankResult.rowOf(state.level, state.stage);
    if (!row) {
      row = RankResult.firstRow();
      if (row) state = { level: row.level, stage: row.stage, starNum: Math.min(Math.max(0, state.starNum), row.starNum) };
      console.warn(`rank stars: ${record.level}/${record.stage} shown as the first rank`);
    }
    this.data = state;
    this.starData = row;
    const layout = starLayout(row?.starNum ?? 1, state.starNum, change);
    this.layout = layout;
    this.starNodes.forEach((slot, i) => {
      slot.active = layout.shown.includes(i);
      this._light(slot, layout.lit.includes(i));
    });
    if (this.moreNum) {
      this.moreNum.node.active = layout.more !== null;
      this.moreNum.string = String(layout.more ?? '');
    }
    if (this.starName) this.starName.string = rankName(state.level, state.stage);
    if (this.starLogo) {
      this.starLogo.node.active = true;
      this.pictures.set(this.starLogo, RANK_LOGO_DIR + (state.level % 10));
    }
    this._clear(this.levelAnimNode);
    this._clear(this.starAnimNode);
    const slot = this.starNodes[layout.animated] ?? null;
    if (!slot || !layout.animates) return;
    if (tierChanged && this.levelAnimNode) this._tierAnimation(slot, state.level, show);
    else if (change !== 0) this._starAnimation(slot, change > 0, show);
  }

  /** A display hidden mid-animation keeps the result on its slots. */
  override onDisable(): void {
    this._shows++;
    this.unscheduleAllCallbacks();
    const lit = this.layout?.lit ?? [];
    this.starNodes.forEach((slot, i) => this._light(slot, lit.includes(i)));
  }

  /** The new tier's emblem animation over the logo, and the slot's star gained. */
  private _tierAnimation(slot: Node, level: number, show: number): void {
    this._starAnimation(slot, true, show);
    if (this.starLogo) this.starLogo.node.active = false;
    this._effect(TIER_ANIM_PREFIX + (level - 1000), this.levelAnimNode!, 0, 0, show);
  }

  /** The slot shows the star's old look, then the effect plays and the slot shows the result. */
  private _starAnimation(slot: Node, gain: boolean, show: number): void {
    const holder = this.starAnimNode;
    if (!holder) return;
    this._light(slot, !gain);
    this.scheduleOnce(() => {
      if (show !== this._shows) return;
      vz_AudioMgr.playBunderEffect(gain ? STAR_GAIN_SOUND : STAR_LOSS_SOUND);
      const world = slot.parent?.convertToWorldSpaceAR(slot.getPosition());
      const at = world ? holder.convertToNodeSpaceAR(world) : null;
      this._effect(STAR_EFFECT, holder, at?.x ?? slot.x, at?.y ?? slot.y, show, (effect) => {
        this.scheduleOnce(() => {
          this._light(slot, gain);
          vz_UIMgr.putNode(effect);
        }, STAR_EFFECT_TIME);
      });
    }, STAR_EFFECT_DELAY);
  }

  /** A pooled effect placed in the holder and played once (a pop of its scale). */
  private _effect(name: string, holder: Node, x: number, y: number, show: number, placed?: (node: Node) => void): void {
    vz_UIMgr.ansyGetNode(name, (node) => {
      if (!node) return;
      if (show !== this._shows || !holder.isValid) {
        vz_UIMgr.putNode(node);
        return;
      }
      holder.addChild(node);
      node.setPosition(x, y);
      node.scale = 0.2;
      tween(node).to(0.25, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
      placed?.(node);
    });
  }

  private _light(slot: Node, on: boolean): void {
    const lit = slot.getChildByName(LIT_CHILD);
    if (lit) lit.active = on;
  }

  private _clear(holder: Node | null): void {
    if (holder) vz_UIMgr.putNodes([...holder.children]);
  }
}

ClassRegistry.register('starInfo', starInfo);
