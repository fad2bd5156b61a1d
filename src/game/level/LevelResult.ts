import { TYPE_GAME_RESULT } from '../../frame/DataConfig/Game/Define';

/** A battle result read from an event's record: one of `TYPE_GAME_RESULT`, else none. */
export class LevelResult {
  static of(value: unknown): TYPE_GAME_RESULT | null {
    return (Object.values(TYPE_GAME_RESULT) as unknown[]).includes(value) ? (value as TYPE_GAME_RESULT) : null;
  }
}
