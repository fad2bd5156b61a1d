// Scenes of the test page that an address may ask for (`?scene=drawbench`): registered with the
// director before the page boots, and named to it so that the page starts them.
import { pageExtensions } from '../../../src/boot/pageExtensions';
import { director } from '../../../src/engine/core/Director';
import { DRAW_BENCH_SCENE, DrawBench } from './DrawBench';
import { ROBOT_GALLERY_SCENE, RobotGallery } from './RobotGallery';

director.registerScene(DRAW_BENCH_SCENE, () => DrawBench.scene());
director.registerScene(ROBOT_GALLERY_SCENE, () => RobotGallery.scene());
pageExtensions.scenes.push(DRAW_BENCH_SCENE, ROBOT_GALLERY_SCENE);
