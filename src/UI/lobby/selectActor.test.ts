/*
 * Drives the hero card through its whole path: `showActor` picks the hero, asks the loader for its
 * robot and pictures, and places the robot once it arrives. Cards are built by `makeCard` from
 * bare nodes, and a spy on the loader records each request and can hold it back, so the tests can
 * tell cached showings from new loads and control when a robot arrives. Names, title backgrounds
 * and wanted picture paths can be checked right after `showActor`; the first showing of a robot
 * has to be waited for with `stepUntil`. Trial times depend on both the clock and the frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { clock } from '../../engine/sources';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { DATA_TEST_T0, useGameData } from '../../../tests/support/game/gameDataFixture';
import { startScreens, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { CARD_FIGURE_SIZE, CARD_PLACEMENTS, HeroCardLooks, LOBBY_PLACEMENTS, NO_PLACEMENT, UNKNOWN_PICTURE } from './HeroCardLooks';
import { MainUISelectActor } from './MainUISelectActor';
import { selectActor } from './selectActor';

useGameData();

type LoadCall = Parameters<typeof vz_LoaderMgr.loadBundleRes>;
let loads: LoadCall[];
/** Loads held back until `release` (none while false). */
let holding = false;
let held: LoadCall[];
/**
 * Bound before the spy goes in, so it still reaches the real loader; calling
 * `vz_LoaderMgr.loadBundleRes` from inside the mock would only call the mock again.
 */
const realLoad = vz_LoaderMgr.loadBundleRes.bind(vz_LoaderMgr);

beforeEach(() => {
  startScreens();
  clock.setTime(DATA_TEST_T0);
  clock.setTimeZone(480);
  loads = [];
  held = [];
  holding = false;
  vi.spyOn(vz_LoaderMgr, 'loadBundleRes').mockImplementation((...call: LoadCall) => {
    loads.push(call);
    // Holding is decided when a load is asked for: a call caught here waits for `release` even if
    // `holding` is turned off meanwhile.
    if (holding) held.push(call);
    else realLoad(...call);
  });
});

function release(): void {
  for (const call of held.splice(0)) realLoad(...call);
}

interface Card<T extends selectActor> {
  card: T;
  holder: Node;
  bgs: Node[];
  info: Node;
}

/**
 * Builds a card of the given class and puts it in the scene. A MainUISelectActor shows its hero
 * without a `showActor` call from the test, so the nodes it fills have to be complete by then.
 */
function makeCard<T extends selectActor>(cls: new () => T): Card<T> {
  const root = new Node('card');
  const holder = new Node('heroPNode');
  const info = new Node('tryInfo');
  for (const part of ['hour', 'min', 'sec']) {
    const n = new Node(part);
    n.addComponent(Label);
    info.addChild(n);
  }
  // Short first, long second: `showActor` reads the two by position and switches them only when
  // the list has exactly two entries.
  const bgs = [new Node('short'), new Node('long')];
  const sprite = (name: string): Sprite => {
    const n = new Node(name);
    root.addChild(n);
    return n.addComponent(Sprite);
  };
  for (const n of [holder, info, ...bgs]) root.addChild(n);
  const title = new Node('title');
  root.addChild(title);
  const unknown = new Node('unknown');
  unknown.active = false;
  root.addChild(unknown);
  // the fields as the prefab binds them, before the load hook runs (the node joins the scene last)
  const card = root.addComponent(cls);
  Object.assign(card, {
    heroPNode: holder, title: title.addComponent(Label), titleImg: sprite('titleImg'), titlePinzhi: sprite('pinzhi'),
    bgSprite: sprite('bg'), heroHead: sprite('head'), tryInfo: info, titleBG: bgs, unknownModel: unknown,
  });
  director.getScene()!.addChild(root);
  return { card, holder, bgs, info };
}

/**
 * A recorded call is bundle, type, path, callback; filtering by type keeps the robots and drops
 * the card's pictures.
 */
