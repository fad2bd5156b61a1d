/** WebGL's first texture unit, as the recording context answers `TEXTURE0`. */
export const TEXTURE0 = 0x84c0;

/**
 * A WebGL2 context that records the calls made on it: each `create...` makes a fresh record,
 * shaders and programs compile, constants other than `TEXTURE0` answer their own names.
 */
export function recordingGL(): { gl: WebGL2RenderingContext; calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    getUniformLocation: (_p, name) => ({ name }),
  };
  const gl = new Proxy(
    {},
    {
      get(_t, key: string) {
        if (key === 'TEXTURE0') return TEXTURE0;
        if (/^[A-Z_0-9]+$/.test(key)) return key;
        return (...args: unknown[]) => {
          calls.push([key, ...args]);
          const answer = answers[key];
          if (answer) return answer(...args);
          return key.startsWith('create') ? { made: key } : undefined;
        };
      },
    },
  ) as unknown as WebGL2RenderingContext;
  return { gl, calls };
}
