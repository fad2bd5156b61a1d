import type { HostCallOptions, PlatformRecord } from './PlatformRecord';

/**
 * How the stand-in host answers a rewarded video: watched to the end, closed early, closed with no
 * result record, closed with the text "false", an error event, no ad to show (load and show fail),
 * a show that fails twice, or a show that fails once and works after a reload.
 */
export type VideoAnswer = 'finished' | 'closedEarly' | 'closedNoRecord' | 'closedTextFalse' | 'error' | 'noFill' | 'showFails' | 'showFailsOnce';

/** How the stand-in answers the other ads: they load and show, or there is none to show. */
export type DisplayAnswer = 'fills' | 'noFill';

type Handler = (result?: unknown) => void;

/** One host ad object of the stand-in: its registrations, its calls, and the answers it plays. */
export class StandInAd {
  readonly kind: string;
  readonly options: Record<string, unknown>;
  readonly style: Record<string, number | boolean>;
  private readonly _host: StandInHost;
  private readonly _handlers = new Map<string, Handler[]>();
  /** `show` calls so far */
  shows = 0;
  loads = 0;
  hides = 0;
  destroyed = false;
  /** whether a custom ad is on screen */
  showing = false;
  /** a box ad's state flag: showing or being closed */
  isBusy = false;

  constructor(host: StandInHost, kind: string, options: Record<string, unknown>) {
    this._host = host;
    this.kind = kind;
    this.options = options;
    this.style = { ...((options.style as Record<string, number | boolean> | undefined) ?? {}) };
  }

  private _on(event: string, handler: Handler): void {
    const list = this._handlers.get(event) ?? [];
    list.push(handler);
    this._handlers.set(event, list);
  }

  onLoad(handler: Handler): void {
    this._on('load', handler);
  }
  onError(handler: Handler): void {
    this._on('error', handler);
  }
  onClose(handler: Handler): void {
    this._on('close', handler);
  }
  onResize(handler: Handler): void {
    this._on('resize', handler);
  }
  onHide(handler: Handler): void {
    this._on('hide', handler);
  }
  offLoad(): void {
    this._handlers.delete('load');
  }
  offError(): void {
    this._handlers.delete('error');
  }
  offClose(): void {
    this._handlers.delete('close');
  }

  /** Delivers one host event to every handler registered for it. */
  emit(event: string, result?: unknown): void {
    for (const handler of [...(this._handlers.get(event) ?? [])]) handler(result);
  }

  /** The number of handlers registered for an event. */
  handlerCount(event: string): number {
    return this._handlers.get(event)?.length ?? 0;
  }

  load(): Promise<void> {
    this.loads += 1;
    const fills = this._fills();
    return this._host.later(() => {
      if (fills) this.emit('load', this.kind === 'native' ? { adList: this._host.nativeRecords } : undefined);
      else this.emit('error', { errCode: 1004, errMsg: 'no ad to show' });
    }, fills);
  }

  show(): Promise<void> {
    this.shows += 1;
    if (this.kind !== 'video') {
      const fills = this._fills();
      if (fills) this.showing = true;
      return this._host.later(() => {
        if (fills && this.kind === 'banner') this.emit('resize', { width: this.style.width ?? 300, height: this.style.height ?? 100 });
      }, fills);
    }
    const answer = this._host.videoAnswer;
    const failsNow = answer === 'noFill' || answer === 'showFails' || (answer === 'showFailsOnce' && this.shows === 1) || answer === 'error';
    return this._host.later(() => {
      if (answer === 'error') return this.emit('error', { errCode: 1000, errMsg: 'ad error' });
      if (failsNow) return;
      this.emit('close', StandInHost.closeResult(answer));
    }, !failsNow);
  }

  hide(): void {
    this.hides += 1;
    this.showing = false;
    this.emit('hide');
  }

  destroy(): void {
    this.destroyed = true;
    this.showing = false;
  }

  isShow(): boolean {
    return this.showing;
  }

  reportAdShow(record: { adId: unknown }): void {
    this._host.reports.push({ kind: 'show', adId: record.adId });
  }

  reportAdClick(record: { adId: unknown }): void {
    this._host.reports.push({ kind: 'click', adId: record.adId });
  }

