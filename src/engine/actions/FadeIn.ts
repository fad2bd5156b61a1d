import { FadeTo } from './FadeTo';

/** Fades to full opacity (255) from the current one. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
}