const prefabLoads = (): string[] => loads.filter((c) => c[1] === TYPE_RES_TYPE.prefab).map((c) => c[2]);
const model = (c: Card<selectActor>): Node | null => c.holder.children[0] ?? null;
const skeletonOf = (c: Card<selectActor>): Skeleton => model(c)!.getComponentInChildren(Skeleton)!;
/** The figure on the card: where its feet stand in the holder and its scale against the cards' figure size. */
const shows = (c: Card<selectActor>) => {
  // Undoes the arithmetic of `_place`, which shifts the model so that its feet, not its origin,
  // stand on the placement. With feet at y -100, scale 0.5 and placement y -20, the model goes to
  // y 30, and 30 + (-100 * 0.5) gives -20 again. Dividing by CARD_FIGURE_SIZE leaves the scale as
  // the placement tables state it, and rounding drops floating-point residue.
  const m = model(c)!;
  const feet = skeletonOf(c).node;
  const round = (n: number): number => Math.round(n * 1000) / 1000;
  return { name: m.name, x: round(m.x + feet.x * m.scaleX), y: round(m.y + feet.y * m.scaleY), scale: round(m.scaleX / CARD_FIGURE_SIZE) };
};
const pictures = (c: Card<selectActor>) => {
  // Reads the paths asked for rather than the frames received, so the check need not wait for the
  // pictures to load. The order is name, quality, background, head.
  const p = c.card.pictures;
  return [p.wanted(c.card.titleImg!), p.wanted(c.card.titlePinzhi!), p.wanted(c.card.bgSprite!), p.wanted(c.card.heroHead!)];
};
const times = (c: Card<selectActor>): string[] => ['hour', 'min', 'sec'].map((n) => c.info.getChildByName(n)!.getComponent(Label)!.string);

