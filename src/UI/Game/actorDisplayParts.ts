// The components of the actors' pooled display parts, registered by their prefabs' names.
import './actorUI';
import './attackHint/attackHint';
import './fightNum/hpTips';
