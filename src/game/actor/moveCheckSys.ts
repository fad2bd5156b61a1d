import { ClassRegistry, Component, type Node } from '../../engine/core';
import { MOVE_DIR, type MoveSys } from '../../frame/sys/MoveSys';
import { boxCheck } from './boxCheck';

const ALL_DIRS = (): MOVE_DIR[] => [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up];

/**
 * Stand-in of the actor's wall and floor check until the contact check exists: it keeps the
 * motion component, the list of touched buildings and the directions they leave free, which
 * `setContacts` sets in place of the collisions the real check reads. The real check replaces it
 * under the same class name.
 */
export class moveCheckSys extends Component {
  static override inspector = {};
  allowMoveDirs: MOVE_DIR[] = ALL_DIRS();
  private _hitColliders: Node[] = [];
  private _moveSys: MoveSys | null = null;
  private _spaceNode: Node | null = null;
  private _moveCheckActive = true;

  /** The buildings the actor touches now. */
  get hitColliders(): readonly Node[] {
    return this._hitColliders;
  }

  get moveCheckActive(): boolean {
    return this._moveCheckActive;
  }

  get spaceNode(): Node | null {
    return this._spaceNode;
  }

  init(moveSys: MoveSys, spaceNode: Node | null): void {
    this._moveSys = moveSys;
    this._spaceNode = spaceNode;
    this._hitColliders = [];
    this.node.getChildByName('boxCheck')?.getComponent(boxCheck)?.init(this.node);
    this._moveCheckActive = true;
  }

  startMoveCheck(): void {
    this._moveCheckActive = true;
  }

  stopMoveCheck(): void {
    this._moveCheckActive = false;
  }

  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this.allowMoveDirs.includes(dir as MOVE_DIR);
  }

  clearMoveLimit(): void {
    this._moveSys?.setPosLimit({ minX: null, maxX: null, minY: null, maxY: null });
  }

  /** The touched buildings and the directions left free, handed to the motion component; ignored while the check is off. */
  setContacts(buildings: readonly Node[], freeDirs: readonly MOVE_DIR[] = ALL_DIRS()): void {
    if (!this._moveCheckActive) return;
    this._hitColliders = [...buildings];
    this.allowMoveDirs = [...freeDirs];
    this._moveSys?.setAllowDirs(this.allowMoveDirs);
  }
}

ClassRegistry.register('moveCheckSys', moveCheckSys);
