/** The nine weapon masteries, one class each, registered as `buff_` + name. */
import { ClassRegistry } from '../../../../engine/core';
import { masteryBuff } from './masteryBuff';

/** Element weapons (`item`): the flamethrower and the frost cannon. */
export class buff_itemFocus extends masteryBuff {
  constructor() {
    super('itemFocus');
  }
}

/** Firearms (`gun`): the machine gun and the shotgun. */
export class buff_gunFocus extends masteryBuff {
  constructor() {
    super('gunFocus');
  }
}

/** Ancient weapons (`ancient`): the moon blade and the pixel axe. */
export class buff_ancientFocus extends masteryBuff {
  constructor() {
    super('ancientFocus');
  }
}

/** Melee weapons (`shot` in the weapon table): the laser sword and the pixel axe. */
export class buff_shortFocus extends masteryBuff {
  constructor() {
    super('shortFocus');
  }
}

/** Technique weapons (`sports`): the laser sword. */
export class buff_sportsFocus extends masteryBuff {
  constructor() {
    super('sportsFocus');
  }
}

/** Heavy artillery (`heavy`): the frost cannon. */
export class buff_heavyFocus extends masteryBuff {
  constructor() {
    super('heavyFocus');
  }
}

/** Large weapons (`large`): the grenade box, the axe, the running minion and the sticky bomb. */
export class buff_largeFocus extends masteryBuff {
  constructor() {
    super('largeFocus');
  }
}

/** Assassin weapons (`assassin`): the moon blade and the laser sword. */
export class buff_assassinFocus extends masteryBuff {
  constructor() {
    super('assassinFocus');
  }
}

/** Technology weapons (`science`): the frost cannon, the laser sword, the grenade box, the axe, the minion and the sticky bomb. */
export class buff_scienceFocus extends masteryBuff {
  constructor() {
    super('scienceFocus');
  }
}

ClassRegistry.register('buff_itemFocus', buff_itemFocus);
ClassRegistry.register('buff_gunFocus', buff_gunFocus);
ClassRegistry.register('buff_ancientFocus', buff_ancientFocus);
ClassRegistry.register('buff_shortFocus', buff_shortFocus);
ClassRegistry.register('buff_sportsFocus', buff_sportsFocus);
ClassRegistry.register('buff_heavyFocus', buff_heavyFocus);
ClassRegistry.register('buff_largeFocus', buff_largeFocus);
ClassRegistry.register('buff_assassinFocus', buff_assassinFocus);
ClassRegistry.register('buff_scienceFocus', buff_scienceFocus);
