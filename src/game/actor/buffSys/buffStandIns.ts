/**
 * Stand-ins of the buff classes whose effects are not built yet, registered under their real
 * class names so that every `BuffConfig` row makes a buff: each carries only the immunities its
 * class implies, without any effect of its own. A class built for real takes its name out of
 * `STAND_INS` and registers itself.
 */
import { ClassRegistry } from '../../../engine/core';
import { buffBase } from './buffBase';
import type { BUFF_BASETYPE as B } from './BuffTypes';

interface StandIn {
  readonly baseBuffs: readonly B[];
}

/** Every buff class of the table is built: none stands in now. */
const STAND_INS: Readonly<Record<string, StandIn>> = {};

/** A buff of a class not built yet: its name, its immunities, no effect. */
export class buffStandIn extends buffBase {
  constructor(name: string, standIn: StandIn) {
    super();
    this.buffName = name;
    this.baseBuffs = standIn.baseBuffs;
  }
}

for (const [name, standIn] of Object.entries(STAND_INS)) {
  ClassRegistry.register(
    'buff_' + name,
    class extends buffStandIn {
      constructor() {
        super(name, standIn);
      }
    },
  );
}
