import { ClassRegistry, Component, director } from '../../engine/core';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from './Dialogs';
import type { CommandRecord, DialogParams, DialogRef, Step, StepRecord } from './DispatchTypes';
import { excute_status, view_type } from './DispatchEnums';
import { GameParams } from './GameParams';

/** More waiting commands than this and a new one is dropped: the queue holds at most 11. */
export const MAX_WAITING_CMDS = 10;
/** The watch gives a command up after this many frames, at a multiple of `WATCH_STEP_FRAMES`. */
export const WATCH_FRAMES = 600;
export const WATCH_STEP_FRAMES = 300;
/** At most this many screens are kept to go back to. */
export const MAX_HISTORY = 10;

export const QUEUE_FULL_TEXT = '操作过于频繁，请稍后再试';
export const TIMEOUT_TEXT = '操作超时，请重试';

const MAIN_UI = 'MainUI';
const MATCH_UI = 'DlgMatch';
/** The screens that can be gone back to. */
const HISTORY_UIS: ReadonlySet<string> = new Set([MAIN_UI, 'DlgBoss', 'DlgHero', 'DlgHeroMerge', 'DlgWeapon', 'DlgDailyTask']);

function isCommand(value: unknown): value is CommandRecord {
  return RecordValue.isRecord(value) && (value.type === view_type.showUI || value.type === view_type.goBackView);
}

/**
 * Runs the commands that screens post, one at a time: the action's step chain (a data step, then
 * view steps), then the command's dialog, and keeps the history of screens to go back to. A
 * running command is watched in engine frames; when the watch gives up, the command's waiting
 * steps are cancelled and the player is told.
 */
export class GameDispatch extends Component {
  cmds: CommandRecord[] = [];
  current_cmd: CommandRecord | null = null;
  history: DialogParams[] = [];
  currentUIParams: DialogParams | null = null;
  /** the class that was current when a later command opened its dialog */
  lastUI: DialogRef | null = null;
  /** engine frame at which `current_cmd` was taken */
  excute_time = 0;
  excute_status: excute_status = excute_status.no;
  /** the chains by action; the game's own by default */
  pipelines: readonly (readonly Step[])[] = GameParams.action_pipeline;

  /** Counts the commands taken: a wait or an open of an earlier one changes nothing. */
  private _run = 0;
  private _waiting: (() => void) | null = null;

  override onLoad(): void {
    director.on(GameParams.cmd, this.enqueueCmd, this);
  }

  override onDestroy(): void {
    director.off(GameParams.cmd, this.enqueueCmd, this);
  }

  /** Queues a posted command; drops it with a tip when the queue is full. */
  enqueueCmd(cmd: unknown): void {
    if (!isCommand(cmd)) {
      console.warn('command refused: not a command record', cmd);
      return;
    }
    if (this.cmds.length > MAX_WAITING_CMDS) {
      vz_ccTools.showTips(QUEUE_FULL_TEXT);
      return;
    }
    this.cmds.push(cmd);
  }

  override update(): void {
    const now = director.getTotalFrames();
    if (this.excute_status !== excute_status.ing) {
      const next = this.cmds.shift();
      if (!next) return;
      this._run++;
      this.current_cmd = next;
      this.excute_status = excute_status.ing;
      this.excute_time = now;
      this.parse();
    } else if (now - this.excute_time > WATCH_FRAMES && now % WATCH_STEP_FRAMES === 0) {
      this._giveUp();
    }
  }

  // ---- running the current command

  parse(): void {
    this.runExecute();
  }

  /** Runs the command; a step that throws ends it (with a warning) so the queue goes on. */
  runExecute(): void {
    try {
      this.execute();
    } catch (error) {
      this._fail('command failed', error);
    }
  }

  execute(): void {
    const cmd = this.current_cmd!;
    const action = RecordValue.whole(cmd.action);
    if (!action) {
      this.output();
      return;
    }
    const chain = this.pipelines[action];
    if (!chain) {
      this._fail(`command refused: no action ${String(cmd.action)}`);
      return;
    }
    if (chain.length === 0) {
      this.output();
      return;
    }
    this._runStep(chain, 0, { code: 0, data: cmd.actionData, break: 0, delay: 0 });
  }

  /** Opens the command's dialog, or goes back. */
  output(): void {
    const cmd = this.current_cmd!;
    if (cmd.type === view_type.goBackView) this.reopenPreviousUI();
    else this.openCmdUI(cmd.data ?? null);
  }

