// (no export may be named `then`: a module namespace with one counts as a promise)
/** A value now, or later: sources answer synchronously headless and with promises in the page. */
export type Maybe<T> = T | Promise<T>;

export function isPromise<T>(v: Maybe<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** `f(v)` now when `v` is ready, else once it resolves. Throws (or rejects) as `v` and `f` do. */
export function andThen<T, U>(v: Maybe<T>, f: (t: T) => Maybe<U>): Maybe<U> {
  return isPromise(v) ? v.then(f) : f(v);
}

/** Every value, now when all are ready. */
export function all<T>(vs: Maybe<T>[]): Maybe<T[]> {
  return vs.some(isPromise) ? Promise.all(vs) : (vs as T[]);
}

/** Runs `f` and hands its outcome, now or later, to `done` (error first). */
export function settle<T>(f: () => Maybe<T>, done: (err: unknown, v: T | null) => void): void {
  let v: Maybe<T>;
  try {
    v = f();
  } catch (e) {
    done(e, null);
    return;
  }
  if (isPromise(v)) v.then((r) => done(null, r), (e: unknown) => done(e ?? new Error('load failed'), null));
  else done(null, v);
}
