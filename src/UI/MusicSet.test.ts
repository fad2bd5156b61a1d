/*
 * Drives the sound switches through their button handlers and checks three results of a tap: the
 * player record, the stored text and the look of each switch group. Every test gets a fresh
 * running scene, and `musicSet` builds a group with the "open" and "close" children the component
 * looks up by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../engine/core';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { useGameData } from '../../tests/support/game/gameDataFixture';
import { MusicSet } from './MusicSet';

const kit = useGameData();
/** Everything in storage, as one text. */
const saved = (): string => {
  // the record is written a frame later
  for (let i = 0; i < 5; i++) director.step(1 / 60);
  // All keys are joined, so a check needs no knowledge of the key the record is stored under.
  return kit.mem.keys().map((k) => kit.mem.getItem(k)).join('\n');
};

function switchNode(name: string): Node {
  const n = new Node(name);
  n.addChild(new Node('open'));
  n.addChild(new Node('close'));
  return n;
}

function musicSet(scene: Scene): MusicSet {
  const holder = new Node('set');
  const set = holder.addComponent(MusicSet);
  set.effectNode = switchNode('effect');
  set.musicNode = switchNode('music');
  holder.addChild(set.effectNode);
  holder.addChild(set.musicNode);
  // Joins the scene last, because `onEnable` draws the switches at once and skips a node that is
  // still null.
  scene.addChild(holder);
  return set;
}

/**
 * Gives 'openclose' when both children are active and '' when neither is, so a plain 'open' also
 * proves that "close" is hidden.
 */
const looks = (set: MusicSet): string[] =>
  [set.effectNode!, set.musicNode!].map((n) => (n.getChildByName('open')!.active ? 'open' : '') + (n.getChildByName('close')!.active ? 'close' : ''));

let scene: Scene;
beforeEach(() => {
  scene = new Scene('s');
  director.runScene(scene);
});

describe('MusicSet', () => {
  it('shows both switches on for a new player', () => {
    const set = musicSet(scene);
    director.step(1 / 60);
    expect(looks(set)).toEqual(['open', 'open']);
  });

  it.each([
    ['0', 'effectEnable', ['close', 'open']],
    ['1', 'bgmEnable', ['open', 'close']],
  ] as const)('data %s turns %s off in the saved record and on again', (data, field, offLook) => {
    const a = musicSet(scene);
    // The second group is never tapped; it can only change through the shared change event.
    const b = musicSet(scene);
    director.step(1 / 60);
    a.closeBtn(null, data);
    expect(vz_DataMgr.getPlayerConfig(field)).toBe(false);
    expect(saved()).toContain(`"${field}":false`);
    // both switch groups on screen follow one tap
    expect([looks(a), looks(b)]).toEqual([offLook, offLook]);
    a.openBtn(null, data);
    expect(vz_DataMgr.getPlayerConfig(field)).toBe(true);
    expect(looks(b)).toEqual(['open', 'open']);
    expect(saved()).toContain(`"${field}":true`);
  });
});
