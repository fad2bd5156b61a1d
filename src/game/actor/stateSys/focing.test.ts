/*
 * Drives an actor's charge state through simulated orders and frames, and checks the resulting
 * state changes, shots, ammunition, muzzle effect and camera zoom. Orders take effect as soon as
 * they are pressed, while charge time, the effect and the zoom advance with the frames that are
 * run. Most expectations therefore rest on frame counts: n frames of 1/64 s make a charge of n/64
 * s, and the thresholds sit between two neighbouring counts. The arena is fetched before each
 * test, and actors are built into it, so the helpers that use it work only inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../../frame/DataConfig/Game/Define';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import { stateRig, type StateRig } from '../../../../tests/support/game/stateRig';
import { skill_1022 } from '../skillSys/skill_1022';
import { ACTOR_STATE_CLASSES, STAND_IN_STATES } from './actorStates';
import { parseCameraCg } from './ChargeCameraZoom';
import { focing } from './focing';

/**
 * Gives a getter rather than the arena itself, which is why it is called again in beforeEach
 * instead of once here.
 */
const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/** Exact binary steps, so that charge times add up without rounding. */
const DT = 1 / 64;

function rig(options: ArenaActorOptions = {}): StateRig {
  return stateRig(arena, options);
}

/** Holds the button for `frames` frames the way the controller does: a hold order, then a frame. */
function hold(r: StateRig, frames: number, dt = DT, dir = { x: 0, y: 0 }): void {
  for (let i = 0; i < frames; i++) {
    // Order type 3 is a hold, 1 a tap and 2 a release. The order goes first, so the frame that
    // follows already counts towards the charge.
    r.press(3, dir);
    r.run(1, dt);
  }
}

/**
 * Names of the skill entities the manager holds at this moment, so an empty list means no shot is
 * in its keeping.
 */
const fired = (r: StateRig): string[] => r.a.skillMgr._skillEntitys.map((e) => e.node.name);
/**
 * Looks at direct children of the arena's layer only; an effect handed back to the pool drops out
 * of this list.
 */
const inLayer = (name: string): Node[] => arena.layer.children.filter((n) => n.name === name);

