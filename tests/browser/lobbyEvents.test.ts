// The lobby's event entries and guide fingers, at a phone's shape and a desktop's: with two wins in
// all (the lobby counts one) the finger points at the heroes and the giant-fist gift shows, the
// new-player event icon counts its time down, and the plane flies in a few seconds after the lobby
// shows; a tap on it offers 30 fragments of an owned hero. Every wait is on the game's frames.
import { describe, expect, it } from 'vitest';
import { waitSimFrames } from './harness';
import { closeStartUpScreens, LOBBY, SHAPES, shot, shown, tap, text, until, usePage, RETURNING_PLAYER as RECORD } from './progressPage';


describe.each(SHAPES)('the lobby\'s events at the $name shape', (shape) => {
  const session = usePage(shape, RECORD, {}, closeStartUpScreens);

  it('points at the heroes, shows the gifts and the event\'s time, and the plane offers fragments', async () => {
    const s = session();
    await until(s, 'the heroes\' finger', shown(LOBBY + '/features/hero/finger'));
    await until(s, 'the giant-fist gift', shown(LOBBY + '/events/juquan'));
    await until(s, 'the new-player icon', shown(LOBBY + '/events/activeNewUser/icon'));
    const hours = await s.page.evaluate((t) => new Function('hook', 'return ' + t)((window as unknown as { __game: unknown }).__game) as string, text(LOBBY + '/events/activeNewUser/icon/time/hour'));
    expect(['23', '24']).toContain(hours);
    await shot(s, `lobbyEvents-${shape.name}-1-fingers`);
    await until(s, 'the plane', shown(LOBBY + '/plane/planeNode'), 30_000);
    await waitSimFrames(s.page, 30);
    await shot(s, `lobbyEvents-${shape.name}-2-plane`);
    await tap(s.page, LOBBY + '/plane/planeNode');
    await until(s, 'the fragments offer', shown('Canvas/PopUp/DlgMoreGet'));
    await until(s, 'the plane gone', `!${shown(LOBBY + '/plane/planeNode')}`);
    await shot(s, `lobbyEvents-${shape.name}-3-offer`);
  });
});
