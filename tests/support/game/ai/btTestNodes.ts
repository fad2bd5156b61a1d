/**
 * Test helpers of the behaviour-tree runtime: scripted nodes that log their hooks into the tick's
 * target (`{ log: string[] }`), registered under test names. Not used by the game.
 */
import { ClassRegistry } from '../../../../src/engine/core';
import { Action } from '../../../../src/game/ai/bt/Action';
import { BTStatus } from '../../../../src/game/ai/bt/BTStatus';
import { Decorator } from '../../../../src/game/ai/bt/Decorator';
import { MemSequence } from '../../../../src/game/ai/bt/MemSequence';
import type { Tick } from '../../../../src/game/ai/bt/Tick';
import type { TreeShape } from '../../../../src/game/ai/bt/TreeShape';

export interface LogTarget {
  log: string[];
}

function logOf(tick: Tick): string[] | null {
  const target = tick.target as Partial<LogTarget> | null;
  return target && Array.isArray(target.log) ? target.log : null;
}

/** Answers its `script` (one status per tick, the last one repeats) and logs every hook. */
export class ScriptedAction extends Action {
  ticks = 0;
  override enter(tick: Tick): void {
    logOf(tick)?.push(`enter ${this.name}`);
  }
  override open(tick: Tick): void {
    logOf(tick)?.push(`open ${this.name}`);
  }
  override tick(tick: Tick): BTStatus {
    logOf(tick)?.push(`tick ${this.name}`);
    const script = (this.parameters.script as BTStatus[] | undefined) ?? [BTStatus.SUCCESS];
    return script[Math.min(this.ticks++, script.length - 1)]!;
  }
  override close(tick: Tick): void {
    logOf(tick)?.push(`close ${this.name}`);
  }
  override exit(tick: Tick): void {
    logOf(tick)?.push(`exit ${this.name}`);
  }
}

/** Answers SUCCESS while its child runs, so the child is left open under a closed node. */
export class RunningToSuccess extends Decorator {
  override tick(tick: Tick): BTStatus {
    const status = this.child!._execute(tick);
    return status === BTStatus.RUNNING ? BTStatus.SUCCESS : status;
  }
}

/** A memory sequence that logs its opening and closing. */
export class LoggedMemSequence extends MemSequence {
  override open(tick: Tick): void {
    logOf(tick)?.push(`open ${this.name}`);
    super.open(tick);
  }
  override close(tick: Tick): void {
    logOf(tick)?.push(`close ${this.name}`);
  }
}

ClassRegistry.register('test.ScriptedAction', ScriptedAction);
ClassRegistry.register('test.LoggedMemSequence', LoggedMemSequence);
ClassRegistry.register('test.RunningToSuccess', RunningToSuccess);

const { SUCCESS: S, FAILURE: F, RUNNING: R } = BTStatus;
const LETTERS: Record<string, BTStatus> = { S, F, R };

/** A scripted leaf: "SFR" answers SUCCESS, then FAILURE, then RUNNING from then on. */
export function scripted(name: string, script: string): TreeShape {
  return { kind: 'test.ScriptedAction', name, parameters: { script: [...script].map((c) => LETTERS[c]!) } };
}
