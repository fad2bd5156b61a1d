import { Component } from '../core/Component';
import { Director, director } from '../core/Director';
import { registerEngineClass } from './registerEngineClass';

/**
 * Keeps a scene's root canvas node over the visible area: centred on it and of its size, again
 * whenever the window is resized or turned. The cameras under it then look at the visible
 * area's centre, and the widgets of the layers and dialogs under it align to the real screen's
 * edges (a size change is passed down through the widgets).
 */
export class CanvasFit extends Component {
  override onLoad(): void {
    director.on(Director.EVENT_VISIBLE_SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  override onDestroy(): void {
    director.off(Director.EVENT_VISIBLE_SIZE_CHANGED, this.fit, this);
  }

  /** The node over the visible area now. */
  fit(): void {
    const node = this._node;
    if (!node) return;
    const { width, height } = director.getVisibleSize();
    if (node.x !== width / 2 || node.y !== height / 2) node.setPosition(width / 2, height / 2);
    if (node.width !== width || node.height !== height) node.setContentSize(width, height);
  }
}

registerEngineClass('CanvasFit', CanvasFit);
