import { ClassRegistry, Component, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';

/** Which number a fight power label shows. */
export enum fightShowType {
  All = 0,
  weaponAll = 1,
  heroAll = 2,
  weapon = 3,
  hero = 4,
}

/** What a hero label shows for a hero without a number. */
export const NO_HERO_FIGHT = '--';

/** The numbers a label may show. */
export interface FightNumbers {
  all: number;
  weapons: number;
  heroes: Readonly<Record<string, number>>;
}

/**
 * A fight power label of the lobby and the hero and weapon screens: the total, the weapons' part
 * or one hero's number, as its type says; the other types keep their layout text.
 */
export class FightShow extends Component {
  static override inspector: Record<string, InspectorProp> = {
    showHeroId: { type: 'number' },
    showType: { type: 'number' },
    showLabel: { type: 'component', componentType: 'Label' },
  };

  showHeroId = 0;
  showType: fightShowType = fightShowType.All;
  showLabel: Label | null = null;

  show(n: FightNumbers): void {
    if (!this.showLabel) return;
    switch (this.showType) {
      case fightShowType.All:
        this.showLabel.string = String(n.all);
        break;
      case fightShowType.weaponAll:
        this.showLabel.string = String(n.weapons);
        break;
      case fightShowType.hero: {
        const f = n.heroes[String(this.showHeroId)];
        this.showLabel.string = f === undefined ? NO_HERO_FIGHT : String(f);
        break;
      }
      default:
        break;
    }
  }
}

ClassRegistry.register('FightShow', FightShow);
