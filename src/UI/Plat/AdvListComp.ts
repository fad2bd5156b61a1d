/*
 * Builds and feeds a strip of promoted games. onLoad creates the AdvList and, if a cell prefab is
 * set, measures it. After a short delay start copies the settings into that list. Each enabling
 * fetches entries anew, and fetch, onData and reflusListByData pass them on to the cells. A cell's
 * mytag is its index in _imgInfoList, and taps, redraws and replacements all find the entry
 * through it. Taps also share vz_CacheData.clickedVdAdvArr, the record of ids already opened,
 * which decides which game opens next.
 */
import { instantiate } from '../../engine/assets';
import type { AnimationClip, Prefab, SpriteFrame } from '../../engine/assets';
import { Animation } from '../../engine/animation/Animation';
import { ClassRegistry, Component, Node, type InspectorProp } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Layout } from '../../engine/display/Layout';
import { Sprite } from '../../engine/display/Sprite';
import { Color, Size, Vec2 } from '../../engine/math';
import { ImageAnimation } from '../../frame/comps/anim/ImageAnimation';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { G_ADVMgr } from '../../frame/gameMgr/adv_mgr';
import { vz_HkMgr } from '../../frame/gameMgr/HkMgr';
import { vz_TimeMgr } from '../../frame/gameMgr/TimeMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { AdvList, HORIZONTAL } from './AdvList';
import { VdAdv_base, type DisplayEntry } from './VdAdv_base';

/** The platform names that show promotion lists. */
export const PROMOTION_PLATFORMS = Object.freeze(['wx', 'win']);
/** The picture holder of a cell prefab, and the picture node put into it. */
export const PICTURE_HOLDER = 'imgNode';
export const PICTURE_NODE = 'advImg';
/**
 * Both configure and the first fetch wait this long; later enablings fetch at once.
 */
const START_DELAY_S = 0.03;

/** A cell with the index of the entry it shows. */
type Cell = Node & { mytag?: number; hasTap?: boolean };

