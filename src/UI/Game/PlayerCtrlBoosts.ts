import { director } from '../../engine/core';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RewardedVideo, type VideoTicket } from '../../game/dispatch/RewardedVideo';
import { BOOST_PROPS, PlayerCtrlEvent } from '../../game/control/PlayerCtrlEvents';

/**
 * The three boosts of the control panel's boost group (unlimited ammunition, invincibility, full
 * health), each paid by a video watched to the end. A button names its boost by its index in
 * its custom data.
 */
export class PlayerCtrlBoosts {
  /** A boost button's index (its custom data) as one of the three boosts, or null. */
  static indexOf(data: unknown): number | null {
    const text = typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
    if (!/^\d$/.test(text)) return null;
    const i = Number(text);
    return i < BOOST_PROPS.length ? i : null;
  }

  /** Plays the boost video of a button's index and hands its ticket on; an unknown index plays nothing. */
  static watch(data: unknown, onWatched: (index: number, ticket: VideoTicket) => void): void {
    const i = PlayerCtrlBoosts.indexOf(data);
    if (i === null) {
      console.warn(`playerCtrl: no boost of index ${String(data)}`);
      return;
    }
    RewardedVideo.watch(ADVIDEOTYPE.FightVideoProp, (ticket) => onWatched(i, ticket));
  }

  /** The native-ad boost button: this build shows no native ads, so nothing pays for the boost. */
  static refuseNative(data: unknown): void {
    console.warn(`playerCtrl: boost ${String(data)} refused: no native ad was shown`);
  }

  /** Gives boost `index` for the ticket of a finished boost video (spent here); nothing without one. */
  static give(index: number, ticket?: VideoTicket | null): void {
    const prop = BOOST_PROPS[index];
    if (!prop || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.FightVideoProp)) return;
    director.emit(PlayerCtrlEvent.propBoost, prop);
  }
}
