// Test support for the levels: dialogs that the battle flow opens by name, answered by recorders
// instead of the dialog manager, and a main-scene-like node tree with the two cameras. The display
// components that the battle's prefabs name are registered, as on the page.
import { Node, Scene, director } from '../../../src/engine/core';
import { Camera } from '../../../src/engine/display/Camera';
import type { UIView } from '../../../src/frame/baseMgr/config/UITypes';
import { Dialogs, type DialogOpener } from '../../../src/game/dispatch/Dialogs';
import { DialogByName } from '../../../src/game/scene/DialogByName';
import type { LevelPlayer } from '../../../src/game/level/LevelPlayer';
import '../../../src/UI/Game/actorDisplayParts';

/** A dialog method whose calls are not kept. */
const IGNORE_CALL = (): void => {};

/** A dialog as the recorders stand for it: every call it received, and whether it is open. */
export interface RecordedDialog {
  readonly className: string;
  readonly calls: string[];
  open: boolean;
  data: unknown;
  /** the player a control panel was bound to */
  player?: LevelPlayer | null;
}

/**
 * Answers `DialogByName` with recorders: `show` opens one (a single one per class, as the dialog
 * manager does), `get` finds it, `close` and `remove` close it. `log` lists every call in order.
 */
export class RecordedDialogs {
  readonly log: string[] = [];
  readonly open = new Map<string, RecordedDialog>();
  /** classes whose open is refused */
  readonly refused = new Set<string>();
  /** classes opened, found and closed by the game's dialog manager, not by a recorder (still listed in `log`) */
  readonly real = new Set<string>();
  private readonly _saved = { show: DialogByName.show, get: DialogByName.get, close: DialogByName.close, remove: DialogByName.remove };

  /**
   * `keepCalls` false: the dialogs' `calls` stay empty (the opens and closes of `log` are still
   * listed), for a runner that reads none of them and would pay a text per frame for each.
   */
  constructor(readonly keepCalls = true) {}

  install(): this {
    const real = this._saved;
    DialogByName.show = ((name: string, zIndex = 0, data?: unknown) => {
      this.log.push(`show ${name}${zIndex ? ' @' + zIndex : ''}`);
      if (this.real.has(name)) return real.show(name, zIndex, data);
      if (this.refused.has(name) || this.open.has(name)) return Promise.resolve(null);
      const dialog = this._make(name, data);
      this.open.set(name, dialog);
      return Promise.resolve(dialog);
    }) as typeof DialogByName.show;
    DialogByName.get = ((name: string) => (this.real.has(name) ? real.get(name) : (this.open.get(name) ?? null))) as typeof DialogByName.get;
    DialogByName.close = (name: string) => this._close('close', name);
    DialogByName.remove = (name: string) => this._close('remove', name);
    return this;
  }

  uninstall(): void {
    Object.assign(DialogByName, this._saved);
  }

  /**
   * The same answers for the dialogs the game opens through `Dialogs` (the player's revive
   * dialog): for `Dialogs.use` while installed. A recorder shows no screen, so only the open
   * callback of a real dialog runs.
   */
  get opener(): DialogOpener {
    return {
      open: (dialog, zIndex, cb, data) => {
        const name = Dialogs.nameOf(dialog);
        return DialogByName.show(name, zIndex, data).then((ui) => {
          if (ui && this.real.has(name)) cb?.(ui);
          return ui !== null;
        });
      },
      close: (dialog) => DialogByName.close(Dialogs.nameOf(dialog)),
    };
  }

  get(name: string): RecordedDialog | null {
    return this.open.get(name) ?? null;
  }

  private _close(how: 'close' | 'remove', name: string): void {
    this.log.push(`${how} ${name}`);
    if (this.real.has(name)) return this._saved[how](name);
    const d = this.open.get(name);
    if (d) d.open = false;
    this.open.delete(name);
  }

  private _make(className: string, data: unknown): RecordedDialog & UIView {
    const calls: string[] = [];
    const keeping = this.keepCalls;
    const record = keeping
      ? (method: string) => (...args: unknown[]) => void calls.push(`${method}${args.length ? ' ' + args.map((a) => JSON.stringify(a ?? null)).join(' ') : ''}`)
      : () => IGNORE_CALL;
    const dialog = {
      className,
      calls,
      open: true,
      data,
      isValid: true,
      player: undefined as LevelPlayer | null | undefined,
      setLevelLabel: record('setLevelLabel'),
      setTimeLabel: record('setTimeLabel'),
      setCurKills: record('setCurKills'),
      hideKillRanking: record('hideKillRanking'),
      showKillRanking: (rows: readonly unknown[]) => void (keeping && calls.push(`showKillRanking ${rows.length}`)),
      showKillTypeNotice: (_k: unknown, _v: unknown, type: number, isPlayer: boolean) => void (keeping && calls.push(`showKillTypeNotice ${type} ${isPlayer}`)),
      showRightNotice: (feed: { useWeaponId: number }) => void (keeping && calls.push(`showRightNotice ${feed.useWeaponId}`)),
      doStartGameAnim: record('doStartGameAnim'),
      showBossHud: record('showBossHud'),
      showTeamScores: record('showTeamScores'),
      setBossHp: record('setBossHp'),
      clearNoticeFlag: record('clearNoticeFlag'),
      bindPlayer(player: LevelPlayer | null) {
        this.player = player;
        if (keeping) calls.push('bindPlayer');
      },
      openComp: record('openComp'),
      closeComp: record('closeComp'),
    };
    return dialog as unknown as RecordedDialog & UIView;
  }
}

/** A running scene like the main one: "Canvas" with both cameras and "Game" holding "gameLayer". */
export function levelScene(): { canvas: Node; game: Node; holder: Node } {
  const scene = new Scene('GameCenter');
  const canvas = new Node('Canvas');
  for (const name of ['Bg Camera', 'Main Camera']) {
    const cam = new Node(name);
    cam.addComponent(Camera);
    canvas.addChild(cam);
  }
  const game = new Node('Game');
  // the main scene's layer covers the screen: the panels stretched over it take its size
  game.setContentSize(1334, 750);
  const holder = new Node('gameLayer');
  game.addChild(holder);
  canvas.addChild(game);
  scene.addChild(canvas);
  director.runScene(scene);
  return { canvas, game, holder };
}