/** The first node of that name: the node itself, then its children depth-first. */
export function findNamed(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  // One child's whole branch is searched before its next sibling, so a deep match in the first
  // child wins over a direct second child of that name.
  for (const child of node.children) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * A list of promoted games of one slot that scrolls by itself: taps open a game not opened yet,
 * and the tapped cell then shows a game no cell shows. It never taps a game by itself.
 */
export class AdvListComp extends Component {
  /**
   * The keys repeat the names of the fields below, so a renamed field needs its key renamed too.
   */
  static override inspector: Record<string, InspectorProp> = {
    advKey: { type: 'string' },
    eventNode: { type: 'node' },
    listSize: { type: 'size' },
    isAutoScoll: { type: 'boolean' },
    scrollType: { type: 'number' },
    scrollSpeed: { type: 'number' },
    oneLineCellCount: { type: 'number' },
    maxShowCells: { type: 'number' },
    spacingX: { type: 'number' },
    spacingY: { type: 'number' },
    animClip: { type: 'asset', assetType: 'animation' },
    advPb: { type: 'asset', assetType: 'prefab' },
    imgSize: { type: 'size' },
    animSpeed: { type: 'number' },
    isShowBg: { type: 'boolean' },
    bgSize: { type: 'size' },
    offsetPoint: { type: 'vec2' },
    bgzIndex: { type: 'number' },
    bgSpriteFrame: { type: 'asset', assetType: 'sprite' },
    bgSpriteFrameArr: { type: 'list', of: 'asset' },
    isShowTitle: { type: 'boolean' },
    titleColor: { type: 'color' },
    titleSpaceY: { type: 'number' },
    fontSize: { type: 'number' },
  };

  advKey = '';
  eventNode: Node | null = null;
  listSize = new Size(0, 0);
  isAutoScoll = true;
  scrollType = HORIZONTAL;
  scrollSpeed = 30;
  oneLineCellCount = 0;
  /**
   * Zero or less means no cap: with 10 entries, 6 shows six cells and 0 shows ten.
   */
  maxShowCells = 0;
  /**
   * A negative value leaves the list's own spacing untouched, while 0 is a real spacing.
   */
  spacingX = -1;
  spacingY = -1;
  animClip: AnimationClip | null = null;
  advPb: Prefab | null = null;
  /**
   * Replaced in onLoad by the size of the prefab's picture holder, when there is a prefab with
   * one.
   */
  imgSize = new Size(100, 100);
  animSpeed = 1;
  isShowBg = false;
  bgSize = new Size(120, 120);
  offsetPoint = new Vec2(0, 0);
  bgzIndex = 0;
  bgSpriteFrame: SpriteFrame | null = null;
  bgSpriteFrameArr: SpriteFrame[] = [];
  isShowTitle = false;
  titleColor = new Color(0, 0, 0, 0);
  titleSpaceY = 8;
  fontSize = 25;

  /**
   * Cells refer to this array by index, so replacing or reordering it changes what a tap on an
   * existing cell opens until the cells are redrawn.
   */
  _imgInfoList: DisplayEntry[] = [];
  listNode: AdvList | null = null;
  private _builtCells: Cell[] = [];
  private _bgIndex = 0;
  private _configured = false;
  /**
   * Stays false on a platform without promotion lists, which makes start and onEnable return at
   * once.
   */
  private _enabledOn = false;

  override onLoad(): void {
    if (!PROMOTION_PLATFORMS.includes(vz_HkMgr.getPlatName())) {
      this.node.active = false;
      return;
    }
    this._enabledOn = true;
    this._builtCells = [];
    this._bgIndex = 0;
    this.listNode = new AdvList();
    this.node.addChild(this.listNode);
    if (this.advPb) {
      // A throwaway copy is made just to read the sizes; they override the inspector values, and
      // the copy is destroyed without joining the tree.
      const probe = instantiate(this.advPb);
      this.bgSize = new Size(probe.width, probe.height);
      const holder = findNamed(probe, PICTURE_HOLDER);
      if (holder) this.imgSize = new Size(holder.width, holder.height);
      probe.destroy();
    }
  }

  override start(): void {
    if (!this._enabledOn) return;
    vz_TimeMgr.delayFunc(START_DELAY_S, () => {
      this.configure();
      this._configured = true;
    });
  }

  override onEnable(): void {
    if (!this._enabledOn) return;
    // Old entries are dropped before the new answer arrives; until then a tap finds no entry and
    // onTap returns.
    this._imgInfoList = [];
    if (this._configured) this.fetch();
    else vz_TimeMgr.delayFunc(START_DELAY_S, () => this.fetch());
  }

  configure(): void {
    const list = this.listNode;
    if (!list) return;
    // Only the width decides: a listSize of 0 by 200 still takes the node's own width and height.
    list.size = this.listSize.width === 0 ? new Size(this.node.width, this.node.height) : this.listSize;
    // A title counts as a background here, because a cell with a title needs the larger bgSize
    // rather than the bare picture size.
    const withBg = !!this.bgSpriteFrame || this.bgSpriteFrameArr.length > 0 || this.isShowTitle;
    list.cellSize = withBg ? this.bgSize : this.imgSize;
    list.scrollType = this.scrollType;
    list.oneLineCellCount = this.oneLineCellCount;
    list.isAutoScoll = this.isAutoScoll;
    list.scrollSpeed = this.scrollSpeed;
    // Setting either spacing turns automatic spacing off for the list as a whole, even when the
    // other one stays negative.
    if (this.spacingX >= 0) {
      list.spacingX = this.spacingX;
      list.isAutoSpace = false;
    }
    if (this.spacingY >= 0) {
      list.spacingY = this.spacingY;
      list.isAutoSpace = false;
    }
  }

  fetch(): void {
    const key = VdAdv_base.positionKey(this.advKey);
    if (!key) return;
    // The desktop gets test data instead of asking G_ADVMgr; both ways end in onData.
    if (VdAdv_base.onDesktop()) return void new VdAdv_base()._getTestData((data) => this.onData(data.list));
    G_ADVMgr.getEasyButtons([key], (result) => this.onData(result[key]));
  }

  onData(entries: unknown): void {
    const infos = VdAdv_base.convert(entries, this.advKey);
    // An empty answer leaves the cells as they are and does not reach reflusListByData.
    if (infos.length === 0) return;
    // Size and speed travel inside the entry, since _updateCell hands the entry to the picture and
    // reads animSpeed from it.
    for (const info of infos) {
      info.width = this.imgSize.width;
      info.height = this.imgSize.height;
      info.animSpeed = this.animSpeed;
    }
    this._imgInfoList = infos;
    this.reflusListByData();
  }

  reflusListByData(): void {
    const list = this.listNode;
    if (!list) return;
    const count = this.maxShowCells > 0 ? Math.min(this.maxShowCells, this._imgInfoList.length) : this._imgInfoList.length;
    for (let i = 0; i < count; i++) {
      // Cells already in the list are reused by position, so a second fetch redraws them and
      // builds new ones only past the end.
      const cell: Cell = (list.getAddChild()[i] as Cell | undefined) ?? this._makeCell();
      cell.mytag = i;
      // The component check keeps a reused cell from getting a second Animation.
      if (this.animClip && !cell.getComponent(Animation)) {
        const anim = cell.addComponent(Animation);
        anim.addClip(this.animClip);
        anim.play(this.animClip.name);
      }
      this._updateCell(cell, this._imgInfoList[i]!);
      // A reused cell already sits in the content node and must not be added twice.
      if (cell.parent !== list.content) list.add(cell);
    }
  }

  private _makeCell(): Cell {
    if (this.advPb) {
      const cell = instantiate(this.advPb) as Cell;
      // Without a holder in the prefab the picture goes straight under the cell, so _updateCell
      // can find it by name either way.
      (findNamed(cell, PICTURE_HOLDER) ?? cell).addChild(new ImageAnimation(PICTURE_NODE));
      return cell;
    }
    const cell = new Node('advCell') as Cell;
    const sprite = cell.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    cell.setContentSize(this.bgSize.width, this.bgSize.height);
    // Taken once for each cell built here, so the rotation moves on even if the cell ends up not
    // drawing the picture.
    const bg = this._nextBackground();
    if (this.isShowBg && this.bgzIndex === 0 && bg) sprite.spriteFrame = bg;
    const group = new Node('group');
    const layout = group.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    // Zero cannot be chosen as a gap: it turns into 8.
    layout.spacingY = this.titleSpaceY === 0 ? 8 : this.titleSpaceY;
    group.setPosition(this.offsetPoint.x, this.offsetPoint.y);
    const picture = new ImageAnimation(PICTURE_NODE);
    picture.setContentSize(this.imgSize.width, this.imgSize.height);
    group.addChild(picture);
    const title = new Node('title');
    const label = title.addComponent(Label);
    label.string = '';
    label.fontSize = this.fontSize;
    label.lineHeight = this.fontSize + 5;
    title.color = this.titleColor;
    title.active = this.isShowTitle;
    group.addChild(title);
    cell.addChild(group);
    // With bgzIndex 1 the background is a separate last child, after the group, instead of the
    // cell's own sprite.
    if (this.bgzIndex === 1 && bg) {
      const over = new Node('bgOver');
      over.setContentSize(this.bgSize.width, this.bgSize.height);
      const overSprite = over.addComponent(Sprite);
      overSprite.sizeMode = Sprite.SizeMode.CUSTOM;
      overSprite.spriteFrame = bg;
      cell.addChild(over);
    }
    this._builtCells.push(cell);
    return cell;
  }

  /**
   * Goes round the array: three pictures give indexes 0, 1, 2, 0. With an empty array each call
   * returns the single bgSpriteFrame, which may be null.
   */
  private _nextBackground(): SpriteFrame | null {
    const pictures = this.bgSpriteFrameArr;
    if (pictures.length === 0) return this.bgSpriteFrame;
    const bg = pictures[this._bgIndex] ?? null;
    this._bgIndex = (this._bgIndex + 1) % pictures.length;
    return bg;
  }

  private _updateCell(cell: Cell, info: DisplayEntry): void {
    const picture = findNamed(cell, PICTURE_NODE) as ImageAnimation | null;
    picture?.updateImageData(info);
    if (picture) picture.animSpeed = info.animSpeed ?? 1;
    const title = findNamed(cell, 'title');
    if (title) {
      // A prefab's title node is shown whatever isShowTitle says.
      title.active = this.isShowTitle || !!this.advPb;
      const label = title.getComponent(Label);
      if (label && title.active) label.string = String(info.title ?? '');
    }
    // This method runs again on each redraw, so without the flag one tap would call onTap several
    // times. The listener holds the cell, not the entry, and therefore follows later changes of
    // mytag.
    if (!cell.hasTap) {
      cell.hasTap = true;
      cell.on(Node.EventType.TOUCH_END, () => this.onTap(cell));
    }
  }

  /** The entry a tap opens: the tapped one unless opened before, else the first not opened yet. */
  chooseEntry(tapped: DisplayEntry): DisplayEntry {
    const opened = vz_CacheData.clickedVdAdvArr;
    // With entries A, B, C and A and B opened, a tap on A opens C; once C is opened too, a tap on
    // A opens A again.
    if (!opened.includes(tapped.appid)) return tapped;
    return this._imgInfoList.find((e) => !opened.includes(e.appid)) ?? tapped;
  }

  onTap(cell: Cell): void {
    // A cell without a tag looks up index -1, which yields undefined and ends the tap.
    const tapped = this._imgInfoList[cell.mytag ?? -1];
    if (!tapped) return;
    const chosen = this.chooseEntry(tapped);
    // Nothing is opened on the desktop: the entry is recorded as opened and the event sent at
    // once.
    if (VdAdv_base.onDesktop()) {
      vz_CacheData.clickedVdAdvArr.push(chosen.appid);
      VdAdv_base.emitClicked(this.eventNode, !!this.eventNode, chosen);
      return;
    }
    VdAdv_base.open(chosen.advInfo, (ok) => {
      // The cell changes whether or not the opening succeeded, but only a success is recorded, so
      // a game that failed to open can be chosen again.
      this.replaceTapped(cell);
      if (ok) vz_CacheData.clickedVdAdvArr.push(chosen.appid);
      VdAdv_base.emitClicked(this.eventNode, ok, chosen);
    });
  }

  /** With more entries than shown, the tapped cell takes an entry no built cell shows. */
  replaceTapped(cell: Cell): void {
    if (this._imgInfoList.length <= this.maxShowCells) return;
    const shown = new Set(this._builtCells.map((c) => c.mytag));
    // With five entries and built cells tagged 0, 1 and 2, free is [3, 4] and the draw picks a
    // position from 0 to 1.
    const free = this._imgInfoList.map((_, i) => i).filter((i) => !shown.has(i));
    if (free.length === 0) return;
    const index = free[vz_jsTools.getRandomNum(0, free.length - 1)]!;
    // The tag changes before the redraw, so the next tap and the next replacement count the new
    // entry as shown.
    cell.mytag = index;
    this._updateCell(cell, this._imgInfoList[index]!);
  }
}

ClassRegistry.register('AdvListComp', AdvListComp);
