export { Animation } from './Animation';
export { AnimationState } from './AnimationState';
