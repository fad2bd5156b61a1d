// The guide battle's own nodes in its level prefab: the walk-to marker over the weapon box (map
// space) and the screen notices (moved over the controls by the guide level, which places the
// ones that point at a button beside it).
import type { GuidePlan } from './MapPlan';

type Json = unknown;

const PANEL = { $asset: 'sfs/map/panel', type: 'sprite' };
const ARROW = { $asset: 'sfs/map/arrow', type: 'sprite' };
/** The marker's box: the player standing on the weapon box is inside it. */
const MARKER_W = 200;
const MARKER_H = 220;

function label(text: string, size: number, color: string, width: number): Json {
  return {
    name: 'text',
    width,
    height: size + 16,
    color,
    components: [{ type: 'Label', props: { string: text, fontSize: size, lineHeight: size + 6, horizontalAlign: 1, verticalAlign: 1 } }],
  };
}

/** A text on a tinted panel, centred at (x, y). */
function notice(name: string, text: string, x: number, y: number, size = 34, panel = '#1c2a44', color = '#ffe070'): Json {
  const width = Math.max(140, text.length * size + 48);
  const height = size + 30;
  return {
    name,
    x,
    y,
    width,
    height,
    children: [
      { name: 'panel', width, height, color: panel, opacity: 215, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: PANEL } }] },
      label(text, size, color, width - 20),
    ],
  };
}

/** The finger at the attack button: an arrow pointing down at it. */
function finger(): Json {
  return {
    name: 'shotFinger',
    width: 60,
    height: 70,
    children: [{ name: 'arrow', width: 60, height: 70, angle: -90, color: '#ffe070', components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ARROW } }] }],
  };
}

/** The marker container and the screen notices of the guide. */
export function guideNodes(plan: GuidePlan, floorTop: number): Json[] {
  const markerY = floorTop + MARKER_H / 2;
  const marker: Json = {
    name: 'marker_1',
    x: plan.markerX,
    y: markerY,
    width: MARKER_W,
    height: MARKER_H,
    group: 'prop',
    components: [
      { type: 'BoxCollider', props: { size: { width: MARKER_W, height: MARKER_H } } },
      { type: 'commonNotice', props: { animaType: 1, propType: 1 } },
    ],
    children: [
      { ...(notice('tip', '移动到这里', 0, MARKER_H / 2 + 40, 30) as object) },
      { name: 'arrow', y: MARKER_H / 2 - 10, width: 50, height: 56, angle: -90, color: '#ffe070', components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ARROW } }] },
    ],
  };
  const screen: Json = {
    name: 'guideUI',
    children: [
      notice('guideTitle', '新手指引', 0, 330, 26, '#0e1626', '#9fd0ff'),
      notice('moveNotice', '移动', 0, 0),
      finger(),
      notice('shotNotice', '射击', 0, 0),
      notice('keepNotice', '蓄力', 0, 0),
      notice('skillNotice', '使用技能', 0, 0),
      notice('killNotice', '击杀敌人', 0, 250, 38, '#441c1c'),
      notice('guideFinish', '恭喜通过', 0, 90, 64, '#1c4428', '#fff2a0'),
      notice('changeWeapon', '切换武器', 0, 0),
      notice('sprintNotice', '冲刺', 0, 0),
    ],
  };
  return [{ name: 'markers', children: [marker] }, screen];
}
