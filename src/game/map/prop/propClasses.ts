/** The map props and the prop spawner; importing this registers every class by name for the prefabs. */
export { prop_base, PropKind } from './prop_base';
export { prop_god } from './prop_god';
export { prop_medical } from './prop_medical';
export { prop_sprinting } from './prop_sprinting';
export { prop_zidan } from './prop_zidan';
export { prop_weaponBox } from './prop_weaponBox';
export { prop_spring } from './prop_spring';
export { weaponBox_product } from './weaponBox_product';
