// The tester's grant of the development and test builds: quick taps on the title of the name
// dialog give gold, materials, fragments, chests and energy. The production build never has it
// (the page starts from src/main.ts there); the bundle test looks for its name in dist/.
import { ClassRegistry, Component, director, Node } from '../../../src/engine/core';
import { Button } from '../../../src/engine/display/Button';
import { EventHandler } from '../../../src/engine/display/EventHandler';
import { boxId, EnergyId } from '../../../src/frame/DataConfig/Game/Constant';
import { vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import type { UIShowReport } from '../../../src/frame/gameMgr/UIMgr';
import { MATERIAL_IDS } from '../../../src/game/dispatch/DataHelper';

/** Taps that bring the counter (one less each second) to this give the grant. */
export const TESTER_PRESSES = 5;
export const TESTER_GOLD = 99_999;
export const TESTER_ITEMS = 999;
/** Where the counter stands after a grant: a second grant waits until it has fallen back. */
export const TESTER_SPENT = 99_999;
const FRAGMENT_HEROES = [1, 2, 3, 4, 5, 6, 7];

/** The counter of the quick taps on the dialog's node it sits on. */
export class DlgChangeNameTester extends Component {
  count = 0;

  override onLoad(): void {
    this.schedule(this._fall, 1);
  }

  private _fall(): void {
    this.count -= 1;
  }

  /** One tap; true when it was the one that gave the grant. */
  testCheck(): boolean {
    this.count += 1;
    if (this.count !== TESTER_PRESSES) return false;
    this.count = TESTER_SPENT;
    vz_DataMgr.addGold(TESTER_GOLD);
    for (const id of [...MATERIAL_IDS, ...FRAGMENT_HEROES, boxId, EnergyId]) vz_DataMgr.addUserProp(id, TESTER_ITEMS);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    return true;
  }
}

ClassRegistry.register('DlgChangeNameTester', DlgChangeNameTester);

/** Puts the tester over the title of the name dialog when it first shows (the pooled node keeps it). */
export function addNameTester(root: Node): DlgChangeNameTester {
  const found = root.getComponentInChildren(DlgChangeNameTester);
  if (found) return found;
  const title = root.find('panel/title') ?? root;
  const node = new Node('tester');
  node.setContentSize(title.width, title.height);
  const tester = node.addComponent(DlgChangeNameTester);
  node.addComponent(Button).clickEvents = [new EventHandler(node, 'DlgChangeNameTester', 'testCheck', '')];
  title.addChild(node);
  return tester;
}

export function installNameTester(): void {
  vz_EventMgr.addEventListener<UIShowReport>(vz_Define.EVENT.UI_SHOW, 'nameTester', (r) => {
    if (r.className === 'DlgChangeName' && r.ui.node) addNameTester(r.ui.node);
  });
}
