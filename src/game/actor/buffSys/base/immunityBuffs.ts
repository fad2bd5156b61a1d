/**
 * The immunities that do nothing by themselves, one class each, registered as `buff_` + name.
 * `buff_noSkillTouch`, which moves the actor to another collision group, has its own module.
 */
import { ClassRegistry } from '../../../../engine/core';
import { BUFF_BASETYPE as B } from '../BuffTypes';
import { immunityBuff } from './immunityBuff';

/** No loss of hit points (`canTakeDamage`). */
export class buff_noHarm extends immunityBuff {
  constructor() {
    super(B.noHarm);
  }
}

/** No pushes, knock-backs, pulls or hooks (`isAllowBeCtrl`). */
export class buff_noCtrl extends immunityBuff {
  constructor() {
    super(B.noCtrl);
  }
}

/** No moving, and so no sprinting (`canMove`). */
export class buff_noMove extends immunityBuff {
  constructor() {
    super(B.noMove);
  }
}

/** Passed over by target searches (`isAllowVisible`). */
export class buff_noVisible extends immunityBuff {
  constructor() {
    super(B.noVisible);
  }
}

/** No harmful buffs (`isAllowAddDebuff`). */
export class buff_noDebuff extends immunityBuff {
  constructor() {
    super(B.noDebuff);
  }
}

/** No weapon attacks outside a charge (`isAllowAttack`, `canEnterFocing`). */
export class buff_noAttack extends immunityBuff {
  constructor() {
    super(B.noAttack);
  }
}

/** No ultimate skill (`canFireSkill`). */
export class buff_noSkill extends immunityBuff {
  constructor() {
    super(B.noSkill);
  }
}

/** Read by no check. */
export class buff_noBarrier extends immunityBuff {
  constructor() {
    super(B.noBarrier);
  }
}

/** No sprinting (`canSprint`). */
export class buff_noSprint extends immunityBuff {
  constructor() {
    super(B.noSprint);
  }
}

ClassRegistry.register('buff_noHarm', buff_noHarm);
ClassRegistry.register('buff_noCtrl', buff_noCtrl);
ClassRegistry.register('buff_noMove', buff_noMove);
ClassRegistry.register('buff_noVisible', buff_noVisible);
ClassRegistry.register('buff_noDebuff', buff_noDebuff);
ClassRegistry.register('buff_noAttack', buff_noAttack);
ClassRegistry.register('buff_noSkill', buff_noSkill);
ClassRegistry.register('buff_noBarrier', buff_noBarrier);
ClassRegistry.register('buff_noSprint', buff_noSprint);
