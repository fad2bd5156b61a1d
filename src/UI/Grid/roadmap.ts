import { instantiate, type Prefab } from '../../engine/assets';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ScrollView } from '../../engine/display/ScrollView';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ROAD_KEYS, SuccessRoad } from '../../frame/gameMgr/data/WinAward';
import { BAR_EXTRA, RoadLayout } from './RoadLayout';
import { roadItem, type RoadItemRecord } from './roadItem';

/**
 * The road of rewards for wins as a horizontal scroll view: one item per entry, a bar filled to
 * the total wins with its marker, the separators with their win counts, arrows back to the
 * current entry and a finger once every reached entry is claimed.
 */
export class roadmap extends Component {
  static override inspector: Record<string, InspectorProp> = {
    scrollview: { type: 'component', componentType: 'ScrollView' },
    item: { type: 'asset', assetType: 'prefab' },
    leftArrow: { type: 'node' },
    rightArrow: { type: 'node' },
    progress: { type: 'node', tooltip: 'the filled part; its parent is the whole bar' },
    mark: { type: 'node', tooltip: 'the marker, with a label' },
    sep: { type: 'node', tooltip: 'the separator template, with a label' },
    backFinger: { type: 'node' },
  };

  scrollview: ScrollView | null = null;
  item: Prefab | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  progress: Node | null = null;
  mark: Node | null = null;
  sep: Node | null = null;
  backFinger: Node | null = null;

  /** the entries' items, in key order */
  contentItems: Node[] = [];
  /** the total wins at the last refresh */
  winnum = 0;
  /** the content offset of the current entry, as last computed */
  target = 0;
  private readonly _onScrollEnd = (): void => this.onScrollEnd();

  override start(): void {
    this.winnum = vz_DataMgr.getSuccessRoadGet().winnum;
    const content = this.scrollview?.content;
    if (!content || !this.item) return;
    const w = this.itemWidth;
    content.width = ROAD_KEYS.length * w;
    const bar = this.progress?.parent ?? null;
    ROAD_KEYS.forEach((key, i) => {
      const node = instantiate(this.item!);
      node.name = 'item' + key;
      const item = node.getComponent(roadItem);
      const record = roadmap.recordOf(key);
      item?.setUp(record, this.winnum);
      item?.updateInfo(record, this.winnum, RoadLayout.currentKey(this.winnum) === key);
      if (item) item.roadmap = this;
      node.setPosition(i * w, 0);
      content.addChild(node);
      this.contentItems.push(node);
      if (this.sep && bar) {
        const sep = instantiate(this.sep);
        sep.active = true;
        sep.setPosition((i + 0.5) * w, 0);
        bar.addChild(sep);
        const label = sep.getComponentInChildren('Label') as Label | null;
        if (label) label.string = String(key);
      }
    });
    this.scrollToCurrent();
    this.updateProgress();
    this.checkAllReceived();
  }

  override onEnable(): void {
    this.refreshItems();
    this.scrollview?.node.on(ScrollView.EventType.SCROLL_ENDED, this._onScrollEnd);
  }

  override onDisable(): void {
    this.scrollview?.node.off(ScrollView.EventType.SCROLL_ENDED, this._onScrollEnd);
  }

  /** The road's record of the entry at `key`, with its win count. */
  static recordOf(key: number): RoadItemRecord {
    return { ...SuccessRoad[key]!, _cid: key };
  }

  /** The width of one entry: the item prefab's root. */
  get itemWidth(): number {
    return this.item?.data.root.width ?? 0;
  }

  /** A second showing: the items' marks for the wins now, the scroll, the bar and the finger. */
  refreshItems(): void {
    if (this.contentItems.length === 0) return;
    this.winnum = vz_DataMgr.getSuccessRoadGet().winnum;
    const current = RoadLayout.currentKey(this.winnum);
    this.contentItems.forEach((node, i) => {
      const key = ROAD_KEYS[i]!;
      node.getComponent(roadItem)?.updateInfo(roadmap.recordOf(key), this.winnum, current === key);
    });
    this.scrollToCurrent();
    this.updateProgress();
    this.checkAllReceived();
  }

  /** The bar filled to the wins, the marker at its end showing them. */
  updateProgress(): void {
    const w = this.itemWidth;
    const filled = RoadLayout.filledLength(RoadLayout.unlockedCount(this.winnum), w);
    const progress = this.progress;
    if (progress) {
      progress.width = filled + BAR_EXTRA;
      if (progress.parent) progress.parent.width = ROAD_KEYS.length * w;
    }
    if (this.mark) {
      this.mark.x = filled;
      const label = this.mark.getComponentInChildren('Label') as Label | null;
      if (label) label.string = String(this.winnum);
    }
  }

  /** The content offset that shows the current stretch (the arrow buttons call `scrollToCurrent`). */
  getCurrentW(): number {
    const view = this.scrollview;
    const contentWidth = view?.content?.width ?? 0;
    return RoadLayout.scrollTarget(RoadLayout.unlockedCount(this.winnum), this.itemWidth, view?.node.width ?? 0, contentWidth);
  }

  /** Hides the arrows and, after the next drawn frame, shows the current stretch. */
  scrollToCurrent(): void {
    this.target = this.getCurrentW();
    if (this.leftArrow) this.leftArrow.active = false;
    if (this.rightArrow) this.rightArrow.active = false;
    this.scheduleOnce(() => {
      const content = this.scrollview?.content;
      if (content) content.setPosition(-this.target, 0);
    });
  }

  /** After a scroll the arrow towards the current entry, when it is out of sight. */
  onScrollEnd(): void {
    const content = this.scrollview?.content;
    if (!content) return;
    const arrow = RoadLayout.arrowAfterScroll(this.target, content.x, this.scrollview!.node.width, this.itemWidth);
    if (this.leftArrow) this.leftArrow.active = arrow === 'left';
    if (this.rightArrow) this.rightArrow.active = arrow === 'right';
  }

  /** The finger shows once no reached entry is left unclaimed. */
  checkAllReceived(): void {
    if (!this.backFinger) return;
    const claimed = new Set(vz_DataMgr.getUserRoadHasAward());
    this.backFinger.active = ROAD_KEYS.every((key) => key > this.winnum || claimed.has(key));
  }
}

ClassRegistry.register('roadmap', roadmap);
