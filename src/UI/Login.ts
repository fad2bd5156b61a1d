import { Stat } from '../ADLib/Stat';
import { ClassRegistry, Component, director } from '../engine/core';

/** Statistics event of the start-up steps, and the step of the launch scene. */
export const STAT_LOGIN_EVENT = 'login';
export const LOADING_STEP_TO_LOADING = 0;
/** The main scene, which carries the application component. */
export const MAIN_SCENE = 'GameCenter';

/** The launch scene's component: reports the first start-up step and goes on to the main scene. */
export class Login extends Component {
  override onLoad(): void {
    Stat.getIns().trackEvent(STAT_LOGIN_EVENT, { step: LOADING_STEP_TO_LOADING });
    this.login();
  }

  /** The main scene starts in the next frame: a scene is never replaced while it is being started. */
  login(): void {
    this.scheduleOnce(() => {
      director.loadScene(MAIN_SCENE);
    });
  }
}

ClassRegistry.register('Login', Login);
