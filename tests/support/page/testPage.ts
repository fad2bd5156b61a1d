// Entry of the development and test builds (vite.config.ts puts it in place of src/main.ts): the
// test page's files and scenes join the page, the page boots, then the hooks of the browser tests
// go in. The production build never sees this module.
import './testPageFiles';
import './testPageScenes';
import '../../../src/main';
import { pageExtensions } from '../../../src/boot/pageExtensions';
import { installGameTestHook } from './GameTestHook';
import { installDialogTestHook } from './dialogTestHook';
import { installVideoTestHook } from './videoTestHook';
import { installNameTester } from './NameTester';
import { BattleBench } from './BattleBench';
import { DebugPanel } from '../../../src/UI/debug/DebugPanel';
import { installConClickTestHook } from './conClickTestHook';

if (!pageExtensions.parts) throw new Error('test page: the page did not hand over its parts');
installGameTestHook(window, pageExtensions.parts);
installDialogTestHook(location.search);
installVideoTestHook(location.search);
// the tester's grant of the name dialog: development and test builds only
installNameTester();
// `?debug=1`: the developer panel (the development build's own; the production page has none)
if (new URLSearchParams(location.search).get('debug') === '1') DebugPanel.install();
installConClickTestHook(location.search);
// `?bench=battle`: the draw benchmark's seeded battle
BattleBench.installFor(location.search);
