import { instantiate } from '../../engine/assets/instantiate';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { Button } from '../../engine/display/Button';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { action_type, dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { GameParams } from '../../game/dispatch/GameParams';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { DailyTaskData, type DailyChest, type DailyTaskRow } from '../../game/progress/DailyTaskData';
import { GameCenter } from '../../game/scene/GameCenter';
import { BaseUI } from '../BaseUI';
import { awardCaption } from './AwardRow';
import { BundlePicture } from './BundlePicture';
import { NodeTexts } from './NodeTexts';

/** Points that fill the bar; the chests stand along it by their marks. */
export const FULL_POINTS = 50;
/** The screens a task's "前往" may lead to; any other name leads to the lobby. */
export const GOTO_UI: ReadonlySet<string> = new Set(['DlgHero', 'DlgWeapon', 'DlgBoss', 'DlgMatch']);
export const LOBBY = 'MainUI';
/** Tasks that count videos: a video claim of them would pay a video with a video. */
const NO_VIDEO_CLAIM: ReadonlySet<number> = new Set([5, 6]);
export const BOX_TIP = '宝箱';
export const RANDOM_MATERIAL_TIP = '随机强化材料';
const RANDOM_MATERIAL_PICTURE = 'sfs/UI/game/supply/randomRaw';

/** One of today's tasks. */
export interface DayTask {
  id: number;
  number: number;
  status: number;
}

/** Where a chest stands on a row `width` wide: at its mark's share of the bar, 10 short of the end at most. */
export function chestX(width: number, activeNum: number): number {
  return Math.min(width - 10, (width * activeNum) / FULL_POINTS);
}

/** Ready tasks first, then the open ones, then the claimed; by id within each. */
export function sortTasks(tasks: readonly DayTask[], rows: ReadonlyMap<number, DailyTaskRow>): DayTask[] {
  const rank = (t: DayTask): number => {
    if (t.status === 1) return 2;
    return t.number >= (rows.get(t.id)?.num ?? Infinity) ? 0 : 1;
  };
  return [...tasks].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

/** What a chest gives, as its tip says it. */
export function chestTip(chest: DailyChest): string {
  if (chest.awardType === award_type.box) return BOX_TIP;
  if (chest.awardId === 0 && Array.isArray(chest.awardIds)) return RANDOM_MATERIAL_TIP + 'X' + chest.awardNumber;
  return awardCaption(chest);
}

function chestPicture(chest: DailyChest): string {
  if (chest.awardType === award_type.prop && chest.awardId === 0) return RANDOM_MATERIAL_PICTURE;
  return GameParams.getPropImg(chest.awardId);
}

const show = NodeTexts.show;

const setText = NodeTexts.set;

/**
 * Today's tasks with their progress, each claimed for 50 gold and its points (or by video before
 * it is done), and six chests along the points bar, each opened once a day when the points reach
 * its mark.
 */
export class DlgDailyTask extends BaseUI {
  static override className = 'DlgDailyTask';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgDailyTask';

  static override inspector: Record<string, InspectorProp> = {
    awardParent: { type: 'node' },
    taskParent: { type: 'node' },
    guideNode: { type: 'node' },
    activeNum: { type: 'component', componentType: 'Label' },
    allProBar: { type: 'node' },
    taskItem: { type: 'node' },
    chestItem: { type: 'node' },
  };

  /** the chests along the bar (its left edge is x 0) */
  awardParent: Node | null = null;
  /** the tasks' scroll content */
  taskParent: Node | null = null;
  guideNode: Node | null = null;
  activeNum: Label | null = null;
  allProBar: Node | null = null;
  /** templates of a task and of a chest */
  taskItem: Node | null = null;
  chestItem: Node | null = null;
  private _chests: DailyChest[] = [];

  override init(_data?: unknown): void {
    this._chests = DailyTaskData.dailyTaskAward;
    if (this.guideNode) this.guideNode.active = false;
    const points = vz_DataMgr.getDailyActiveNum();
    if (this.activeNum) this.activeNum.string = String(points);
    this.allProBar?.setScale(Math.min(1, points / FULL_POINTS), this.allProBar.scaleY);
    const claimed = vz_DataMgr.getDailyTaskAward();
    this._chests.forEach((chest, i) => {
      const item = this._itemAt(this.awardParent, i, this.chestItem);
      if (!item || !this.awardParent) return;
      item.setPosition(chestX(this.awardParent.width, chest.activeNum), 0);
      this.loadItem(item, i, points, claimed);
    });
    const rows = new Map(DailyTaskData.dailyTaskTable.map((r) => [r.id, r]));
    const today = Object.values(vz_DataMgr.getDailyTask()).filter((t) => rows.has(t.id));
    const tasks = sortTasks(today, rows);
    tasks.forEach((task, i) => {
      const item = this._itemAt(this.taskParent, i, this.taskItem);
      if (item) this.setTaskItem(item, task, rows.get(task.id)!);
    });
    this.taskParent?.children.forEach((child, i) => (child.active = i < tasks.length));
  }

  /** A chest: taken, claimable now, or waiting for points. */
  loadItem(item: Node, i: number, points: number, claimed: readonly number[]): void {
    const chest = this._chests[i]!;
    const has = claimed.includes(i);
    const no = !has && points >= chest.activeNum;
    show(item, 'has', has);
    show(item, 'red', no);
    setText(item, 'num', 'X' + chest.awardNumber);
    setText(item, 'mark', String(chest.activeNum));
    BundlePicture.show(item.getChildByName('pic'), chestPicture(chest), () => item.isValid);
    const button = item.getComponent(Button);
    if (button) button.clickEvents = [{ target: this.node, component: 'DlgDailyTask', handler: 'chestClick', customEventData: String(i) }];
  }

  /** A tapped chest: its tip; then the claim (a video first for a native chest), which refuses what cannot be had. */
  chestClick(_event: unknown, index: string): void {
    const i = Math.trunc(Number(index));
    const chest = this._chests[i];
    if (!chest) return;
    vz_ccTools.showTips(chestTip(chest));
    if (vz_DataMgr.getDailyTaskAward().includes(i)) return;
    const claim = (): void => GameCmd.doAction(action_type.takeDailyAward, { idx: i });
    const reachable = vz_DataMgr.getDailyActiveNum() >= chest.activeNum;
    if (reachable && chest.native === 1) RewardedVideo.watch(ADVIDEOTYPE.DAILYSHUFFBOX, claim);
    else claim();
  }

  setTaskItem(item: Node, task: DayTask, row: DailyTaskRow): void {
    const claimed = task.status === 1;
    const n = claimed ? row.num : task.number;
    setText(item, 'title', row.title);
    setText(item, 'num', '+' + row.award);
    setText(item, 'progress', Math.min(n, row.num) + '/' + row.num);
    const fill = item.getChildByName('bar')?.getChildByName('fill');
    fill?.setScale(row.num > 0 ? Math.min(1, n / row.num) : 1, fill.scaleY);
    const btns = item.getChildByName('btns');
    if (!btns) return;
    const has = show(btns, 'has', n >= row.num && !claimed);
    const no = show(btns, 'no', n < row.num);
    show(btns, 'finish', claimed);
    if (has) this.addGetActive(has, task.id);
    if (!no) return;
    const goto = show(no, 'goto', row.goto !== '');
    if (goto) this.addGotoClick(goto, row.goto);
    const video = show(no, 'video', !NO_VIDEO_CLAIM.has(task.id));
    if (video) this.addGetActive(video, task.id, true);
  }

  addGetActive(button: Node, id: number, isVideo = false): void {
    const b = button.getComponent(Button);
    if (b) b.clickEvents = [{ target: this.node, component: 'DlgDailyTask', handler: isVideo ? 'getVideoActive' : 'getActive', customEventData: String(id) }];
  }

  addGotoClick(button: Node, className: string): void {
    const b = button.getComponent(Button);
    if (b) b.clickEvents = [{ target: this.node, component: 'DlgDailyTask', handler: 'goto', customEventData: className }];
  }

  getActive(_event: unknown, id: string): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.doAction(action_type.giveDailyActive, { id: Math.trunc(Number(id)), video: false });
  }

  /** An unfinished task for a rewarded video: claimed only when the video finished. */
  getVideoActive(_event: unknown, id: string): void {
    vz_AudioMgr.btnClickEffect();
    DailyTaskData.claimByVideo(Math.trunc(Number(id)));
  }

  /** "前往": the task's screen (the lobby for a name not known), then this closes. */
  goto(_event: unknown, className: string): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI(GOTO_UI.has(className) ? className : LOBBY, 0, () => void this.putUI());
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI(LOBBY, 0, () => void this.putUI());
  }

  openGuide(): void {
    if (this.guideNode) this.guideNode.active = true;
  }

  closeGuide(): void {
    if (this.guideNode) this.guideNode.active = false;
  }

  /** The child i of a list, made from the template when the list is shorter. */
  private _itemAt(parent: Node | null, i: number, template: Node | null): Node | null {
    if (!parent) return null;
    const existing = parent.children[i];
    if (existing) {
      existing.active = true;
      return existing;
    }
    if (!template) return null;
    const item = instantiate(template);
    item.active = true;
    parent.addChild(item);
    return item;
  }
}

ClassRegistry.register('DlgDailyTask', DlgDailyTask);
// the main scene counts the day's login when the lobby first opens
GameCenter.services = { ...GameCenter.services, countLogin: () => DailyTaskData.setDailyTask(dailyConditionType.login) };
