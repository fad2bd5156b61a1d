import { buffBase } from '../buffBase';
import { MASTERY_KINDS } from './masteryKinds';

/**
 * A weapon mastery: a marker the attacker's value manager looks for when it sizes a hit
 * (`getHarmAddPer`), raising the damage of the weapons of its kind by the row's params (0.1).
 * It has no behaviour of its own and runs its row's 999 s.
 */
export class masteryBuff extends buffBase {
  /** the weapon-table kind word it raises */
  readonly weaponKind: string;

  constructor(name: string) {
    super();
    this.buffName = name;
    this.weaponKind = MASTERY_KINDS[name] ?? '';
  }

  /** Nothing of its own beyond its name and kind: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }
}
