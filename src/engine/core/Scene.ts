import { Node } from './Node';

/** Root of a scene; run with `director.runScene`. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isScene = true;
  }
}
