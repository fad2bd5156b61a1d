import { describe, expect, it } from 'vitest';
import { SweepAndPrune } from './SweepAndPrune';

// Small deterministic generator so the cases replay.
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

interface Box { id: number; x: number; y: number; w: number; h: number; group: number }

function brute(boxes: Box[], masks: number[]): Set<string> {
  const out = new Set<string>();
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if ((masks[a.group]! & (1 << b.group)) === 0) continue;
      if (a.x > b.x + b.w || b.x > a.x + a.w || a.y > b.y + b.h || b.y > a.y + a.h) continue;
      out.add(a.id < b.id ? `${a.id}:${b.id}` : `${b.id}:${a.id}`);
    }
  }
  return out;
}

describe('SweepAndPrune', () => {
  it('finds exactly the overlapping pairs of meeting groups while entries move, come and go', () => {
    const rnd = lcg(7);
    const masks = [0b011, 0b001, 0b100]; // 0 meets 0 and 1, 1 meets 0, 2 meets 2
    const sap = new SweepAndPrune();
    const boxes: Box[] = []; // boxes[index] = entry at that index
    let nextId = 0;
    const addBox = (): void => {
      const group = Math.floor(rnd() * 3);
      const box = { id: nextId++, x: rnd() * 500, y: rnd() * 300, w: 5 + rnd() * 40, h: 5 + rnd() * 40, group };
      const index = sap.add(1 << group, masks[group]!);
      boxes[index] = box;
    };
    for (let i = 0; i < 150; i++) addBox();
    for (let frame = 0; frame < 30; frame++) {
      for (const b of boxes) {
        b.x += (rnd() - 0.5) * 20;
        b.y += (rnd() - 0.5) * 20;
      }
      if (frame % 5 === 4) {
        for (let k = 0; k < 10; k++) {
          const index = Math.floor(rnd() * boxes.length);
          const moved = sap.removeSwap(index);
          if (moved >= 0) boxes[index] = boxes[moved]!;
          boxes.length--;
        }
        for (let k = 0; k < 7; k++) addBox();
      }
      boxes.forEach((b, i) => sap.setBox(i, b.x, b.y, b.x + b.w, b.y + b.h));
      const n = sap.findPairs();
      const found = new Set<string>();
      for (let p = 0; p < n; p++) {
        const a = boxes[sap.pairs[2 * p]!]!.id;
        const b = boxes[sap.pairs[2 * p + 1]!]!.id;
        found.add(a < b ? `${a}:${b}` : `${b}:${a}`);
      }
      expect(found.size).toBe(n); // no pair twice
      expect(found).toEqual(brute(boxes, masks));
    }
  });

  it('counts touching boxes as overlapping', () => {
    const sap = new SweepAndPrune();
    sap.add(1, 1);
    sap.add(1, 1);
    sap.setBox(0, 0, 0, 10, 10);
    sap.setBox(1, 10, 10, 20, 20);
    expect(sap.findPairs()).toBe(1);
  });
});
