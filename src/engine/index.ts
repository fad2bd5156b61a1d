// The engine's public surface. Each module adds its own export lines.
export * from './math';
export * from './core';
export * from './collision';
export * from './skeleton';
export * from './assets';
export * from './display';
export * from './input';
export * from './animation';
export * from './audio';
