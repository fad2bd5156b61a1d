/*
 * Drives a Game of its own through hide and show and collects both callbacks in one list, so their
 * order is checked too. A second hide in a row must add no flush.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../engine/input/Game';
import { PageLife } from './PageLife';

describe('the page going to the background and back', () => {
  it('writes the waiting saves as it hides and restarts the frame clock as it shows, until removed', () => {
    const page = new Game();
    const calls: string[] = [];
    const remove = PageLife.install(() => calls.push('reset steps'), page, () => calls.push('flush'));
    page.hide();
    page.hide();
    page.show();
    remove();
    page.hide();
    page.show();
    expect(calls).toEqual(['flush', 'reset steps']);
  });
});
