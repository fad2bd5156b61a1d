import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { PRELOAD_RES_EVENT } from '../../frame/comps/Vz_App';
import { LoadingStandIn } from '../LoadingStandIn';
import { DlgLoading } from './DlgLoading';

let loading: LoadingStandIn;
let dialog: DlgLoading;

beforeEach(() => {
  director.reset();
  const scene = new Scene('GameCenter');
  const canvas = new Node('Canvas');
  const holder = new Node('LoadingStandIn');
  loading = holder.addComponent(LoadingStandIn);
  // its loads are not what this test is about
  vi.spyOn(loading, 'start').mockImplementation(() => {});
  canvas.addChild(holder);
  const node = new Node('DlgLoading');
  dialog = node.addComponent(DlgLoading);
  canvas.addChild(node);
  scene.addChild(canvas);
  director.runScene(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

it.each([
  ['when the start-up loads are in', false],
  ['in the frame after, when they were in already', true],
])('calls the completion back once, %s', (_what, doneBefore) => {
  const done = vi.fn();
  const caller = {};
  loading.done = doneBefore;
  dialog.setCompleteCb(function (this: unknown) {
    done(this);
  }, caller);
  director.step(1 / 60);
  if (!doneBefore) {
    expect(done).not.toHaveBeenCalled();
    loading.done = true;
    director.emit(PRELOAD_RES_EVENT);
  }
  director.emit(PRELOAD_RES_EVENT);
  director.run(2);
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith(caller);
});
