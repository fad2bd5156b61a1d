import { AudioClip, JsonAsset, SpriteFrame, Texture } from '../../engine/assets';
import { RemoteLoadSettings } from '../DataConfig/Game/RemoteLoadSettings';

/** Bundle name recorded on assets that came from a remote address. */
export const REMOTE_BUNDLE = 'remote';

/**
 * Loads pictures, JSON and sounds from remote addresses. Only https addresses of the hosts in
 * `RemoteLoadSettings` are fetched, without credentials and without following redirects; JSON is
 * parsed as data only. Every failure answers null (with a console warning).
 */
export class RemoteAssetLoader {
  /** The address when it may be fetched, else null. */
  static checkUrl(url: unknown): URL | null {
    if (typeof url !== 'string' || !url) return null;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return null;
    const host = parsed.host.toLowerCase();
    return RemoteLoadSettings.allowedHosts.some((h) => h.toLowerCase() === host) ? parsed : null;
  }

  static async loadJson(url: string): Promise<JsonAsset | null> {
    const at = RemoteAssetLoader.checkUrl(url);
    if (!at) return RemoteAssetLoader._refuse(url);
    const bytes = await RemoteAssetLoader._fetch(at);
    if (!bytes) return null;
    try {
      const json: unknown = JSON.parse(new TextDecoder().decode(bytes.data));
      return new JsonAsset(assetPath(at), REMOTE_BUNDLE, json);
    } catch (error) {
      console.warn(`remote: ${at.href} is not JSON`, error);
      return null;
    }
  }

  /** A picture as a sprite frame covering it whole (page only: needs an image element to decode). */
  static async loadImage(url: string): Promise<SpriteFrame | null> {
    const at = RemoteAssetLoader.checkUrl(url);
    if (!at) return RemoteAssetLoader._refuse(url);
    if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') {
      console.warn('remote: pictures load only in the page');
      return null;
    }
    const bytes = await RemoteAssetLoader._fetch(at);
    if (!bytes || !bytes.type.startsWith('image/')) {
      if (bytes) console.warn(`remote: ${at.href} is no picture (${bytes.type})`);
      return null;
    }
    const objectUrl = URL.createObjectURL(new Blob([bytes.data], { type: bytes.type }));
    const image = await decodeImage(objectUrl);
    if (!image) {
      URL.revokeObjectURL(objectUrl);
      console.warn(`remote: ${at.href} could not be decoded`);
      return null;
    }
    const texture = new Texture(assetPath(at), REMOTE_BUNDLE, image.naturalWidth, image.naturalHeight, objectUrl, image);
    return SpriteFrame.fromTexture(texture);
  }

  /** A sound, kept as a local copy for the audio engine to decode when it first plays. */
  static async loadAudio(url: string): Promise<AudioClip | null> {
    const at = RemoteAssetLoader.checkUrl(url);
    if (!at) return RemoteAssetLoader._refuse(url);
    if (typeof URL.createObjectURL !== 'function') {
      console.warn('remote: sounds load only in the page');
      return null;
    }
    const bytes = await RemoteAssetLoader._fetch(at);
    if (!bytes || !bytes.type.startsWith('audio/')) {
      if (bytes) console.warn(`remote: ${at.href} is no sound (${bytes.type})`);
      return null;
    }
    const objectUrl = URL.createObjectURL(new Blob([bytes.data], { type: bytes.type }));
    return new AudioClip(assetPath(at), REMOTE_BUNDLE, objectUrl);
  }

  private static _refuse(url: unknown): null {
    console.warn(`remote: address refused: ${String(url)}`);
    return null;
  }

  private static async _fetch(at: URL): Promise<{ data: ArrayBuffer; type: string } | null> {
    if (typeof fetch !== 'function') {
      console.warn('remote: no network access here');
      return null;
    }
    try {
      const res = await fetch(at.href, { credentials: 'omit', redirect: 'error', cache: 'no-store' });
      if (!res.ok) {
        console.warn(`remote: ${at.href} answered ${res.status}`);
        return null;
      }
      const max = RemoteLoadSettings.maxBytes;
      const declared = Number(res.headers.get('content-length') ?? NaN);
      const data = declared > max ? null : await readAtMost(res, max);
      if (!data) {
        if (declared > max) void res.body?.cancel().catch(() => {});
        console.warn(`remote: ${at.href} is larger than ${max} bytes`);
        return null;
      }
      const type = (res.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      return { data, type };
    } catch (error) {
      console.warn(`remote: ${at.href} failed`, error);
      return null;
    }
  }
}

/**
 * The body, read chunk by chunk; null as soon as it passes `max` bytes (the rest is never read
 * and the stream is cancelled), whatever length the response declared.
 */
async function readAtMost(res: Response, max: number): Promise<ArrayBuffer | null> {
  if (!res.body) return new ArrayBuffer(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out.buffer;
}

function assetPath(at: URL): string {
  return at.host + at.pathname;
}

function decodeImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((done) => {
    const img = new Image();
    img.onload = () => done(img);
    img.onerror = () => done(null);
    img.src = src;
  });
}