describe('the charge state', () => {
  it('is made by its name and no longer stands in', () => {
    expect(ClassRegistry.get('focing')).toBe(focing);
    expect(STAND_IN_STATES).not.toContain('focing');
    expect(ACTOR_STATE_CLASSES).toContain('focing');
  });

  it('a hold of the energy cannon charges with the charge row: the charge animation, no shot yet', () => {
    const r = rig();
    r.press(3);
    expect(r.state()).toBe('focing');
    expect(r.charge._skillConfig?.ID).toBe(2101022);
    expect([r.charge._fullTime, r.charge.weaponFamily]).toEqual([0.5, 102]);
    expect(r.a.layerMgr.anims).toEqual(['focing']);
    expect(fired(r)).toEqual([]);
  });

  it('a charge fills after 0.5 s and fires the charged shot by itself, with the charge time as held time', () => {
    // 32 frames are exactly 0.5 s, and the charge is still not full: the time has to exceed the
    // limit, not reach it. Frame 33 (0.515625 s) crosses it. This equality can be tested only
    // because the frame step adds up without rounding.
    const r = rig();
    hold(r, 32);
    expect([r.state(), r.charge.chargeTime(), r.charge.isChargeFull()]).toEqual(['focing', 0.5, false]);
    hold(r, 1);
    expect(r.state()).toBe('moveAttack');
    expect(r.charge.isChargeFull()).toBe(true);
    const release = r.a.ctrlOrders.at(-1)!.params;
    expect([release.touchType, release.focusTime]).toEqual([2, 33 / 64]);
    expect(fired(r)).toEqual(['skill_1022']);
    expect(r.a.skillMgr._skillEntitys[0]).toBeInstanceOf(skill_1022);
    // One charged shot costs one round of the 150 the actor starts with.
    expect(r.a.valueMgr.getZiDanCount()).toBe(149);
  });

  it('a release after the automatic release fires nothing more', () => {
    const r = rig();
    hold(r, 33);
    // The button comes up after the charge has already released itself, with the same held time;
    // the ammunition count shows that no second shot was paid for.
    r.press(2, { x: 0, y: 0 }, 33 / 64);
    r.run(1, DT);
    expect(fired(r)).toEqual(['skill_1022']);
    expect(r.a.valueMgr.getZiDanCount()).toBe(149);
  });

  it('the release is sent again every frame until the attack state takes it', () => {
    const r = rig();
    // the charged shot cools down: the attack state cannot take the release yet
    const cd = vi.spyOn(r.a.cdtMgr, 'isSkillReady').mockImplementation((id) => String(id) !== '2101022');
    hold(r, 33);
    r.run(3, DT);
    const releases = r.a.ctrlOrders.filter((o) => o.params.touchType === 2);
    // The held time keeps growing while the release waits: frame 33 sends the first one and the
    // three further frames send 34/64 to 36/64, without any new hold order.
    expect(releases.map((o) => o.params.focusTime)).toEqual([33 / 64, 34 / 64, 35 / 64, 36 / 64]);
    expect(r.state()).toBe('focing');
    cd.mockRestore();
    r.run(1, DT);
    expect(r.state()).toBe('moveAttack');
  });

  it.each([
    // the energy cannon's charge row: full after 0.5 s
    ['a cannon release at 0.2 s: not full, dropped', null, 13, 0.2, 'idle', []],
    ['a cannon release at 0.4 s: not full, dropped', null, 26, 0.4, 'idle', []],
    // a charge full after 0.3 s
    ['a 0.3 s charge released at 0.2 s: dropped', '0.3', 13, 0.2, 'idle', []],
    ['a 0.3 s charge held on releases itself at 0.3125 s and fires', '0.3', 20, null, 'moveAttack', ['skill_1022']],
    // the attack state takes no release held under 0.3 s, even of a full charge
    ['a 0.25 s charge releases itself at 0.2656 s, too soon: nothing fires', '0.25', 17, null, 'idle', []],
    ['a charge row without a time never fills: a release at 2 s fires nothing', '', 128, 2, 'idle', []],
  ] as const)('%s', (_case, full, frames, releaseAt, after, shots) => {
    const r = rig();
    if (full !== null) {
      // Bound before the spy replaces the method; calling it through the manager inside the mock
      // would recurse without end.
      const own = r.a.skillMgr.getAttackConfig.bind(r.a.skillMgr);
      vi.spyOn(r.a.skillMgr, 'getAttackConfig').mockImplementation((t) => {
        const row = own(t);
        // Only the row of attack type 2 changes, and as a copy, so the configuration row itself
        // keeps its own charge time. `params` holds that time as text.
        return row && t === 2 ? { ...row, params: full } : row;
      });
    }
    // The frame counts straddle the limits: for 0.3 s, 19 frames give 0.2969 s and 20 give 0.3125
    // s; for 0.25 s, 16 frames only equal the limit and 17 give 0.2656 s.
    hold(r, frames);
    if (releaseAt !== null) r.press(2, { x: 0, y: 0 }, releaseAt);
    r.run(1, DT);
    expect(r.state()).toBe(after);
    expect(fired(r)).toEqual(shots);
    // A dropped release costs no ammunition.
    expect(r.a.valueMgr.getZiDanCount()).toBe(150 - shots.length);
  });

  it('a tap during the charge fires a normal shot and ends the charge', () => {
    const r = rig();
    hold(r, 4);
    r.press(1);
    expect(r.state()).toBe('moveAttack');
    expect(fired(r)).toEqual(['skill_1021']);
  });

  it('turns to the stick of the last order while charging', () => {
    const r = rig();
    hold(r, 2, DT, { x: -0.5, y: 0.5 });
    expect(r.a.valueMgr.getFaceDir()).toBe(-1);
    // A stick pointing straight up has no horizontal part, so the facing stays as the previous
    // order left it.
    hold(r, 1, DT, { x: 0, y: 1 });
    expect(r.a.valueMgr.getFaceDir()).toBe(-1);
  });

  it('a fall cuts the charge: nothing fires', () => {
    const r = rig();
    hold(r, 10);
    expect(r.m.enterState(r.falling, {})).toBe(true);
    // 40 frames are 0.625 s, longer than the full 0.5 s charge, so a charge still running under
    // the fall would have released itself by now.
    r.run(40, DT);
    expect(fired(r)).toEqual([]);
  });
});

