// The dialogs the game opens by name register themselves when their modules load; the boot loads them all here.
import '../MusicSet';
import '../UIWidget';
import './DlgAwardBox';
import './DlgBoss';
import './DlgBossResult';
import './DlgCheckIn';
import './DlgCommonGet';
import './DlgDailyTask';
import './DlgFuHuo';
import './DlgGameRank';
import './DlgGonggao';
import './DlgHeroMerge';
import './DlgHeroMergeEffect';
import './DlgLevelUI';
import './DlgLevelUI_3v3';
import './DlgLoading';
import './DlgMatch';
import './DlgMoreGet';
import './DlgMvp';
import './DlgNewUserActive';
import './DlgLevelSelect';
import './DlgPause';
import './DlgRankAward';
import './DlgSRoad';
import './DlgSettleBox';
import './DlgState';
import './DlgTurnTable';
import './DlgVip';
import './countDown';
// award cells of the dialogs
import '../Grid/awardItem';
import '../Grid/rewardGrid';
// the lobby and its hero card
import '../lobby/MainUI';
import '../lobby/MainUISelectActor';
import '../lobby/selectActor';