  /** Waits the record's delay, runs step i, then the next step or, after the last, the dialog. */
  private _runStep(chain: readonly Step[], i: number, record: StepRecord): void {
    this._wait(record.delay, () => {
      let out: StepRecord;
      try {
        out = chain[i]!(record);
      } catch (error) {
        this._fail(`step ${i} of action ${String(this.current_cmd?.action)} failed`, error);
        return;
      }
      if (!RecordValue.isRecord(out) || out.break) {
        this.excute_status = excute_status.has;
        return;
      }
      if (i < chain.length - 1) this._runStep(chain, i + 1, out);
      else this._wait(out.delay, () => this.output());
    });
  }

  /** One wait on the component's timer (at least one frame); cancelled when the watch gives up. */
  private _wait(delay: unknown, then: () => void): void {
    const run = this._run;
    const seconds = Math.max(0, RecordValue.num(delay, 0));
    const done = (): void => {
      if (this._waiting === done) this._waiting = null;
      if (run === this._run && this.excute_status === excute_status.ing) then();
    };
    this._waiting = done;
    this.scheduleOnce(done, seconds);
  }

  private _giveUp(): void {
    if (this._waiting) this.unschedule(this._waiting);
    this._waiting = null;
    this._run++;
    this.excute_status = excute_status.no;
    this.errorWarning();
  }

  private _fail(what: string, error?: unknown): void {
    console.warn(what, error ?? '');
    this.excute_status = excute_status.has;
  }

  errorWarning(): void {
    vz_ccTools.showTips(TIMEOUT_TEXT);
  }

  // ---- dialogs and history

  /** Opens the dialog (reopening the current one when none is given) and records it. */
  openCmdUI(params: DialogParams | null): void {
    const current = this.currentUIParams;
    if (!params && !current) {
      this.excute_status = excute_status.has;
      return;
    }
    let same = !params;
    if (current) this.lastUI = current.uiClass;
    if (params) {
      if (current && Dialogs.nameOf(current.uiClass) === Dialogs.nameOf(params.uiClass)) same = true;
      this.currentUIParams = { uiClass: params.uiClass, zIndex: params.zIndex ?? 0, cb: params.cb ?? null, initInfo: params.initInfo ?? {} };
    }
    const open = this.currentUIParams!;
    Dialogs.close(open.uiClass);
    this._open(open);
    if (!same) this.pushHistory(open);
  }

  /** Records a screen that can be gone back to; the match empties the history. */
  pushHistory(params: DialogParams): void {
    const name = Dialogs.nameOf(params.uiClass);
    if (name === MATCH_UI) {
      this.history = [];
      return;
    }
    if (!HISTORY_UIS.has(name)) return;
    if (this.history.length > MAX_HISTORY) this.history.shift();
    const newest = this.history[this.history.length - 1];
    if (this.history.length > 1 && Dialogs.nameOf(newest?.uiClass) === name) return;
    this.history.push(params);
  }

  /** Goes back to the screen before the one being left; with no earlier screen, to the lobby. */
  reopenPreviousUI(): void {
    if (this.history.length < 2) {
      this.currentUIParams = null;
      this.history = [];
      Dialogs.close(MAIN_UI);
      this._open({ uiClass: MAIN_UI, zIndex: 0, cb: null, initInfo: undefined });
      return;
    }
    this.history.pop();
    const back = this.history[this.history.length - 1]!;
    this.excute_status = excute_status.has;
    Dialogs.close(back.uiClass);
    void Dialogs.open(back.uiClass, back.zIndex ?? 0, back.cb ?? null, back.initInfo ?? {});
    this.currentUIParams = null;
  }

  /** Opens for the current command: it is done when the dialog has opened, or has failed to. */
  private _open(params: DialogParams): void {
    const run = this._run;
    const mine = (): boolean => run === this._run && this.excute_status === excute_status.ing;
    const opened = (...args: unknown[]): void => {
      if (mine()) this.excute_status = excute_status.has;
      params.cb?.(...args);
    };
    void Dialogs.open(params.uiClass, params.zIndex ?? 0, opened, params.initInfo).then((ok) => {
      if (!ok && mine()) this._fail(`dialog "${Dialogs.nameOf(params.uiClass)}" did not open`);
    });
  }
}

ClassRegistry.register('GameDispatch', GameDispatch);
