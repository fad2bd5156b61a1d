import platformRecord from '../../ADLib/PlatformRecord';
import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';

/** Shows its node only on the listed platform codes, or hides it on the excepted ones. */
export class PlatAdaper extends Component {
  static override inspector: Record<string, InspectorProp> = {
    onlyPlat: { type: 'list', of: 'number', tooltip: '只在某平台显示' },
    excePlat: { type: 'list', of: 'number', tooltip: '去掉某平台' },
    platNode: { type: 'node' },
  };

  onlyPlat: number[] = [];
  excePlat: number[] = [];
  platNode: Node | null = null;

  override onLoad(): void {
    this.showPlatActive();
  }

  /** Whether the node stands on this platform; both lists empty leave it as it is. */
  showPlatActive(): boolean {
    const target = this.platNode ?? this.node;
    const code = Number(platformRecord.platCode);
    if (this.onlyPlat.length > 0) return (target.active = this.onlyPlat.includes(code));
    if (this.excePlat.length > 0) return (target.active = !this.excePlat.includes(code));
    return true;
  }
}

ClassRegistry.register('PlatAdaper', PlatAdaper);
