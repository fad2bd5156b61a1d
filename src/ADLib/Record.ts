import platformRecord from './PlatformRecord';

type Handler = (result?: unknown) => void;

/** The ByteDance recorder: start/stop with options, handlers registered by `on…` calls. */
interface ByteRecorder {
  start(options: object): void;
  stop(options?: object): void;
  pause(): void;
  resume(): void;
  onStart?(h: Handler): void;
  onStop?(h: Handler): void;
  onPause?(h: Handler): void;
  onResume?(h: Handler): void;
  onError?(h: Handler): void;
}

/** The event-style recorder of the second host: `on(event, handler)` and a publish call. */
interface EventRecorder {
  start(): void;
  stop(): void;
  pause(): void;
  resume(): void;
  on(event: string, h: Handler): void;
  publishVideo?(options: { video: string; callback: (error?: unknown) => void }): void;
}

const BYTE_OPTIONS = Object.freeze({ duration: 300, isMarkOpen: false });
export const SHARE_FAILED_TEXT = '分享录屏失败';
/** the ByteDance video channel of a share */
const VIDEO_CHANNEL = 'video';
/** the ByteDance failure of a recording too short to share, and what the player is told */
const TOO_SHORT_MESSAGE = 'shareAppMessage:fail video duration is too short';
const TOO_SHORT_TEXT = '录屏时间太短，无法分享';

/**
 * Records a battle through the host's game recorder and shares it: the ByteDance recorder, or the
 * event-style recorder a second host offers (`hasEventRecorder`, `getEventRecorder`). Elsewhere it
 * does nothing. Each recording is a take: a stop meant for an earlier take leaves a later one
 * running, a stop before any begin does nothing, and a share asked for while a recording runs or
 * is being stopped waits for that recording's path.
 */
export class Record {
  private static ins: Record | null = null;

  _videoPath: string | null = '';
  _rManager: ByteRecorder | EventRecorder | null = null;
  private _byte = false;
  /** a recording runs (begun and not yet stopped) */
  recording = false;
  paused = false;
  /** the current take, counted from 1 by `begin` */
  private _take = 0;
  /** a stop was asked for and its path has not come yet */
  private _stopping = false;
  /** a share waits for the path of the recording being stopped */
  private _shareWaiting = false;

  static getIns(): Record {
    return (Record.ins ??= new Record());
  }

  constructor() {
    this.init();
  }

  init(): void {
    const byte = platformRecord.isByteDance ? (platformRecord.getGameRecorderManager as (() => ByteRecorder) | undefined)?.call(platformRecord) : undefined;
    if (byte) {
      byte.onStart?.(() => console.log('录屏开始'));
      byte.onStop?.((result) => this._stopped((result as { videoPath?: string } | undefined)?.videoPath));
      byte.onPause?.(() => console.log('录屏暂停'));
      byte.onResume?.(() => console.log('录屏继续'));
      byte.onError?.(() => this._failed());
      this._rManager = byte;
      this._byte = true;
    }
    const second = platformRecord.hasEventRecorder ? (platformRecord.getEventRecorder as (() => EventRecorder) | undefined)?.call(platformRecord) : undefined;
    if (second) {
      second.on('start', () => console.log('录屏开始'));
      second.on('error', (error) => {
        console.log('录屏错误', JSON.stringify(error));
        this._failed();
      });
      second.on('stop', (result) => this._stopped((result as { videoID?: string } | undefined)?.videoID));
      second.on('pause', () => console.log('录屏暂停'));
      second.on('resume', () => console.log('录屏继续'));
      second.on('abort', () => console.log('废弃已录制视频'));
      this._rManager = second;
      this._byte = false;
    }
  }

  private _stopped(path: string | undefined): void {
    console.log('录屏结束', path);
    this._stopping = false;
    if (path) this._videoPath = path;
    if (this._shareWaiting) {
      this._shareWaiting = false;
      if (path) this._share(path);
    }
  }

  private _failed(): void {
    console.log('录屏错误');
    this.recording = false;
    this._stopping = false;
    this._shareWaiting = false;
    this._videoPath = null;
  }

  /** Starts a new take and answers its number (0 without a recorder). */
  begin(): number {
    if (!this._rManager) return 0;
    this.recording = true;
    this.paused = false;
    this._videoPath = '';
    this._take += 1;
    if (this._byte) (this._rManager as ByteRecorder).start(BYTE_OPTIONS);
    else (this._rManager as EventRecorder).start();
    return this._take;
  }

  pauseRecord(): void {
    if (!this._rManager || !this.recording) return;
    this.paused = true;
    this._rManager.pause();
  }

  resume(): void {
    if (!this._rManager || !this.recording) return;
    this.paused = false;
    this._rManager.resume();
  }

  /** Stops the running recording; given a take, only when that take is still the one running. */
  stopRecord(take?: number): void {
    if (!this._rManager || !this.recording) return;
    if (take !== undefined && take !== this._take) return;
    this.recording = false;
    this._stopping = true;
    if (this._byte) (this._rManager as ByteRecorder).stop(BYTE_OPTIONS);
    else (this._rManager as EventRecorder).stop();
  }

  getRecordPath(): string | null {
    return this._videoPath;
  }

  /** Shares the recording; asked while one runs or is being stopped, it shares that one once it has ended. */
  shareRecord(path: string | null): void {
    if (!this._rManager) return;
    if (this.recording || this._stopping) {
      this._shareWaiting = true;
      return;
    }
    if (path) this._share(path);
  }

  private _share(path: string): void {
    if (this._byte) {
      const share = platformRecord.shareAppMessage;
      if (typeof share !== 'function') return;
      share.call(platformRecord, {
        channel: VIDEO_CHANNEL,
        extra: { videoPath: path },
        success: () => console.log('分享录屏成功'),
        fail: (error?: unknown) => {
          console.log('分享录屏失败', error);
          if ((error as { errMsg?: string } | undefined)?.errMsg === TOO_SHORT_MESSAGE) platformRecord.showToast?.({ title: TOO_SHORT_TEXT, icon: 'none' });
        },
      });
      return;
    }
    (this._rManager as EventRecorder).publishVideo?.({
      video: path,
      callback: (error) => {
        if (error) {
          console.log('分享录屏失败: ' + JSON.stringify(error));
          platformRecord.showToast?.({ title: SHARE_FAILED_TEXT });
        } else console.log('分享录屏成功');
      },
    });
  }
}
