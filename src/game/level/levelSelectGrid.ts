import { ClassRegistry, Component } from '../../engine/core';
import { Label } from '../../engine/display/Label';

/** The child whose label shows the level number. */
export const LEVEL_NUM_CHILD = 'levelNum';

/** The level entry an item shows. */
export interface LevelSelectInfo {
  level: number;
}

/** Whoever offers the items: it is told the level chosen. */
export interface LevelSelectOwner {
  chooseLevel(level: number): void;
}

/** One level of a level list: shows the number and, when tapped, hands the level to its owner. */
export class levelSelectGrid extends Component {
  mManager: LevelSelectOwner | null = null;
  info: LevelSelectInfo | null = null;

  init(manager: LevelSelectOwner | null): void {
    this.mManager = manager;
  }

  setViewData(info: LevelSelectInfo | null): void {
    this.info = info;
    const label = this.node.getChildByName(LEVEL_NUM_CHILD)?.getComponent(Label);
    if (label) label.string = info ? String(info.level) : '';
  }

  /** The button's handler. */
  click(): void {
    const info = this.info;
    if (info) this.mManager?.chooseLevel(info.level);
  }
}

ClassRegistry.register('levelSelectGrid', levelSelectGrid);