describe('the charge effect', () => {
  it.each([
    ['the cannon: 40 px ahead of the muzzle', 102, 1, 'tx_focing_102', 40],
    ['the cannon facing left: 40 px ahead to the left', 102, -1, 'tx_focing_102', -40],
    ['the sniper rifle: at the muzzle', 110, 1, 'tx_focing_110', 0],
  ] as const)('shows after 0.25 s of charging, %s, and goes back at the end', (_case, weapon, face, name, x) => {
    const r = rig({ weapon, face, x: 0, y: 30 });
    // 15 frames are 0.234 s, just short of the effect's 0.25 s; the two added below make 0.266 s.
    hold(r, 15);
    expect(inLayer(name)).toEqual([]);
    hold(r, 2);
    const [fx] = inLayer(name);
    expect([fx?.x, fx?.y, fx?.active]).toEqual([x, 30, true]);
    r.charge.exitState();
    expect(inLayer(name)).toEqual([]);
    expect(r.charge._txNode).toBeNull();
  });

  it('follows the muzzle while the charge runs', () => {
    const r = rig();
    hold(r, 20);
    r.a.node.setPosition(100, 50);
    hold(r, 1);
    const [fx] = inLayer('tx_focing_102');
    // The 40 px offset is kept from the new position: 100 + 40 = 140.
    expect([fx?.x, fx?.y]).toEqual([140, 50]);
  });

  it('a charge of 0.2 s never shows it', () => {
    const r = rig();
    // Watching the request rather than the layer also catches an effect that was asked for but not
    // yet attached.
    const load = vi.spyOn(vz_UIMgr, 'ansyGetNode');
    hold(r, 13);
    r.press(2, { x: 0, y: 0 }, 0.2);
    // The frames after the release carry the total well past 0.25 s, so a timer left running would
    // show itself.
    r.run(20, DT);
    expect(load.mock.calls.map(([n]) => n)).not.toContain('tx_focing_102');
  });

  it('other weapons charge without one', () => {
    const r = rig({ weapon: 104 });
    hold(r, 20);
    // Shows that the charge is still on after 0.3125 s, so the missing effect is not due to an
    // ended charge.
    expect(r.state()).toBe('focing');
    expect(arena.layer.children.filter((n) => n.name.startsWith('tx_focing_'))).toEqual([]);
  });

  it('an effect that arrives after its charge ended goes straight back to the pool', () => {
    const r = rig();
    let deliver: ((n: Node | null) => void) | null = null;
    // Keeps the callback without calling it, which leaves the load pending until the test delivers
    // the node by hand.
    vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation((_name, cb) => void (deliver = cb ?? null));
    hold(r, 17);
    expect(deliver).not.toBeNull();
    r.charge.exitState();
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    const late = vz_UIMgr.getNode('tx_focing_102')!;
    deliver!(late);
    expect(put).toHaveBeenCalledWith(late);
    expect(late.parent).toBeNull();
  });
});