  private _fills(): boolean {
    if (this.kind === 'video') return this._host.videoAnswer !== 'noFill' && this._host.videoAnswer !== 'error';
    return this._host.displayAnswer === 'fills';
  }
}

/**
 * A host for the page and the tests: the calls of a mini-game host that the ad classes, the
 * recorder and the dialogs make, answered by script. As it starts it answers as a host without
 * ads would: no ad to show, nothing to share, no recorder. `install` puts its calls on a record.
 */
export class StandInHost {
  videoAnswer: VideoAnswer = 'noFill';
  displayAnswer: DisplayAnswer = 'noFill';
  windowWidth = 750;
  windowHeight = 1334;
  /** the host's platform version number in its system information */
  platformVersionCode = 1000;
  /** every ad the game created, in order */
  readonly ads: StandInAd[] = [];
  readonly toasts: string[] = [];
  readonly vibrations: string[] = [];
  readonly reports: { kind: string; adId: unknown }[] = [];
  /** the ad records a native ad delivers when it fills */
  nativeRecords: Record<string, unknown>[] = [{ adId: 'n1', icon: 'https://img.example/n1.png', logoUrl: '', imgUrlList: ['https://img.example/n1-big.png'] }];
  /** answers come as later callbacks, like a host's; `settle` lets them arrive */
  private _pending = 0;

  /** The close result of a video for an answer. */
  static closeResult(answer: VideoAnswer): unknown {
    if (answer === 'closedNoRecord') return undefined;
    if (answer === 'closedTextFalse') return { isEnded: 'false' };
    return { isEnded: answer === 'finished' || answer === 'showFailsOnce' };
  }

  /** Runs the host's event after this turn and answers a promise that succeeds or fails. */
  later(event: () => void, succeeds: boolean): Promise<void> {
    this._pending += 1;
    return new Promise<void>((resolve, reject) => {
      queueMicrotask(() => {
        this._pending -= 1;
        event();
        if (succeeds) resolve();
        else reject({ errCode: 1004, errMsg: 'no ad to show' });
      });
    });
  }

  /** Lets every answer the host owes arrive (a test awaits it). */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  get pending(): number {
    return this._pending;
  }

  /** The ads of one kind ("video", "banner", "interstitial", "custom", "native", "box", "block"). */
  adsOf(kind: string): StandInAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  private _create(kind: string) {
    return (options: Record<string, unknown> = {}): StandInAd => {
      const ad = new StandInAd(this, kind, options);
      this.ads.push(ad);
      return ad;
    };
  }

  /** The host's calls as members of a platform record. */
  calls(): Partial<PlatformRecord> & Record<string, unknown> {
    return {
      getSystemInfoSync: () => ({
        windowWidth: this.windowWidth,
        windowHeight: this.windowHeight,
        screenWidth: this.windowWidth,
        screenHeight: this.windowHeight,
        platformVersionCode: this.platformVersionCode,
      }),
      showToast: (options: { title: string }) => void this.toasts.push(options.title),
      vibrateShort: (options: { type: string }) => void this.vibrations.push(options.type),
      shareAppMessage: (options: HostCallOptions) => options.fail?.({ errMsg: 'shareAppMessage: nothing to share to' }),
      installShortcut: (options: HostCallOptions) => options.fail?.({ errMsg: 'installShortcut: no home screen' }),
      hasShortcutInstalled: (options: { success?: (installed: boolean) => void }) => options.success?.(false),
      createRewardedVideoAd: this._create('video'),
      createBannerAd: this._create('banner'),
      createInterstitialAd: this._create('interstitial'),
      createCustomAd: this._create('custom'),
      createNativeAd: this._create('native'),
      createGameBannerAd: this._create('box'),
      createBoxPortalAd: this._create('box'),
      createBlockAd: this._create('block'),
      createAppBox: this._create('appbox'),
    };
  }

  /** Puts the host's calls on the record, beside what the build wrote there. */
  install(record: PlatformRecord): PlatformRecord {
    Object.assign(record, this.calls());
    return record;
  }

  /** Takes the host's calls off the record again. */
  uninstall(record: PlatformRecord): void {
    for (const key of Object.keys(this.calls())) delete record[key];
  }
}
