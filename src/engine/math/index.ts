export { Vec2 } from './Vec2';
export type { Vec2Like } from './Vec2';
export { Mat23 } from './Mat23';
export { Rect } from './Rect';
export type { RectLike } from './Rect';
export { Color } from './Color';
export type { ColorLike } from './Color';
export { Size } from './Size';
export type { SizeLike } from './Size';
