import { Prefab, instantiate } from '../../engine/assets';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import type { ColorLike } from '../../engine/math';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { util } from '../../util';
import { CARD_FIGURE_SIZE, CARD_FIGURE_SKIN, CARD_PLACEMENTS, HeroCardLooks, type HeroCardRow, type ModelPlacement } from './HeroCardLooks';
import { SpritePictures } from './SpritePictures';

/** The card's showcase animation of the model. */
export const CARD_ANIMATION = 'big';
/** A name longer than this many characters takes the long title background and moves the name plate. */
const SHORT_NAME = 2;
const LONG_NAME_PLATE_X = 40;

/**
 * The card that shows one hero: its robot playing the showcase animation, its name, name plate,
 * quality, head, background and, for a hero on trial, the time left. The dialogs fill it with
 * `showActor`; the robots are loaded once per hero and kept for the next showing.
 */
export class selectActor extends Component {
  static override inspector: Record<string, InspectorProp> = {
    heroPNode: { type: 'node', tooltip: 'receives the model' },
    title: { type: 'component', componentType: 'Label' },
    titleImg: { type: 'component', componentType: 'Sprite' },
    titlePinzhi: { type: 'component', componentType: 'Sprite' },
    tryInfo: { type: 'node', tooltip: 'labels "hour", "min", "sec" of a trial' },
    bgSprite: { type: 'component', componentType: 'Sprite' },
    heroHead: { type: 'component', componentType: 'Sprite' },
    titleBG: { type: 'list', of: 'node', tooltip: 'short-name and long-name title backgrounds' },
    unknownModel: { type: 'node', tooltip: 'shown in place of a model the card has none of' },
  };

  heroPNode: Node | null = null;
  title: Label | null = null;
  titleImg: Sprite | null = null;
  titlePinzhi: Sprite | null = null;
  tryInfo: Node | null = null;
  bgSprite: Sprite | null = null;
  heroHead: Sprite | null = null;
  titleBG: Node[] = [];
  unknownModel: Node | null = null;

  actorId = 0;
  /** the hero's ActorBase row */
  data: HeroCardRow | null = null;
  scale = 1;
  loop = false;
  color: ColorLike | null = null;
  animationName = CARD_ANIMATION;

  /** the models loaded so far, by the hero they were asked for */
  private readonly _models = new Map<number, Node>();
  readonly pictures = new SpritePictures(this);
  private _trialEnd = 0;
  private readonly _tick = (): void => this._writeTrialTime();

  /** Where this card places the models. */
  protected get placements(): Readonly<Record<number, ModelPlacement>> {
    return CARD_PLACEMENTS;
  }

  /** Fills the card; hero 0 is the playing hero. A scale of 1 is the hero's own card scale. */
  showActor(actorId = 0, scale = 1, loop = true, color: ColorLike | null = null): void {
    const id = actorId === 0 ? vz_DataMgr.getPlayingActorId() : RecordValue.whole(actorId);
    this.actorId = id;
    this.data = vz_DataMgr.getTableConfigById<HeroCardRow>(ConfigTableName.ActorBase, id);
    this.scale = scale;
    this.loop = loop;
    this.color = color;
    this.showHeroSpine();
    const name = typeof this.data?.name === 'string' ? this.data.name : '';
    const long = [...name].length > SHORT_NAME;
    if (this.title) this.title.string = name;
    if (this.titleImg) {
      this.pictures.set(this.titleImg, HeroCardLooks.nameImagePath(this.data));
      this.titleImg.node.x = long ? LONG_NAME_PLATE_X : 0;
    }
    if (this.titlePinzhi) this.pictures.set(this.titlePinzhi, HeroCardLooks.qualityPath(this.data));
    this.showBg();
    if (this.heroHead) this.pictures.set(this.heroHead, HeroCardLooks.headPath(id));
    this._showTrialTime();
    const [short, longBg] = this.titleBG;
    if (this.titleBG.length === 2 && short && longBg) {
      short.active = !long;
      longBg.active = long;
    }
  }

  /** The model: from the card's cache, else loaded once and kept. */
  showHeroSpine(): void {
    const holder = this.heroPNode;
    if (!holder) return;
    holder.removeAllChildren(false);
    if (this.unknownModel) this.unknownModel.active = false;
    const id = this.actorId;
    const cached = this._models.get(id);
    if (cached) {
      this._place(cached);
      return;
    }
    const path = HeroCardLooks.modelPath(this.data);
    if (!path) {
      if (this.data) console.warn(`hero card: hero ${id} has no display model ("${String(this.data.prefab)}")`);
      if (this.unknownModel) this.unknownModel.active = true;
      return;
    }
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, path, (asset) => {
      if (!this.isValid) return;
      if (!(asset instanceof Prefab)) {
        if (this.actorId === id && this.unknownModel) this.unknownModel.active = true;
        return;
      }
      if (this._models.has(id)) return;
      const model = instantiate(asset);
      model.getComponentInChildren(Skeleton)?.setSkin(CARD_FIGURE_SKIN);
      this._models.set(id, model);
      // a card set to another hero meanwhile only keeps the model for later
      if (this.actorId === id && holder.childrenCount === 0) this._place(model);
    });
  }

  /** The background of the hero (heroes without one of their own show the first hero's). */
  showBg(): void {
    if (this.bgSprite) this.pictures.set(this.bgSprite, HeroCardLooks.backgroundPath(this.actorId));
  }

  override onDestroy(): void {
    // models kept for later that are not on the card go with it
    for (const model of this._models.values()) if (!model.parent && model.isValid) model.destroy();
    this._models.clear();
  }

  private _place(model: Node): void {
    const placement = HeroCardLooks.placementOf(this.placements, this.actorId);
    const scale = (this.scale === 1 ? placement.scale : this.scale) * CARD_FIGURE_SIZE;
    const skeleton = model.getComponentInChildren(Skeleton);
    if (skeleton) {
      const c = this.color;
      if (c) skeleton.color.set(c.r, c.g, c.b, c.a);
      else skeleton.color.set(255, 255, 255, 255);
    }
    model.setScale(scale, scale);
    // the figure's feet (its skeleton's node) stand on the placement
    const feet = skeleton?.node ?? model;
    const drop = feet === model ? 0 : feet.y * scale;
    model.setPosition(placement.x, placement.y - drop);
    this.heroPNode!.addChild(model);
    if (skeleton) {
      skeleton.setAnimation(0, this.animationName, this.loop);
      skeleton.paused = !this.loop;
    }
  }

  /** A hero on trial that is not owned shows the time its trial has left, every second. */
  private _showTrialTime(): void {
    const info = this.tryInfo;
    if (!info) return;
    this.unschedule(this._tick);
    const end = RecordValue.num(vz_DataMgr.getTrialActors()[String(this.actorId)], 0);
    const owned = RecordValue.own(vz_DataMgr.getUserActors(), String(this.actorId));
    info.active = end >= util.getNowTime() && !owned;
    if (!info.active) return;
    this._trialEnd = end;
    this._writeTrialTime();
    this.schedule(this._tick, 1);
  }

  private _writeTrialTime(): void {
    const info = this.tryInfo;
    if (!info) return;
    const text = util.getCountdown(this._trialEnd);
    ['hour', 'min', 'sec'].forEach((name, i) => {
      const label = info.getChildByName(name)?.getComponent('Label') as Label | null;
      if (label) label.string = text[i]!;
    });
  }
}

ClassRegistry.register('selectActor', selectActor);
