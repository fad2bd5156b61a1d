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