describe('the hero card', () => {
  it('shows the playing hero for hero 0: its robot at the card\'s place and scale, name, pictures', () => {
    vz_DataMgr.setUserActors(2, 1);
    vz_DataMgr.setSelectActor(2);
    const c = makeCard(selectActor);
    c.card.showActor(0);
    stepUntil(() => model(c) !== null);
    // Hero 0 is resolved to the playing hero up front, so the card stores 2, and the name and
    // every path below follow from that id.
    expect([c.card.actorId, c.card.title!.string]).toEqual([2, '浩劫']);
    expect(shows(c)).toEqual({ name: 'hero2', x: 0, y: 0, scale: 0.9 });
    expect(pictures(c)).toEqual(['sfs/UI/game/hero/name/2', 'sfs/UI/game/hero/pinzhi/A', 'sfs/UI/game/hero/bg/bg_2', 'sfs/UI/game/heromerge/hero/2']);
    // the portraits' figure, in the card's pose and holding the rifle
    expect([skeletonOf(c).getCurrent(0)?.animation.name, skeletonOf(c).pose!.skin.name]).toEqual(['big', 'gun_1']);
    // the pictures arrive: every sprite got its frame
    stepUntil(() => !!c.card.bgSprite!.spriteFrame && !!c.card.heroHead!.spriteFrame);
    expect([c.card.titleImg, c.card.titlePinzhi, c.card.bgSprite, c.card.heroHead].map((s) => s!.spriteFrame?.name)).toEqual(['2', 'A', 'bg_2', '2']);
  });

  it.each([
    ['scale 1 takes the hero\'s own card scale', 1, true, 0.65],
    ['another scale is used as it is', 0.9, true, 0.9],
    ['a small still picture', 0.4, false, 0.4],
  ])('%s', (_what, asked, loop, scale) => {
    const paused = !loop;
    const c = makeCard(selectActor);
    c.card.showActor(3, asked, loop);
    stepUntil(() => model(c) !== null);
    // The asked scale changes only the size: the position stays at the hero's -20, -20 in all
    // three cases. A scale of 1 stands for the table's value, here 0.65, and a card that does not
    // loop is paused right after its animation is set.
    expect(shows(c)).toEqual({ name: 'hero3', x: -20, y: -20, scale });
    expect([skeletonOf(c).paused, skeletonOf(c).getCurrent(0)?.loop]).toEqual([paused, !paused]);
  });

  it('reuses the kept robot of a hero shown before without loading it again', () => {
    const c = makeCard(selectActor);
    c.card.showActor(4);
    stepUntil(() => model(c) !== null);
    const first = model(c);
    c.card.showActor(6);
    stepUntil(() => model(c)?.name === 'hero6');
    // No waiting here: a kept robot is placed within `showActor` itself. That works because the
    // holder is cleared without destroying its children, and since `_place` runs again the new
    // scale of 0.5 applies to the old robot.
    c.card.showActor(4, 0.5);
    expect([model(c), c.holder.childrenCount, shows(c).scale]).toEqual([first, 1, 0.5]);
    expect(prefabLoads()).toEqual(['prefab/game/hero/hero4', 'prefab/game/hero/hero6']);
  });

  it('keeps a robot that arrives after the card went on to another hero for later, off the card', () => {
    const c = makeCard(selectActor);
    holding = true;
    c.card.showActor(4);
    c.card.showActor(6);
    holding = false;
    stepUntil(() => model(c)?.name === 'hero6');
    release();
    director.step(1 / 60);
    director.step(1 / 60);
    // Hero 4's callback finds the card on hero 6, so it stores its robot without adding it to the
    // holder. Showing hero 4 next takes that robot from the store, and the list of loads stays at
    // two.
    expect(c.holder.children.map((n) => n.name)).toEqual(['hero6']);
    c.card.showActor(4);
    expect(c.holder.children.map((n) => n.name)).toEqual(['hero4']);
    expect(prefabLoads()).toEqual(['prefab/game/hero/hero4', 'prefab/game/hero/hero6']);
  });

  it('shows the placeholder for paths of a row that are none of the bundle\'s, and asks for nothing else', () => {
    const odd = { id: 3, name: '怪', prefab: '../../../secret', nameImg: 'https://example.com/x', quality: 'Z' };
    // Only the ActorBase row is replaced. Its prefab, name image and quality fail to give a path,
    // while background and head are derived from the hero's id and so stay normal.
    vi.spyOn(vz_DataMgr, 'getTableConfigById').mockImplementation(((table: string) => (table === ConfigTableName.ActorBase ? { ...odd } : null)) as never);
    const c = makeCard(selectActor);
    c.card.showActor(3);
    expect([c.holder.childrenCount, c.card.unknownModel!.active, prefabLoads()]).toEqual([0, true, []]);
    expect(pictures(c)).toEqual([UNKNOWN_PICTURE, UNKNOWN_PICTURE, 'sfs/UI/game/hero/bg/bg_1', 'sfs/UI/game/heromerge/hero/3']);
    // The prefix has no closing slash, so it covers the heromerge folder of the portraits as well.
    expect(loads.every((l) => l[2].startsWith('sfs/UI/game/hero'))).toBe(true);
  });

  it('places a hero the tables do not list at the holder\'s origin, unscaled', () => {
    expect([HeroCardLooks.placementOf(CARD_PLACEMENTS, 12), HeroCardLooks.placementOf(LOBBY_PLACEMENTS, 0)]).toEqual([NO_PLACEMENT, NO_PLACEMENT]);
    expect(NO_PLACEMENT).toEqual({ x: 0, y: 0, scale: 1 });
    expect(HeroCardLooks.headPath(12)).toBe(UNKNOWN_PICTURE);
  });

  it('gives heroes 1, 2, 4, 5, 6 and 9 their own background and the others hero 1\'s', () => {
    const bgs = Array.from({ length: 11 }, (_, i) => HeroCardLooks.backgroundPath(i + 1).split('/').pop());
    expect(bgs).toEqual(['bg_1', 'bg_2', 'bg_1', 'bg_4', 'bg_5', 'bg_6', 'bg_1', 'bg_1', 'bg_9', 'bg_1', 'bg_1']);
  });

  it.each([
    ['a short name', 1, [true, false], 0],
    ['a name of more than two characters', 7, [false, true], 40],
  ] as const)('%s: its title background and the name plate\'s place', (_what, hero, backgrounds, x) => {
    const c = makeCard(selectActor);
    c.card.showActor(hero);
    // Three characters or more make a name long: that switches to the second background and moves
    // the plate to x 40.
    expect([c.bgs.map((n) => n.active), c.card.titleImg!.node.x]).toEqual([backgrounds, x]);
  });
});

