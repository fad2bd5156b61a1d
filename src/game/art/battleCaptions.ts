// The captions every battle shows (BattleTexts), apart so the build can read them: the page asks
// for their font pieces before its script runs, and the first battle waits for them.
import { ATLAS_CHARS } from '../../engine/render/GlyphAtlas';

/**
 * The captions of the battle display and of the team panel, the kill target banner, the notices,
 * the player's name and the brackets of the overhead names, the revive screen, and the digits and
 * signs of every number, and the guide battle's notices.
 */
export const BATTLE_CAPTIONS: readonly string[] = Object.freeze([
  '玩家', '【', '】', '时间', '击杀', '死亡', 'VS', '击败对手x', '终结', '超神', '三联决胜', '五连绝世',
  '复活倒计时', '攻击力+', '%', '视频复活保留属性加成！', '视频复活',
  '新手指引', '移动到这里', '移动', '射击', '蓄力', '使用技能', '击杀敌人', '恭喜通过', '切换武器', '冲刺',
  ATLAS_CHARS,
]);
