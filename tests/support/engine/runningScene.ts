// Test fixture: a fresh running scene around each test of a file, mocks restored after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { director, Scene } from '../../../src/engine/core';

/** Hooks of a test file whose components need a running scene: nodes added to it load and start. */
export function useRunningScene(): void {
  beforeEach(() => {
    director.reset();
    director.runScene(new Scene('test'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    director.reset();
  });
}
