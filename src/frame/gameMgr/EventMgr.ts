import { EventManager } from '../baseMgr/EventManager';

/** The game's bus class; the game reaches its one instance as `vz_EventMgr`. */
export class EventMgr extends EventManager {}

export const vz_EventMgr = new EventMgr();
