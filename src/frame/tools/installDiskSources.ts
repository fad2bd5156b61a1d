import { NodeJsonAssetSource } from '../DataConfig/Storage/NodeJsonAssetSource';
import { DiskSources } from './DiskSources';
import { NodeConfigTextSource } from './csv/NodeConfigTextSource';

/** Headless runs (tests, scripts): tables and JSON default to the files of assets/resources/. */
export function installDiskSources(): void {
  DiskSources.text = () => new NodeConfigTextSource();
  DiskSources.json = () => new NodeJsonAssetSource();
}
