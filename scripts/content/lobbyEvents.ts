// The lobby's event entries and guides, beside the lobby's own groups: the new-player event icon
// with its time left, the giant-fist and merge gift entries, the plane with its crate flying
// behind the buttons, and the guide fingers of the heroes, the weapons, the bosses and the ranked
// battle (the `Operate` component on the lobby's root chooses which one shows).

import type { LobbySprite } from './lobby';
import { node, picture, text, widget, type At } from './prefabParts';

type Json = Record<string, unknown>;

const ART = 'sfs/UI/lobby/';
const GLOW = ART + 'spot_glow';
const FINGER = ART + 'finger';

/** A tap that calls `handler` of the component `component` on the node at `target` (from the root). */
const call = (component: string, handler: string, target: string): Json => ({
  type: 'Button',
  props: { transition: 3, zoomScale: 0.92, duration: 0.08, clickEvents: [{ target: { $node: target }, component, handler, customEventData: '' }] },
});

/** A guide finger that pulses; `left` points it to the left. */
export function guideFinger(at: At, left = false): Json {
  return node('finger', { w: 96, h: 64, active: false, ...at, ...(left ? { angle: 180 } : {}) }, [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: FINGER, type: 'sprite' } } }, { type: 'handClick' }]);
}

const EVENT_W = 96;

/** One entry of the events column: a turning glow, its icon and its caption. */
function entry(name: string, y: number, icon: string, caption: string, tap: Json, extra: Json[] = []): Json {
  return node(name, { y, w: EVENT_W, h: EVENT_W, active: false }, [tap], [
    picture('guang', { w: 120, h: 120, opacity: 200 }, GLOW),
    picture('icon', { y: 8, w: 64, h: 64 }, ART + icon),
    text('txt', { y: -40, w: 120, h: 28 }, caption, 20, 'center', true),
    ...extra,
  ]);
}

/** The column between the hero card and the modes; it keeps to the right edge like the modes. */
export function lobbyEvents(): Json {
  const timeLabel = (name: string, x: number): Json => text(name, { x, w: 30, h: 24 }, '00', 18);
  const newUser = node('activeNewUser', { y: 200, w: EVENT_W, h: EVENT_W }, [
    { type: 'ActiveNewUser', props: { activeIcon: { $node: 'events/activeNewUser/icon' }, activeRed: { $node: 'events/activeNewUser/icon/red' }, activeG: { $node: 'events/activeNewUser/icon/guang' }, timeInfo: { $node: 'events/activeNewUser/icon/time' } } },
  ], [
    entry('icon', 0, 'icon_newUser', '新手福利', call('ActiveNewUser', 'click', 'events/activeNewUser'), [
      picture('red', { x: 36, y: 36, w: 24, h: 24, active: false }, ART + 'dot_red'),
      node('time', { y: -64, w: 110, h: 24 }, [], [timeLabel('hour', -34), text('c1', { x: -17, w: 8, h: 24 }, ':', 18), timeLabel('min', 0), text('c2', { x: 17, w: 8, h: 24 }, ':', 18), timeLabel('sec', 34)]),
    ]),
  ]);
  const juquan = entry('juquan', 80, 'icon_juquan', '巨拳礼包', call('MainUI', 'toSuccessRoad', ''));
  const mergeGift = entry('mergeGift', -30, 'icon_mergeGift', '合体礼包', call('Operate', 'openMergeGift', ''));
  return node('events', { x: 667 - 22 - 280 - 16 - EVENT_W / 2, y: 20, w: EVENT_W, h: 420 }, [widget({ right: 22 + 280 + 16 }), { type: 'UIWidget' }], [newUser, juquan, mergeGift]);
}

/** The plane: hidden until it flies in; a tap on it offers a hero's fragments. */
export function lobbyPlane(): Json {
  return node('plane', { w: 10, h: 10 }, [{ type: 'plane', props: { planeNode: { $node: 'plane/planeNode' } } }], [
    node('planeNode', { w: 150, h: 110, active: false }, [call('plane', 'click', 'plane')], [
      picture('body', { y: 20, w: 140, h: 44 }, ART + 'plane_body'),
      picture('crate', { y: -28, w: 56, h: 56 }, ART + 'plane_crate'),
    ]),
  ]);
}

/** The `Operate` component of the lobby's root: its fingers and gift entries. */
export function operateComponent(): Json {
  const at = (path: string): Json => ({ $node: path });
  return {
    type: 'Operate',
    props: {
      juquanGuang: at('events/juquan/guang'),
      juquanIcon: at('events/juquan'),
      finger: [at('features/hero/finger'), at('features/weapon/finger'), at('modes/boss/finger')],
      paiweiFinger: at('modes/ranked/finger'),
      mergeGift: at('events/mergeGift'),
      mergeGiftGuang: at('events/mergeGift/guang'),
    },
  };
}

export function lobbyEventSprites(): Map<string, LobbySprite> {
  return new Map<string, LobbySprite>([
    [ART + 'icon_newUser', { kind: 'icon gift', color: '#ff8a5a', text: '' }],
    [ART + 'icon_juquan', { kind: 'icon shield', color: '#ffb040', text: '' }],
    [ART + 'icon_mergeGift', { kind: 'icon bolt', color: '#7cd1ff', text: '' }],
    [ART + 'plane_body', { kind: 'panel', color: '#8aa4c8' }],
    [ART + 'plane_crate', { kind: 'icon box', color: '#d89a4a', text: '' }],
  ]);
}
