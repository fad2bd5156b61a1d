/** Every buff class, registered by name when the buff manager's module loads. */
import './base/immunityBuffs';
import './base/buff_noSkillTouch';
import './prop/buff_god';
import './prop/buff_sprinting';
import './prop/buff_ziDan';
import './buffStandIns';
