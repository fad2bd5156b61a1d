/** Every buff class, registered by name when the buff manager's module loads. */
import './base/immunityBuffs';
import './base/buff_noSkillTouch';
import './control/buff_burn';
import './control/buff_frozen';
import './control/buff_hitBack';
import './control/buff_icebound';
import './control/buff_palsy';
import './control/buff_superIce';
import './mastery/buff_frontDefense';
import './mastery/masteryBuffs';
import './prop/buff_god';
import './prop/buff_sprinting';
import './prop/buff_ziDan';
import './buffStandIns';
