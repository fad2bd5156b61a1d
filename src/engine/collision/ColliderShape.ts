/** Shape kinds of the colliders, for the manager's narrow phase. */
export const ColliderShape = { box: 0, circle: 1, polygon: 2 } as const;
export type ColliderShapeKind = (typeof ColliderShape)[keyof typeof ColliderShape];
