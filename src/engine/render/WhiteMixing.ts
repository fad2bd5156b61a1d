/**
 * A drawing context that mixes what it draws toward white (the WebGL renderer's): a hit flash is
 * drawn from the pictures as they are, where a 2D canvas needs them painted in the flash's colours.
 */
export interface WhiteMixing {
  /** 0: as drawn; 1: white where anything is drawn */
  whiteMix: number;
}

export function mixesWhite(ctx: object): ctx is WhiteMixing {
  return 'whiteMix' in ctx;
}
