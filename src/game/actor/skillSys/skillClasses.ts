// Every skill class registers itself by its name when its module loads; the skill manager imports
// this list so that a skill prefab finds its component class, as do the effects (their player) and
// the area query of the hits. A new skill class is added here.
import '../../../frame/comps/anim/animAutoCtrl';
import '../colliderRangeCheck';
import './skill_101';
import './skill_101_1';
import './skill_1021';
import './skill_1022';
import './skill_1023';
import './skill_109';
import './skill_109_1';
import './skill_110';
import './skill_107';
import './skill_112';
import './skill_103';
import './skill_103_1';
import './skill_1041';
import './skill_1042';
import './skill_1043';
import './skill_104_1';
import './skill_105';
import './skill_105_1';
import './skill_1081';
import './skill_1082';
import './skill_1083';
import './skill_1061';
import './skill_1062';
import './skill_1063';
import './skill_106_1';
import './skill_111';
import '../../art/tx_assakill';
import '../../art/tx_show110';
import '../../art/tx_updown';
import './skill_210';
import './skill_2202101';
