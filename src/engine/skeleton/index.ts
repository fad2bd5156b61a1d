export { SkeletonModel, SKELETON_POSES } from './SkeletonModel';
export type {
  AnimationData,
  Attachment,
  BoneData,
  SkeletonEventData,
  SkeletonLook,
  SkeletonPoseName,
  SkinData,
  SlotData,
} from './SkeletonModel';
export { Bone } from './Bone';
export { Slot } from './Slot';
export { SkeletonPose } from './SkeletonPose';
export { TrackEntry } from './TrackEntry';
export type { SkeletonEvent, TrackEntryListener } from './TrackEntry';
export { SkeletonAnimationState } from './SkeletonAnimationState';
export type { TrackEventListener, TrackListener } from './SkeletonAnimationState';
export { Skeleton } from './Skeleton';
export { ArmatureAnimationState } from './ArmatureAnimationState';
export { ArmatureDisplay } from './ArmatureDisplay';
export type { ArmatureEvent } from './ArmatureDisplay';
export { PLAYHEAD_EPSILON } from './playhead';
