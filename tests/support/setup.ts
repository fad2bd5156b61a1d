// Setup of every unit test file: headless, tables and JSON default to the files on disk.
import { installDiskSources } from '../../src/frame/tools/installDiskSources';

installDiskSources();
