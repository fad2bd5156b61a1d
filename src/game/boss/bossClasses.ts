// The boss classes register themselves by name when their modules load; the battle imports this
// list before it takes a boss prefab from the pool.
import './boss_1';
import './boss_2';
