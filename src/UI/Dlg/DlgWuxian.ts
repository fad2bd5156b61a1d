import { ClassRegistry, director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { LogManager } from '../../frame/tools/LogManager';
import { ActorDirectorEvent } from '../../game/actor/ActorEvents';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import { DlgMoHe } from './DlgMoHe';

/** The bus events on which the ammunition event closes: the battle's end and the next level. */
const CLOSING_EVENTS = Object.freeze([vz_Define.EVENT.START_LEVEL, vz_Define.EVENT.END_LEVEL, vz_Define.EVENT.LEVEL_END]);

/**
 * The ammunition event ("我猜你的枪里没有子弹"), opened in a battle when the player's magazine
 * first runs empty: a full bar grants the player unlimited ammunition and closes, with no reward
 * dialog. The battle's end or the next level closes it unfilled.
 */
export class DlgWuxian extends DlgMoHe {
  static override className = 'DlgWuxian';
  static override Url = 'prefab/Dlg/DlgWuxian';

  private readonly _listeners = new ListenerOwner('DlgWuxian');

  override init(data?: unknown): void {
    super.init(data);
    this.from = conClick_type.wuxian;
  }

  override onEnable(): void {
    for (const type of CLOSING_EVENTS) this._listeners.listen(type, () => void this.putUI(), this);
  }

  override onDisable(): void {
    this._listeners.removeAll();
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  override toMoheGet(): void {
    LogManager.log('wuxian full: unlimited ammunition');
    director.emit(ActorDirectorEvent.unlimitedAmmoGrant);
    void this.putUI();
  }
}

ClassRegistry.register('DlgWuxian', DlgWuxian);
