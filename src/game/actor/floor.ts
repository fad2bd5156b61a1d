import { ClassRegistry, Component } from '../../engine/core';

/** Marks a floor node of a level's map (the ground and each platform); nothing reads it. */
export class floor extends Component {}

ClassRegistry.register('floor', floor);
