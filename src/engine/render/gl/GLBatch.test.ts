import { describe, expect, it } from 'vitest';
import { recordingGL, TEXTURE0 } from '../../../../tests/support/engine/recordingGL';
import { GLBatch, SHARED_UNITS, unitShift } from './GLBatch';

/** A textured quad's six vertices from the given unit. */
function quad(batch: GLBatch, tex: WebGLTexture, unit: number, nearest = false): void {
  // The unit is given twice: to `use` for the binding, and through `unitShift` in each vertex's u,
  // so vertices of one run can name different units.
  batch.use(tex, 'normal', nearest, 0, unit);
  batch.reserve(6);
  for (let i = 0; i < 6; i++) batch.vertex(i, i, unitShift(unit) + 0.5, 0.5, 0xffffffff);
}

describe('GLBatch texture units', () => {
  // Pages on units 0 and 1 stay bound side by side, so four quads make one run; three textures
  // competing for the one unit SHARED_UNITS need a draw each.
  it.each([
    { case: 'pictures on two shared pages taking turns', units: [0, 1, 0, 1], own: false, draws: 1 },
    { case: 'pictures with textures of their own taking turns', units: [SHARED_UNITS, SHARED_UNITS, SHARED_UNITS], own: true, draws: 3 },
  ])('$case: $draws draw call(s)', ({ units, own, draws }) => {
    const { gl, calls } = recordingGL();
    const batch = new GLBatch(gl);
    batch.beginFrame(100, 100);
    const pages = [{ page: 0 }, { page: 1 }];
    const owned = units.map((_, i) => ({ own: i }));
    units.forEach((unit, i) => quad(batch, own ? owned[i]! : pages[unit]!, unit));
    batch.flush();
    expect(calls.filter(([name]) => name === 'drawArrays')).toHaveLength(draws);
    expect(batch.draws).toBe(draws);
  });

  it('binds each page to its own unit once and leaves the upload unit active', () => {
    const { gl, calls } = recordingGL();
    const batch = new GLBatch(gl);
    batch.beginFrame(100, 100);
    const pages = [{ page: 0 }, { page: 1 }];
    // Calls made during setup are left out of the count.
    const from = calls.length;
    for (let frame = 0; frame < 2; frame++) {
      quad(batch, pages[0]!, 0);
      quad(batch, pages[1]!, 1);
      batch.flush();
    }
    const binds: [number, unknown][] = [];
    let unit = -1;
    // A bind carries no unit of its own, so the last `activeTexture` before it tells where it
    // went.
    for (const [name, ...args] of calls.slice(from)) {
      if (name === 'activeTexture') unit = (args[0] as number) - TEXTURE0;
      if (name === 'bindTexture') binds.push([unit, args[1]]);
    }
    // Two rounds, yet two binds: bindings outlast a flush.
    expect(binds).toEqual([
      [0, pages[0]],
      [1, pages[1]],
    ]);
    expect(unit).toBe(SHARED_UNITS + 1);
  });

  it("ends the run when a page's sampling changes, and draws the colours of a run alone", () => {
    const { gl, calls } = recordingGL();
    const batch = new GLBatch(gl);
    batch.beginFrame(100, 100);
    const page = { page: 0 };
    quad(batch, page, 0);
    quad(batch, page, 0, true);
    // The untextured triangle (u = -1) joins the second quad's run, hence two draws for three
    // shapes.
    batch.use(null, 'normal');
    batch.reserve(3);
    for (let i = 0; i < 3; i++) batch.vertex(i, 0, -1, 0, 0xff0000ff);
    batch.flush();
    expect(calls.filter(([name]) => name === 'drawArrays')).toHaveLength(2);
    expect(calls.filter(([name, unit]) => name === 'bindSampler' && unit === 0)).toHaveLength(2);
  });
});
