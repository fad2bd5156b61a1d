import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Camera } from '../../../src/engine/display/Camera';

/** A camera at the screen centre of the current scene, of that depth, drawing the groups of `mask`. */
export function testCamera(name: string, depth: number, mask = 0xffffffff): Camera {
  const n = new Node(name);
  n.setPosition(667, 375);
  director.getScene()!.addChild(n);
  const c = n.addComponent(Camera);
  c.depth = depth;
  c.cullingMask = mask;
  return c;
}
