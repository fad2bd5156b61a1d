// Imported first by the page: module evaluation follows import order, so no module's start-up log
// reaches the console before this runs.
import { silenceConsoleLog } from '../frame/comps/Vz_App';

silenceConsoleLog();