describe('the trial time on the card', () => {
  it('counts down a running trial of a hero not owned, every second', () => {
    // 3725 s is 3600 + 120 + 5, hence 01, 02, 05.
    vz_DataMgr.addTrialActorTime(3, 3725);
    const c = makeCard(selectActor);
    c.card.showActor(3);
    expect([c.info.active, times(c)]).toEqual([true, ['01', '02', '05']]);
    clock.setTime(DATA_TEST_T0 + 1000);
    // The label is rewritten by a callback scheduled every second, so 60 frames have to pass, with
    // 2 to spare. Frames do not move the clock: one second set by hand gives 04, however many are
    // stepped.
    for (let i = 0; i < 62; i++) director.step(1 / 60);
    expect(times(c)).toEqual(['01', '02', '04']);
    clock.setTime(DATA_TEST_T0 + 3725_000);
    for (let i = 0; i < 62; i++) director.step(1 / 60);
    expect(times(c)).toEqual(['00', '00', '00']);
  });

  // Each row fails the card's condition differently: the owned hero despite 600 s left, the ended
  // trial by a single second, and no trial because its end is read as 0. The state is set before
  // `showActor`, which decides once whether the time is shown.
  it.each([
    ['an owned hero with an old trial record', () => (vz_DataMgr.addTrialActorTime(3, 600), vz_DataMgr.setUserActors(3, 1))],
    ['a trial that has ended', () => (vz_DataMgr.addTrialActorTime(3, 600), clock.setTime(DATA_TEST_T0 + 601_000))],
    ['no trial', () => undefined],
  ])('shows no time for %s', (_what, set) => {
    set();
    const c = makeCard(selectActor);
    c.card.showActor(3);
    expect(c.info.active).toBe(false);
  });
});

describe('the lobby\'s hero card', () => {
  it('shows the playing hero at the lobby\'s place when it loads, and again when the selected hero changes', () => {
    const c = makeCard(MainUISelectActor);
    stepUntil(() => model(c) !== null);
    expect(shows(c)).toEqual({ name: 'hero1', x: -60, y: -70, scale: 0.8 });
    vz_DataMgr.setUserActors(4, 1);
    vz_DataMgr.setSelectActor(4);
    // Sent after both records are written, so that the card finds hero 4 as the playing one when
    // it reacts.
    director.emit(DataHelper.EVENT_SELECT_ACTOR, 4);
    stepUntil(() => model(c)?.name === 'hero4');
    expect(shows(c)).toEqual({ name: 'hero4', x: -60, y: -120, scale: 0.7 });
    expect([skeletonOf(c).getCurrent(0)?.animation.name, skeletonOf(c).paused]).toEqual(['big', false]);
  });

  it('shows the playing hero again when the lobby shows again, without the event', () => {
    const c = makeCard(MainUISelectActor);
    stepUntil(() => model(c) !== null);
    vz_DataMgr.setUserActors(9, 1);
    vz_DataMgr.setSelectActor(9);
    // Switching the node off and on imitates the lobby being hidden and shown; no event is sent,
    // so the card has to look up the playing hero itself.
    c.card.node.active = false;
    c.card.node.active = true;
    stepUntil(() => model(c)?.name === 'hero9');
    expect(shows(c)).toEqual({ name: 'hero9', x: -30, y: -60, scale: 0.7 });
  });
});
