/*
 * Checks that drawing calls become one flat number list, with each paint operation carrying its
 * own colour, and that clearing empties it.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../math/Color';
import { Graphics } from './Graphics';

const O = Graphics.Op;

describe('Graphics', () => {
  it('records paths with the style of each stroke and fill inline, and clears', () => {
    const g = new Graphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.bezierCurveTo(1, 2, 3, 4, 5, 6);
    g.close();
    // Setting a style records nothing; `stroke` copies the values current at its call.
    g.lineWidth = 3;
    g.strokeColor = Color.RED;
    g.stroke();
    g.fillColor = new Color(0, 0, 255, 128);
    g.circle(5, 5, 2);
    g.fill();
    expect(g.commands).toEqual([
      O.MOVE_TO, 0, 0,
      O.LINE_TO, 10, 0,
      O.BEZIER_TO, 1, 2, 3, 4, 5, 6,
      O.CLOSE,
      O.STROKE, 255, 0, 0, 255, 3,
      O.CIRCLE, 5, 5, 2,
      O.FILL, 0, 0, 255, 128,
    ]);
    // `clear` empties the same array in place, so only the version tells a holder of the list that
    // it changed.
    const v = g.version;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.version).toBeGreaterThan(v);
  });
});
