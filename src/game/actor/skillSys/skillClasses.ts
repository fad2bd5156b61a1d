// Every skill class registers itself by its name when its module loads; the skill manager imports
// this list so that a skill prefab finds its component class (and the effects their player). A new
// skill class is added here.
import '../../../frame/comps/anim/animAutoCtrl';
import './skill_101';
import './skill_101_1';
