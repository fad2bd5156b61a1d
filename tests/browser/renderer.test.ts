// The frame is drawn with WebGL2 where the browser has it, and with the canvas's 2D context where
// it has none; both draw the same lobby, and the fallback plays a battle.
import { afterEach, describe, expect, it } from 'vitest';
import { playKeys, waitSimFrames, type BrowserSession } from './harness';
import { MATCH, PAUSE_BUTTON, START_BUTTON } from './pagePaths';
import { closeStartUpScreens, gone, lobbyReady, openWithRecords, read, SHAPES, shot, shown, tap, until, RETURNING_PLAYER as RECORD } from './progressPage';


/** Colours of a 12 x 6 grid of the canvas, the game paused so both renderers show the same instant. */
async function grid(s: BrowserSession): Promise<number[][]> {
  return s.page.evaluate(() => {
    const hook = (window as unknown as { __game: { director: { pause(): void; resume(): void }; renderer: { readPixels(x: number, y: number, w: number, h: number): Uint8ClampedArray } } }).__game;
    hook.director.pause();
    const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
    // the whole canvas read once (each read of a WebGL canvas draws the frame again)
    const px = hook.renderer.readPixels(0, 0, c.width, c.height);
    const out: number[][] = [];
    for (let j = 0; j < 6; j++) {
      for (let i = 0; i < 12; i++) {
        const o = (Math.round(((j + 0.5) * c.height) / 6) * c.width + Math.round(((i + 0.5) * c.width) / 12)) * 4;
        out.push([px[o]!, px[o + 1]!, px[o + 2]!]);
      }
    }
    hook.director.resume();
    return out;
  });
}

const isPlain2D = 'hook.renderer.ctx instanceof CanvasRenderingContext2D';

describe.each(SHAPES)('the renderer at the $name shape', (shape) => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  const lobbyOf = async (args: string[]): Promise<number[][]> => {
    s = await openWithRecords({ ...shape, options: { ...shape.options, args } }, RECORD);
    await lobbyReady(s);
    await closeStartUpScreens(s);
    await waitSimFrames(s.page, 10);
    return grid(s);
  };

  it('draws the lobby with WebGL and the same lobby with the 2D canvas when WebGL is off', async () => {
    const webgl = await lobbyOf([]);
    expect(await read<boolean>(s!.page, isPlain2D)).toBe(false);
    expect(await read<number>(s!.page, 'hook.renderer.ctx.lastDraws')).toBeGreaterThan(0);
    await shot(s!, `renderer-${shape.name}-1-webgl`);
    await s!.close();

    const plain = await lobbyOf(['--disable-webgl']);
    expect(await read<boolean>(s!.page, isPlain2D)).toBe(true);
    await shot(s!, `renderer-${shape.name}-2-canvas2d`);
    // the same picture: nearly every sample within a few levels (the hero's robot moves)
    const near = webgl.filter((c, i) => c.every((v, k) => Math.abs(v - plain[i]![k]!) <= 24)).length;
    expect(near / webgl.length).toBeGreaterThan(0.85);
  });

  it('plays a battle on the 2D canvas when the browser has no WebGL', async () => {
    s = await openWithRecords({ ...shape, options: { ...shape.options, args: ['--disable-webgl'] } }, RECORD);
    await lobbyReady(s);
    await closeStartUpScreens(s);
    expect(await read<boolean>(s.page, isPlain2D)).toBe(true);
    await tap(s.page, START_BUTTON);
    await until(s, 'the matching screen', shown(MATCH));
    await until(s, 'the battle', `${gone(MATCH)} && ${shown(PAUSE_BUTTON)}`, 30_000);
    await playKeys(s.page, [{ down: ['KeyD', 'KeyJ'], frames: 60 }, { up: ['KeyJ', 'KeyD'] }]);
    expect(await read<number>(s.page, 'hook.renderer.drawCount')).toBeGreaterThan(40);
    await shot(s, `renderer-${shape.name}-3-canvas2d-battle`);
  });
});
