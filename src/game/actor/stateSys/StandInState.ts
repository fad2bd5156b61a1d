import type { Vec2Like } from '../../../engine/math';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateName } from './ActorStateName';

/**
 * A state of the actor whose own class is not built yet: it carries its name, keeps the actor
 * and the parameters it was last entered with, and does nothing else. The death stand-in is
 * entered only by force, as the real one; the attack stand-in answers its face vector.
 */
export class StandInState extends ActorState<object> {
  /** the parameters of the last entry (null for a forced entry without any) */
  lastParams: object | null = null;
  entries = 0;
  /** attack state only: the face vector points away from the facing */
  isReverse = false;
  protected _initParams: ActorStateInitParams | null = null;

  constructor(readonly StateName: string) {
    super();
  }

  override InitState(initParams: ActorStateInitParams): void {
    this._initParams = initParams;
  }

  override isValid(_params: object & StateRequest): boolean {
    return this.StateName !== ActorStateName.death;
  }

  override OnStateEnter(params: object | null): void {
    this.lastParams = params;
    this.entries++;
  }

  /** The attack state's facing as a vector: (facing, 0), reversed when its flag is set. */
  getFaceVector(): Vec2Like {
    const face = this._initParams?.actor?.valueMgr?.getFaceDir() ?? 1;
    return { x: this.isReverse ? -face : face, y: 0 };
  }
}

/** A stand-in state class for one name (made without arguments, as the actor makes its states). */
export function standInStateClass(name: string): new () => StandInState {
  return class extends StandInState {
    constructor() {
      super(name);
    }
  };
}
