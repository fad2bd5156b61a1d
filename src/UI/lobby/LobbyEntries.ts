import { Dialogs } from '../../game/dispatch/Dialogs';
import { FightData } from '../../game/dispatch/FightData';
import { StandInDialog } from '../Dlg/StandInDialog';

/** The toast of an entry whose screen is not there yet. */
export const COMING_SOON_TEXT = '敬请期待';
/** The lock's toast: this, the wins the lock needs, then the suffix. */
export const LOCK_TIP_PREFIX = '打过';
export const LOCK_TIP_SUFFIX = '场胜利后解锁';
export const MATCH_DIALOG = 'DlgMatch';
export const TRY_DIALOG = 'DlgTry';
/** Battles of a run that go straight to the matching screen before the trial offer comes first. */
export const STRAIGHT_MATCHES = 2;

/** What the entry's dialog is opened with: the hero shown, the finger of the guide, the VIP page. */
export interface EntryContext {
  playingHero: number;
  finger: boolean;
  vipPage: number;
}

/** One lobby entry that opens a dialog. */
export interface LobbyEntry {
  /** the dialog's class name */
  readonly dialog: string;
  /** the click sound plays */
  readonly click: boolean;
  readonly zIndex: number;
  /** the lobby closes once the dialog is open (the dialog brings it back when it closes) */
  readonly closesLobby: boolean;
  readonly data: (c: EntryContext) => unknown;
}

const none = (): undefined => undefined;
const finger = (c: EntryContext): unknown => ({ finger: c.finger });
const entry = (dialog: string, click: boolean, closesLobby: boolean, data: LobbyEntry['data'] = none, zIndex = 0): LobbyEntry =>
  Object.freeze({ dialog, click, zIndex, closesLobby, data });

/** The entries by the handler name their buttons call. */
export const LOBBY_ENTRIES: Readonly<Record<string, LobbyEntry>> = Object.freeze({
  heroUi: entry('DlgHero', true, true, (c) => ({ selectIdx: c.playingHero, finger: c.finger })),
  weaaponUi: entry('DlgWeapon', true, true, finger),
  playerSet: entry('DlgPlayerSet', true, true),
  selectLevel: entry('DlgLevelSelect', true, true, finger),
  toBoss: entry('DlgBoss', true, true, finger),
  toTurnTable: entry('DlgTurnTable', true, false, none, 1),
  set: entry('DlgSet', true, false),
  toCheckIn: entry('DlgCheckIn', true, false),
  toWeaponPlus: entry('DlgWeaponPlus', true, false),
  toSuccessRoad: entry('DlgSRoad', false, false),
  toHeroMerge: entry('DlgHeroMerge', false, true),
  todailyTask: entry('DlgDailyTask', false, true),
  togonggao: entry('DlgGonggao', false, false),
  toVip: entry('DlgVip', false, true, (c) => ({ currentIdx: c.vipPage })),
  toPropSupply: entry('DlgPropSupply', true, false, (c) => ({ propid: c.playingHero })),
});

/** Which screens the lobby's entries lead to, and whether each is there to be opened. */
export class LobbyEntries {
  /** A dialog is there when a screen registered its class and it is not one of the stand-ins. */
  static isBuilt(dialog: string): boolean {
    const cls = Dialogs.resolve(dialog);
    return cls !== null && !(cls.prototype instanceof StandInDialog);
  }

  /**
   * The screen the battle start opens: the first battles of a run and every battle when the fight
   * switch says so go straight to matching; the others get the trial offer first.
   */
  static startDialog(battlesThisRun: number, trialOffered: boolean = FightData.isNotSettingTen()): string {
    return battlesThisRun < STRAIGHT_MATCHES || !trialOffered ? MATCH_DIALOG : TRY_DIALOG;
  }

  /** The toast of lock `index` needing `wins`. */
  static lockTip(wins: number): string {
    return LOCK_TIP_PREFIX + wins + LOCK_TIP_SUFFIX;
  }
}
