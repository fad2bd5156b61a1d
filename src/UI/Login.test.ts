/*
 * Runs the launch scene on the real director and writes the statistics call and the building of
 * the main scene into one list, so that their order can be compared.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Stat } from '../ADLib/Stat';
import { director, Node, Scene } from '../engine/core';
import { Login } from './Login';
import { resetGameState } from '../../tests/support/resetGameState';

beforeEach(resetGameState);
afterEach(() => {
  resetGameState();
  vi.restoreAllMocks();
});

it('reports the launch step at load and starts the main scene in the next frame', () => {
  const order: string[] = [];
  vi.spyOn(Stat.getIns(), 'trackEvent').mockImplementation((type, params) => void order.push(`${type} ${JSON.stringify(params)}`));
  // The factory's push marks the moment the scene is built, not when it is registered.
  director.registerScene('GameCenter', () => {
    order.push('GameCenter built');
    return new Scene('GameCenter');
  });
  const scene = new Scene('Login');
  const canvas = new Node('Canvas');
  canvas.addComponent(Login);
  scene.addChild(canvas);
  director.runScene(scene);
  // `onLoad` has already run inside `runScene`, while the scene change still waits for the next
  // step.
  expect(order).toEqual(['login {"step":0}']);
  director.step(1 / 60);
  expect(order).toEqual(['login {"step":0}', 'GameCenter built']);
  expect(director.getSceneName()).toBe('GameCenter');
});
