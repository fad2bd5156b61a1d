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
