// The display components that the battle's pooled prefabs name, registered by those names: the
// actors' display parts and the winner's title over its robot. A headless battle registers them
// too (they draw nothing without a screen), so its prefabs load whole and quietly.
import './actorUI';
import './attackHint/attackHint';
import './fightNum/hpTips';
import './notice/winActorTitle';
