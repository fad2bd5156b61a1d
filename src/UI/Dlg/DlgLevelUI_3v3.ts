/*
 * Puts the figures of a running three-against-three battle into the panel's text labels.
 * `showTeamScores` takes one loosely typed score record and hands every figure that reads as a
 * number to its own setter, while the clock comes in as ready text through `setTimelbl`. The
 * setters share nothing but the label fields, so they can be called in any order, and a label that
 * is still null is passed over.
 */
import { ClassRegistry, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { BaseUI } from '../BaseUI';

const setNumber = (lbl: Label | null, n: number): void => {
  if (lbl) lbl.string = String(n);
};

/** The score panel of the three-against-three battle: the player's kills and deaths. */
export class DlgLevelUI_3v3 extends BaseUI {
  static override className = 'DlgLevelUI_3v3';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/battleGame/ui/DlgLevelUI_3v3';

  static override inspector: Record<string, InspectorProp> = {
    timesLbl: { type: 'component', componentType: 'Label' },
    playerKilllbl: { type: 'component', componentType: 'Label' },
    playerDeathlbl: { type: 'component', componentType: 'Label' },
    blueKillLbl: { type: 'component', componentType: 'Label' },
    redKillLbl: { type: 'component', componentType: 'Label' },
    nickNames: { type: 'list', of: 'component', componentType: 'Label' },
    kills: { type: 'list', of: 'component', componentType: 'Label' },
  };

  timesLbl: Label | null = null;
  playerKilllbl: Label | null = null;
  playerDeathlbl: Label | null = null;
  blueKillLbl: Label | null = null;
  redKillLbl: Label | null = null;
  nickNames: Label[] = [];
  kills: Label[] = [];
  mManager: unknown = null;

  /**
   * Keeps the opening data as it came, without reading it; undefined is stored as null.
   */
  override init(data?: unknown): void {
    this.mManager = data ?? null;
  }

  /** After every kill: the player's own counts and the teams' kills. */
  showTeamScores(scores: unknown): void {
    // `typeof null` is also 'object', so null needs the first test; without it the property reads
    // below would throw.
    if (!scores || typeof scores !== 'object') return;
    const s = scores as Record<string, unknown>;
    const shown: [unknown, (n: number) => void][] = [
      [s.playerDeaths, (n) => this.setPlayerDeaths(n)],
      [s.playerKills, (n) => this.setPlayerKills(n)],
      [s.blueKills, (n) => this.setBlueKills(n)],
      [s.redKills, (n) => this.setRedKills(n)],
    ];
    for (const [value, show] of shown) {
      // Each figure stands alone: a missing key gives NaN and leaves its label as it was, '4' is
      // shown as 4, but null converts to 0 and is shown as 0.
      const n = Number(value);
      if (Number.isFinite(n)) show(n);
    }
  }

  setTimelbl(text: string): void {
    if (this.timesLbl) this.timesLbl.string = text;
  }

  setPlayerKills(n: number): void {
    setNumber(this.playerKilllbl, n);
  }

  setPlayerDeaths(n: number): void {
    setNumber(this.playerDeathlbl, n);
  }

  setBlueKills(n: number): void {
    setNumber(this.blueKillLbl, n);
  }

  setRedKills(n: number): void {
    setNumber(this.redKillLbl, n);
  }
}

ClassRegistry.register('DlgLevelUI_3v3', DlgLevelUI_3v3);
