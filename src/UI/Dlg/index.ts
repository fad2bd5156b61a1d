// The dialogs the game opens by name register themselves when their modules load; the boot loads them all here.
import './DlgAwardBox';
import './DlgCommonGet';
import './DlgDailyTask';
import './DlgFuHuo';
import './DlgHeroMerge';
import './DlgHeroMergeEffect';
import './DlgMatch';
import './DlgMoreGet';
import './DlgNewUserActive';
import './DlgVip';
import './MainUI';
