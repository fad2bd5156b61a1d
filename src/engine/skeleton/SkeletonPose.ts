import { Bone } from './Bone';
import type { Attachment, SkeletonModel, SkinData } from './SkeletonModel';
import { Slot } from './Slot';

/**
 * The bones, slots and skin of one skeleton instance over a shared model.
 *
 * Skins: the default skin holds the setup attachments. Another skin takes over the slots it
 * lists: each shows the first attachment the skin names for it, or nothing when the list is
 * empty. Slots the skin does not list keep the setup attachment.
 */
export class SkeletonPose {
  readonly model: SkeletonModel;
  readonly bones: readonly Bone[];
  readonly slots: readonly Slot[];
  private readonly _bones = new Map<string, Bone>();
  private readonly _slots = new Map<string, Slot>();
  private _skin: SkinData;

  constructor(model: SkeletonModel) {
    this.model = model;
    const bones: Bone[] = [];
    for (const d of model.bones) {
      const b = new Bone(d, d.parent === null ? null : this._bones.get(d.parent)!);
      bones.push(b);
      this._bones.set(d.name, b);
    }
    this.bones = bones;
    this.slots = model.slots.map((d) => {
      const s = new Slot(d, this._bones.get(d.bone)!);
      this._slots.set(d.name, s);
      return s;
    });
    this._skin = model.defaultSkin;
    this.setSlotsToSetupPose();
    this.updateWorldTransform();
  }

  get skin(): SkinData {
    return this._skin;
  }

  findBone(name: string): Bone | null {
    return this._bones.get(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._slots.get(name) ?? null;
  }

  /**
   * Changes the skin: the slots the new skin lists show its attachment; slots only the old skin
   * listed go back to their setup attachment. An unknown name warns and changes nothing.
   */
  setSkin(name: string): boolean {
    const skin = this.model.findSkin(name);
    if (!skin) {
      console.warn(`skeleton "${this.model.name}": no skin "${name}"`);
      return false;
    }
    const old = this._skin;
    this._skin = skin;
    for (const slot of this.slots) {
      const i = slot.data.index;
      if (this._overrides(skin, i) || this._overrides(old, i)) slot._attachment = this._setupAttachment(slot);
    }
    return true;
  }

  /** The attachment `name` of the slot in the current skin, else in the default skin; null when neither has it. */
  getAttachment(slotName: string, name: string): Attachment | null {
    const slot = this._slots.get(slotName);
    if (!slot) return null;
    const i = slot.data.index;
    return findIn(this._skin, i, name) ?? findIn(this.model.defaultSkin, i, name);
  }

  /** Shows attachment `name` in the slot (null or '' empties it); false with a warning when there is no such slot or attachment. */
  setAttachment(slotName: string, name: string | null): boolean {
    const slot = this._slots.get(slotName);
    if (!slot) {
      console.warn(`skeleton "${this.model.name}": no slot "${slotName}"`);
      return false;
    }
    if (!name) {
      slot._attachment = null;
      return true;
    }
    const att = this.getAttachment(slotName, name);
    if (!att) {
      console.warn(`skeleton "${this.model.name}": no attachment "${name}" for slot "${slotName}"`);
      return false;
    }
    slot._attachment = att;
    return true;
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  /** Every bone back to its setup data (after a change of `bone.data`, this applies it). */
  setBonesToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
  }

  /** Every slot back to its setup attachment under the current skin, tint white. */
  setSlotsToSetupPose(): void {
    for (const s of this.slots) {
      s._attachment = this._setupAttachment(s);
      s.color.set(255, 255, 255, 255);
    }
  }

  /** World transforms of all bones, parents first. */
  updateWorldTransform(): void {
    const bones = this.bones;
    for (let i = 0; i < bones.length; i++) bones[i]!.updateWorldTransform();
  }

  private _overrides(skin: SkinData, slotIndex: number): boolean {
    return skin !== this.model.defaultSkin && skin.slots.has(slotIndex);
  }

  private _setupAttachment(slot: Slot): Attachment | null {
    const i = slot.data.index;
    if (this._overrides(this._skin, i)) return this._skin.slots.get(i)![0] ?? null;
    const name = slot.data.attachment;
    return name === null ? null : findIn(this.model.defaultSkin, i, name);
  }
}

function findIn(skin: SkinData, slotIndex: number, name: string): Attachment | null {
  const list = skin.slots.get(slotIndex);
  if (!list) return null;
  for (const a of list) if (a.name === name) return a;
  return null;
}