describe('the camera zoom of the charge row', () => {
  /** The sniper rifle's charge row zooms to 0.8 over 0.3 s and back over 0.3 s, 0.5 s after the charge. */
  const zoom = (): number => arena.camera.zoomRatio;
  // The change per frame at 60 frames a second: 0.2 over 0.3 s is 18 steps of about 0.0111. It
  // does not scale with the frame time, so the 1/64 s frames used here move the zoom by the same
  // amount.
  const STEP = 0.2 / 0.3 / 60;

  it('reads four values; fewer, or a ratio not above 0, mean no zoom', () => {
    expect(parseCameraCg('0.8;0.3;0.3;0.5')).toEqual({ ratio: 0.8, time: 0.3, backTime: 0.3, backDelay: 0.5 });
    for (const cell of ['', null, '0.8;0.3;0.3', '0;0.3;0.3;0.5', 'a;0.3;0.3;0.5']) expect(parseCameraCg(cell)).toBeNull();
  });

  it('zooms the player in by a fixed step a frame to 0.8, and back to 1 from 0.5 s after the charge', () => {
    const r = rig({ weapon: 110, isPlayer: true });
    const readings: number[] = [];
    hold(r, 1);
    readings.push(zoom());
    hold(r, 8);
    readings.push(zoom());
    hold(r, 9);
    readings.push(zoom());
    hold(r, 1);
    readings.push(zoom());
    expect(readings[0]).toBeCloseTo(1 - STEP, 12);
    expect(readings[1]).toBeCloseTo(0.9, 12);
    // After 18 steps rounding leaves the ratio a hair above 0.8; the 19th step would overshoot and
    // lands on exactly 0.8 instead.
    expect(readings[2]).toBeGreaterThan(0.8);
    expect(readings[3]).toBe(0.8);
    hold(r, 20);
    expect(zoom()).toBe(0.8);
    // released before its 1 s charge is full: dropped, the zoom waits 0.5 s (32 frames)
    r.press(2, { x: 0, y: 0 }, 39 / 64);
    expect(r.state()).toBe('idle');
    r.run(32, DT);
    expect(zoom()).toBe(0.8);
    // The 33rd frame is the first past the 0.5 s wait and takes the first step back. Nine steps
    // reach 0.9, and the 19th ends on exactly 1.
    r.run(1, DT);
    expect(zoom()).toBeCloseTo(0.8 + STEP, 12);
    r.run(8, DT);
    expect(zoom()).toBeCloseTo(0.9, 12);
    r.run(10, DT);
    expect(zoom()).toBe(1);
    r.run(30, DT);
    expect([zoom(), r.charge.zoom.isRunning()]).toEqual([1, false]);
  });

  it('a new charge during the zoom back zooms in again from where the zoom is', () => {
    const r = rig({ weapon: 110, isPlayer: true });
    hold(r, 19);
    r.press(2, { x: 0, y: 0 }, 0.3);
    // 32 frames of waiting and 5 steps back, which leaves the ratio at about 0.856.
    r.run(37, DT);
    const at = zoom();
    expect(at).toBeGreaterThan(0.8);
    hold(r, 1);
    // The step is worked out anew from the current ratio, so the shorter way still takes 0.3 s:
    // about 0.056 / 18 = 0.0031 a frame instead of 0.0111.
    expect(zoom()).toBeCloseTo(at - (at - 0.8) / 0.3 / 60, 12);
    hold(r, 30);
    expect(zoom()).toBe(0.8);
  });

  it.each([
    ["a bot's charge", false, TYPE_ROUND_TYPE.pvp, 110],
    ['a charge in the boss round', true, TYPE_ROUND_TYPE.boss, 110],
    ['a charge row without a camera setting (the energy cannon)', true, TYPE_ROUND_TYPE.pvp, 102],
  ] as const)('%s never zooms', (_case, isPlayer, round, weapon) => {
    vz_CacheData.roundType = round;
    const r = rig({ weapon, isPlayer });
    // 30 frames are 0.469 s, short of the cannon's 0.5 s, so the charge is still running when it
    // is ended by hand.
    hold(r, 30);
    r.charge.exitState();
    r.run(60, DT);
    expect(zoom()).toBe(1);
  });

  it('a fall out of the charge zooms back as well', () => {
    const r = rig({ weapon: 110, isPlayer: true });
    hold(r, 20);
    r.m.enterState(r.falling, {});
    // 32 frames for the wait and 20 for the way back, one more than the 19 steps it needs.
    r.run(32 + 20, DT);
    expect(zoom()).toBe(1);
  });
});
