/*
 * Checks the aim arithmetic on engine nodes and a probe skeleton, while the actor's managers are
 * plain stubs. `rig` builds the node tree, takes the aim bone and binds the actor; each test then
 * aims and reads back the muzzle's local position, the bone or the stored rotation. Expected
 * muzzle positions are in the skeleton node's space, so they do not depend on where the actor
 * stands or which way it faces.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { director, Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { Skeleton } from '../../engine/skeleton';
import { probeSkeletonData } from '../../../tests/support/engine/probeSkeleton';
import { ActorAimGeometry, AIM_BONE, type AimedActor } from './ActorAimGeometry';
import { ActorAim } from './display/ActorAim';

/** Where the gun pivot sits and how far the muzzle lies from it. */
const PIVOT = { x: 12, y: 30 };
const LENGTH = 25;

/**
 * An actor node as the battle's rules see it, and nothing of its display: a mirrored skeleton
 * child carrying the gun pivot and the muzzle (as the hero prefabs do), and the answers of its
 * weapon, number and facing.
 */
function rig(weapon = 101, actorId = 1, facing = 1) {
  const node = new Node('actor');
  node.setPosition(300, 200);
  // Facing right gives the actor node scaleX -1, which the skeleton child's own -1 cancels; facing
  // left leaves the child's mirroring in effect.
  node.scaleX = -facing;
  director.getScene()!.addChild(node);
  const spineNode = new Node('spine');
  spineNode.scaleX = -1;
  node.addChild(spineNode);
  const skeleton = spineNode.addComponent(Skeleton);
  skeleton.skeletonData = probeSkeletonData();
  const pivot = new Node('pivot');
  pivot.setPosition(PIVOT.x, PIVOT.y);
  const shot = new Node('shot');
  // Starts straight above the pivot, at (12, 55), so that `bind` has to measure the 25 units and
  // visibly move the muzzle ahead, to (37, 30).
  shot.setPosition(PIVOT.x, PIVOT.y + LENGTH);
  spineNode.addChild(pivot);
  spineNode.addChild(shot);
  // The stubs read this object at call time, so a test can change the weapon after `bind`.
  const held = { weapon, facing };
  const actor = {
    node,
    shotNode: shot,
    aimPivotNode: pivot,
    skillMgr: { getAttackTypeId: () => held.weapon },
    valueMgr: { getActorId: () => actorId, getFaceDir: () => held.facing },
    cdtMgr: { isSuperWeapon: () => false },
  } as unknown as AimedActor;
  const geometry = new ActorAimGeometry({ node });
  // Replaces the bone's setup data with a clone and records its rotation as the base, so the turn
  // is 0 when `bind` places the muzzle.
  geometry.takeBone(skeleton);
  geometry.bind(actor, skeleton);
  return { geometry, node, shot, held, bone: skeleton.findBone(AIM_BONE)! };
}

/**
 * Clockwise from straight up: 0 gives (0, 1), 90 gives (1, 0), 135 points down and to the right.
 */
const compass = (deg: number): Vec2 => new Vec2(Math.sin((deg * Math.PI) / 180), Math.cos((deg * Math.PI) / 180));
const fromPivot = (shot: Node): Vec2Like => ({ x: shot.x - PIVOT.x, y: shot.y - PIVOT.y });

beforeEach(() => director.reset());

