import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { DialogByName } from '../../game/scene/DialogByName';

/** Where the win and lose screens lead, by class name. */
export const RESULT_EXIT_DIALOGS = Object.freeze({
  lobby: 'MainUI',
  checkIn: 'DlgCheckIn',
  prizeWheel: 'DlgTurnTable',
  road: 'DlgSRoad',
});

/** The switches of the offers after a battle: every how many battles of the run each comes (0: never). */
export interface ResultOfferSwitches {
  readonly insertAD: number;
  readonly checkInFight: number;
  readonly turnTableFight: number;
}

/** What follows a result screen: an interstitial first, then over the lobby the check-in or the prize wheel. */
export interface ResultOffers {
  readonly interstitial: boolean;
  readonly dialog: string | null;
}

/** Whether `fightNum` battles hit a cadence of every `every` battles (never when 0 or less). */
const onCadence = (fightNum: number, every: unknown): boolean => {
  const n = RecordValue.whole(every);
  return n > 0 && fightNum % n === 0;
};

/**
 * The offers after the `fightNum`-th battle of the run: the interstitial on its cadence; the
 * check-in on its cadence when it can be taken today, else the prize wheel on its own.
 */
export function offersAfter(fightNum: number, switches: ResultOfferSwitches, canCheckIn: boolean): ResultOffers {
  const D = RESULT_EXIT_DIALOGS;
  let dialog: string | null = null;
  if (canCheckIn && onCadence(fightNum, switches.checkInFight)) dialog = D.checkIn;
  else if (onCadence(fightNum, switches.turnTableFight)) dialog = D.prizeWheel;
  return { interstitial: onCadence(fightNum, switches.insertAD), dialog };
}

/** The way back from a win or lose screen to the lobby, with the offers of the run's cadence. */
export class ResultExit {
  /**
   * Shows the interstitial when due and opens the lobby; once it is open, the check-in or the prize
   * wheel when due, and after a win the road of rewards when an entry can be claimed. `opened`
   * gets whether the lobby opened.
   */
  static leave(won: boolean, opened?: (ok: boolean) => void): void {
    const D = RESULT_EXIT_DIALOGS;
    const offers = offersAfter(vz_CacheData.fightNum, ad_set, vz_DataMgr.canCheckIn());
    if (offers.interstitial) vz_AdvMgr.showInsertAd();
    void DialogByName.show(D.lobby, 0).then((lobby) => {
      opened?.(lobby !== null);
      if (!lobby) return;
      if (offers.dialog) void Dialogs.open(offers.dialog, 1);
      if (won && vz_DataMgr.hasRoadAward()) void Dialogs.open(D.road, 1);
    });
  }
}
