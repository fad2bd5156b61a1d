// The battle controls register their classes when their modules load; the boot loads them here,
// so the level opens the player's panel by its class name.
import './DurationBtn';
import './LongTouchBtn';
import './Rocking';
import './playerCtrl';
import './actorDisplayParts';
import './readyGame';
import './starInfo';
import './notice/head';
import './notice/centerNotice';
import './notice/rightNotice';