describe('the aim and the muzzle, without any display', () => {
  it.each([
    ['weapon 101 aimed up', 101, 0],
    ['weapon 101 aimed down and ahead', 101, 135],
    ['weapon 110 of actor 1 aimed behind', 110, 300],
    ['the disc 105 aimed up and ahead', 105, 40],
  ] as const)('%s: the muzzle stays at its distance from the pivot, along the drawn weapon', (_case, weapon, angle) => {
    const { geometry, shot, bone } = rig(weapon);
    geometry.aimAlongDir(compass(angle));
    const d = fromPivot(shot);
    expect(Math.hypot(d.x, d.y)).toBeCloseTo(LENGTH, 9);
    // Reads the posed bone, not its setup data, so this also needs `aimAlong` to have reset the
    // skeleton to the new setup pose. `atan2` answers within half a turn either way, hence
    // `halfTurn` on the bone's difference.
    const drawnTurn = bone.rotation - geometry.baseRotation!;
    expect((Math.atan2(d.y, d.x) * 180) / Math.PI).toBeCloseTo(ActorAim.halfTurn(drawnTurn), 9);
    expect(geometry.rotation).toBeCloseTo(ActorAim.rotation(1, weapon, angle)!, 9);
  });

  it.each([1, -1])('aiming forward facing %d puts the muzzle straight ahead of the skeleton, after any aim', (facing) => {
    const { geometry, shot } = rig(101, 1, facing);
    const ahead = { x: shot.x, y: shot.y };
    geometry.aimAlongDir(compass(20));
    // Proves that the first aim really moved the muzzle; otherwise the return to the forward pose
    // would show nothing.
    expect(shot.y).not.toBeCloseTo(ahead.y, 3);
    geometry.aimForward();
    expect([shot.x, shot.y]).toEqual([expect.closeTo(ahead.x, 9), expect.closeTo(ahead.y, 9)]);
    expect(ahead).toEqual({ x: PIVOT.x + LENGTH, y: PIVOT.y });
  });

  it('a weapon whose bone is not aimed takes the bone and the muzzle back to the setup pose', () => {
    const { geometry, shot, held, bone } = rig(101);
    const base = geometry.baseRotation;
    geometry.aimAlongDir(compass(0));
    held.weapon = 107;
    geometry.aimAlongDir(compass(0));
    // Exact equality holds because the turn is exactly 0. The setup data is read here, since this
    // branch of `aimAlong` returns before the skeleton is posed again.
    expect([geometry.rotation, bone.data.rotation, shot.x, shot.y]).toEqual([null, base, PIVOT.x + LENGTH, PIVOT.y]);
  });

  it('a thrown weapon is not turned by an attack direction, only by a plain aim', () => {
    const { geometry, shot, held } = rig(101);
    held.weapon = 112;
    // Gives weapon 112 its own forward pose first, so the comparison below starts from a placement
    // made for that weapon.
    geometry.aimForward();
    const before = { x: shot.x, y: shot.y };
    geometry.aimAlongAttackDir(compass(0));
    expect({ x: shot.x, y: shot.y }).toEqual(before);
    geometry.aimAlongDir(compass(0));
    expect(shot.y).toBeGreaterThan(before.y);
  });

  it('aims at a point from the gun pivot', () => {
    const { geometry, node } = rig(101, 1, 1);
    // facing right, the mirrored skeleton is drawn unmirrored: the pivot lies at its own offset
    const target = { x: node.x + PIVOT.x + 300, y: node.y + PIVOT.y + 300 };
    // The actor stands at (300, 200), so the pivot is at (312, 230) and the target at (612, 530):
    // a difference of (300, 300), which is 45 degrees.
    geometry.aimAt(target);
    const dir = geometry.shotDir();
    expect(Math.atan2(dir.y, dir.x)).toBeCloseTo(Math.PI / 4, 6);
  });

  it('without its marker nodes the shots leave from the actor along its facing; the foot point needs a box', () => {
    const node = new Node('bare');
    node.setPosition(40, 60);
    director.getScene()!.addChild(node);
    const geometry = new ActorAimGeometry({ node });
    geometry.bind({ node, valueMgr: { getFaceDir: () => -1 } } as unknown as AimedActor, null);
    // With no aim bone this returns before storing a rotation, so `rotation` stays null.
    geometry.aimAlongDir(compass(0));
    expect([geometry.rotation, geometry.shotWorldPos(), geometry.shotDir(), geometry.footPos()]).toEqual([
      null,
      node.parent!.convertToWorldSpaceAR(new Vec2(40, 60)),
      new Vec2(-1, 0),
      null,
    ]);
    const box = node.addComponent(BoxCollider);
    box.size.height = 80;
    box.offset.x = 3;
    // x is 40 + 3 = 43; y is 60 less half the box height, 60 - 40 = 20.
    expect(geometry.footPos()).toEqual(new Vec2(43, 20));
  });
});
