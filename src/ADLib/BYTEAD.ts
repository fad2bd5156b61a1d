import { AD } from './AD';

/** The ByteDance host: the base class in full (one banner, the interstitial, videos). */
export class BYTEAD extends AD {}
