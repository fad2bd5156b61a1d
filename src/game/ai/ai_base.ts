import { ClassRegistry, Component } from '../../engine/core';
import type { BotBattleGroundLike } from './BotActorLike';

/**
 * The switch and the per-frame gate of a bot controller: while on, each frame runs `tickAI`.
 */
export class ai_base extends Component {
  /** per-frame bot work runs only while true */
  aiSwitch = false;
  /** the battleground that owns the bot */
  btGroundMgr: BotBattleGroundLike | null = null;

  /** The guide battle: several decision nodes behave otherwise there. */
  get isGuide(): boolean {
    return this.btGroundMgr?.guideLevel === true;
  }

  openAI(): void {
    this.aiSwitch = true;
  }

  offAI(): void {
    this.aiSwitch = false;
  }

  override update(dt: number): void {
    if (this.aiSwitch) this.tickAI(dt);
  }

  /** The frame's bot work; the controller fills it. */
  tickAI(_dt: number): void {}
}

ClassRegistry.register('ai_base', ai_base);
