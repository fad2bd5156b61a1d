import { FadeTo } from './FadeTo';

/** Fades to opacity 0 from the current one. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
}
