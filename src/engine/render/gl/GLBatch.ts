/**
 * Triangles in one stream for WebGL2: each vertex a device position, a texture coordinate and a
 * premultiplied colour; a u of -1 draws the colour alone, so plain fills and pictures share a
 * batch. The shared pages of small pictures are bound each to a unit of its own for good and a
 * picture's unit rides in its u (`unitShift`), so pictures on different pages draw in one run; the
 * large pictures with a texture of their own take turns on one more unit. The stream is drawn when
 * that texture, a unit's sampling, the blending or the mix toward white changes, when it is full,
 * and at the end of the frame. Pictures are sampled through sampler objects: filtered, or the
 * nearest texel for a picture copied one texel to one pixel (the same pixels, at a quarter of the
 * texture reads) and for a drawing that asked for no smoothing. Pictures mixed toward white (a hit
 * flash) go through a second program with the mix as a uniform, so the plain one stays as short
 * as it is.
 */
const VERTEX = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
uniform vec2 uSize;
out vec2 vUv;
out vec4 vColor;
void main() {
  vUv = aUv;
  vColor = aColor;
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, 1.0 - aPos.y / uSize.y * 2.0, 0.0, 1.0);
}`;

/** Units 0 to 3 hold the shared pages, unit 4 the picture with a texture of its own, unit 5 takes uploads. */
export const SHARED_UNITS = 4;
const OWN_UNIT = SHARED_UNITS;
const UPLOAD_UNIT = SHARED_UNITS + 1;

/** A picture's u is its unit's shift plus its coordinate in the texture, 0 to 1. */
export function unitShift(unit: number): number {
  return 2 * unit;
}

// texture coordinates at full precision: a page's texel centres need more than a phone's mediump
// holds; a unit is read from u with half a texture's width of slack either side, so a picture's
// edge interpolated a hair outside its texture stays on its unit; level 0 read as such, since a
// branch has no derivatives to pick one (none has mipmaps)
const TEXEL = `
precision mediump float;
in highp vec2 vUv;
in vec4 vColor;
uniform sampler2D uTex0;
uniform sampler2D uTex1;
uniform sampler2D uTex2;
uniform sampler2D uTex3;
uniform sampler2D uTex4;
out vec4 outColor;
vec4 texel() {
  highp float unit = floor(vUv.x * 0.5 + 0.25);
  highp vec2 uv = vec2(vUv.x - 2.0 * unit, vUv.y);
  if (unit < 0.5) return textureLod(uTex0, uv, 0.0);
  if (unit < 1.5) return textureLod(uTex1, uv, 0.0);
  if (unit < 2.5) return textureLod(uTex2, uv, 0.0);
  if (unit < 3.5) return textureLod(uTex3, uv, 0.0);
  return textureLod(uTex4, uv, 0.0);
}`;

const FRAGMENT = `#version 300 es${TEXEL}
void main() {
  outColor = vUv.x < -0.5 ? vColor : texel() * vColor;
}`;

/** The same with each texel's colour mixed toward its own opacity's white by uWhite. */
const FRAGMENT_WHITE = `#version 300 es${TEXEL}
uniform float uWhite;
void main() {
  if (vUv.x < -0.5) {
    outColor = vColor;
    return;
  }
  vec4 t = texel();
  outColor = vec4(mix(t.rgb, vec3(t.a), uWhite), t.a) * vColor;
}`;

/** Attribute locations, the same in both programs: one vertex layout serves them. */
const A_POS = 0;
const A_UV = 1;
const A_COLOR = 2;

/** Floats a vertex: x, y, u, v and the colour's four bytes read as one float slot. */
const FLOATS = 5;
const START_VERTICES = 6 * 1024;

/** normal: source over; add: 'lighter'; erase: the pixels cleared to transparent. */
export type BlendMode = 'normal' | 'add' | 'erase';

export class GLBatch {
  readonly gl: WebGL2RenderingContext;
  /** Draw calls in the frame so far. */
  draws = 0;
  private readonly _program: WebGLProgram;
  private readonly _whiteProgram: WebGLProgram;
  private readonly _buffer: WebGLBuffer;
  private readonly _sizeLoc: WebGLUniformLocation | null;
  private readonly _whiteSizeLoc: WebGLUniformLocation | null;
  private readonly _whiteLoc: WebGLUniformLocation | null;
  /** the mix toward white of the pictures of the run (0: the plain program) */
  private _white = 0;
  private _data = new ArrayBuffer(START_VERTICES * FLOATS * 4);
  private _f32 = new Float32Array(this._data);
  private _u32 = new Uint32Array(this._data);
  private _count = 0;
  /** the texture each unit is to hold for the run (its shared page, the own picture), and holds */
  private readonly _wanted: (WebGLTexture | null)[] = new Array<WebGLTexture | null>(SHARED_UNITS + 1).fill(null);
  private readonly _bound: (WebGLTexture | null)[] = new Array<WebGLTexture | null>(SHARED_UNITS + 1).fill(null);
  private _blend: BlendMode = 'normal';
  private readonly _smooth: WebGLSampler;
  private readonly _nearest: WebGLSampler;
  /** each unit's sampling */
  private readonly _samplers: WebGLSampler[];

  constructor(gl: WebGL2RenderingContext) {
    this.gl = gl;
    this._whiteProgram = link(gl, FRAGMENT_WHITE);
    gl.useProgram(this._whiteProgram);
    this._whiteSizeLoc = gl.getUniformLocation(this._whiteProgram, 'uSize');
    this._whiteLoc = gl.getUniformLocation(this._whiteProgram, 'uWhite');
    units(gl, this._whiteProgram);
    this._program = link(gl, FRAGMENT);
    gl.useProgram(this._program);
    this._sizeLoc = gl.getUniformLocation(this._program, 'uSize');
    units(gl, this._program);
    const buffer = gl.createBuffer();
    if (!buffer) throw new Error('WebGL: no vertex buffer');
    this._buffer = buffer;
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    const stride = FLOATS * 4;
    const attrib = (loc: number, size: number, type: number, normalized: boolean, offset: number): void => {
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, type, normalized, stride, offset);
    };
    attrib(A_POS, 2, gl.FLOAT, false, 0);
    attrib(A_UV, 2, gl.FLOAT, false, 8);
    attrib(A_COLOR, 4, gl.UNSIGNED_BYTE, true, 16);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    this._smooth = sampler(gl, gl.LINEAR);
    this._nearest = sampler(gl, gl.NEAREST);
    this._samplers = this._wanted.map(() => this._smooth);
    for (let unit = 0; unit <= OWN_UNIT; unit++) gl.bindSampler(unit, this._smooth);
    // the textures' uploads bind on a unit no draw reads, so a draw's units keep what they hold
    gl.activeTexture(gl.TEXTURE0 + UPLOAD_UNIT);
  }

  /** Starts a frame on a w x h drawing buffer, cleared to opaque black (the canvas has no alpha). */
  beginFrame(w: number, h: number): void {
    const gl = this.gl;
    gl.viewport(0, 0, w, h);
    gl.useProgram(this._whiteProgram);
    gl.uniform2f(this._whiteSizeLoc, w, h);
    gl.useProgram(this._program);
    gl.uniform2f(this._sizeLoc, w, h);
    this._white = 0;
    gl.disable(gl.STENCIL_TEST);
    gl.clearColor(0, 0, 0, 1);
    gl.clearStencil(0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.draws = 0;
  }

  /**
   * Makes sure the next triangles use this texture (null: colours alone) on this unit (a shared
   * page's own, `SHARED_UNITS` for a texture of its own), sampling and blending, the texture's
   * colours mixed `white` of the way toward white. Their u then starts at `unitShift(unit)`.
   */
  use(texture: WebGLTexture | null, blend: BlendMode, nearest = false, white = 0, unit = OWN_UNIT): void {
    if (texture !== null) {
      const held = this._wanted[unit];
      if (texture !== held) {
        // the run's triangles may read what the unit held; a unit that held nothing is free
        if (held !== null) this.flush();
        this._wanted[unit] = texture;
      }
      const sampling = nearest ? this._nearest : this._smooth;
      if (sampling !== this._samplers[unit]) {
        this.flush();
        this._samplers[unit] = sampling;
        this.gl.bindSampler(unit, sampling);
      }
    }
    if (texture !== null && white !== this._white) {
      this.flush();
      const gl = this.gl;
      if (white > 0) {
        if (this._white === 0) gl.useProgram(this._whiteProgram);
        gl.uniform1f(this._whiteLoc, white);
      } else {
        gl.useProgram(this._program);
      }
      this._white = white;
    }
    if (blend !== this._blend) {
      this.flush();
      this._blend = blend;
      const gl = this.gl;
      if (blend === 'add') gl.blendFunc(gl.ONE, gl.ONE);
      else if (blend === 'erase') gl.blendFunc(gl.ZERO, gl.ZERO);
      else gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    }
  }

  /** Room for `n` more vertices (flushing or growing the stream). */
  reserve(n: number): void {
    if ((this._count + n) * FLOATS <= this._f32.length) return;
    this.flush();
    if (n * FLOATS > this._f32.length) {
      this._data = new ArrayBuffer(Math.max(n, this._f32.length / FLOATS * 2) * FLOATS * 4);
      this._f32 = new Float32Array(this._data);
      this._u32 = new Uint32Array(this._data);
    }
  }

  /** One vertex (call `reserve` first); `rgba` is premultiplied, packed as the bytes r, g, b, a. */
  vertex(x: number, y: number, u: number, v: number, rgba: number): void {
    const o = this._count * FLOATS;
    const f = this._f32;
    f[o] = x;
    f[o + 1] = y;
    f[o + 2] = u;
    f[o + 3] = v;
    this._u32[o + 4] = rgba;
    this._count++;
  }

  /** Draws the triangles so far. */
  flush(): void {
    if (this._count === 0) return;
    const gl = this.gl;
    for (let unit = 0; unit <= OWN_UNIT; unit++) {
      const tex = this._wanted[unit] ?? null;
      if (tex === this._bound[unit]) continue;
      gl.activeTexture(gl.TEXTURE0 + unit);
      gl.bindTexture(gl.TEXTURE_2D, tex);
      this._bound[unit] = tex;
      gl.activeTexture(gl.TEXTURE0 + UPLOAD_UNIT);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this._buffer);
    // new storage for each run of triangles: writing into storage an earlier draw of the frame
    // still reads would make the GPU side copy it first
    gl.bufferData(gl.ARRAY_BUFFER, this._f32, gl.STREAM_DRAW, 0, this._count * FLOATS);
    gl.drawArrays(gl.TRIANGLES, 0, this._count);
    this._count = 0;
    this.draws++;
  }

}

/** Each texture unit's sampler uniform set to its unit. */
function units(gl: WebGL2RenderingContext, program: WebGLProgram): void {
  for (let unit = 0; unit <= OWN_UNIT; unit++) gl.uniform1i(gl.getUniformLocation(program, `uTex${unit}`), unit);
}

function sampler(gl: WebGL2RenderingContext, filter: number): WebGLSampler {
  const s = gl.createSampler();
  if (!s) throw new Error('WebGL: no sampler');
  gl.samplerParameteri(s, gl.TEXTURE_MIN_FILTER, filter);
  gl.samplerParameteri(s, gl.TEXTURE_MAG_FILTER, filter);
  gl.samplerParameteri(s, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.samplerParameteri(s, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  return s;
}

function link(gl: WebGL2RenderingContext, fragment: string): WebGLProgram {
  const compile = (type: number, source: string): WebGLShader => {
    const s = gl.createShader(type);
    if (!s) throw new Error('WebGL: no shader');
    gl.shaderSource(s, source);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error('WebGL shader: ' + (gl.getShaderInfoLog(s) ?? ''));
    return s;
  };
  const p = gl.createProgram();
  if (!p) throw new Error('WebGL: no program');
  gl.attachShader(p, compile(gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(p, compile(gl.FRAGMENT_SHADER, fragment));
  gl.bindAttribLocation(p, A_POS, 'aPos');
  gl.bindAttribLocation(p, A_UV, 'aUv');
  gl.bindAttribLocation(p, A_COLOR, 'aColor');
  gl.linkProgram(p);
  if (!gl.getProgramParameter(p, gl.LINK_STATUS)) throw new Error('WebGL program: ' + (gl.getProgramInfoLog(p) ?? ''));
  return p;
}
