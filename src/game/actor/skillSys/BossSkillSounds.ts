// The sounds of the boss skills (a sound without a file plays as a generated tone).
export const BOSS_VOLLEY_SOUND = 'music/boss机枪扫射';
export const BOSS_SHOT_SOUND = 'music/boss子弹';
export const BOSS_CANNON_SOUND = 'music/boss魔力炮';
/** The whirlwind's loop; the second boss's spin plays it too. */
export const WHIRLWIND_LOOP_SOUND = 'music/boss旋风斧';
export const LIGHTNING_SOUND = 'music/boss闪电';
export const FLAME_SHOT_SOUND = 'music/boss火焰炮';
export const WAVE_SOUND = 'music/boss冲击波';
export const GROUND_FIRE_SOUND = 'music/boss烈火燎原';
export const SPIN_START_SOUND = 'music/boss旋转大招';
