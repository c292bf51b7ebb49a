// The renderer of the game's surface: a WebGL one made at once on a context made here, or, where WebGL fails
// (or has no stencil buffer, which masks need), the one PixiJS's own start picks.
//
// PixiJS's own start first makes a WebGL context only to see that one can be made, and its shaders ask a
// second throw-away context how precise the GPU's fragment shaders can be: each a twentieth of a second of a
// slow phone's start. Here the game's own context answers that question, and PixiJS's trial is skipped. PixiJS
// also turns on every compressed texture format the GPU has and drawing into float textures, each a wait on the
// GPU; the game draws only decoded pictures into its 8-bit surface, and they are left off.
import { type Application, type ApplicationOptions, DOMAdapter, WebGLRenderer } from "pixi.js";

/** The attributes PixiJS asks of a WebGL context for an opaque surface without antialiasing. */
const ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: false,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
};

/** Compressed texture formats and float textures: the game draws only the pictures it decodes (8 bits a channel),
 * into its own 8-bit surface, never a compressed or float texture (and it has no filters to render into one). */
const UNUSED_EXTENSIONS = new Set([
  "EXT_color_buffer_float",
  "OES_texture_float_linear",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
]);

/**
 * `gl` as a context to be asked about the GPU and then thrown away: everything is `gl`'s own, but the extension
 * that throws a context away is not there.
 */
function askOnly(gl: WebGLRenderingContext): WebGLRenderingContext {
  return new Proxy(gl, {
    get(target, key) {
      if (key === "getExtension")
        return (name: string) => (name === "WEBGL_lose_context" ? null : target.getExtension(name));
      const v = Reflect.get(target, key, target);
      return typeof v === "function" ? v.bind(target) : v;
    },
  });
}

/**
 * Makes a WebGL renderer on a context of its own, with PixiJS's canvases asking for a WebGL context meanwhile
 * given that one (asked only); null when WebGL cannot be had.
 */
async function webglRenderer(options: Partial<ApplicationOptions>): Promise<WebGLRenderer | null> {
  const canvas = document.createElement("canvas");
  const gl =
    (canvas.getContext("webgl2", ATTRIBUTES) as WebGL2RenderingContext | null) ??
    (canvas.getContext("webgl", ATTRIBUTES) as WebGLRenderingContext | null);
  if (!gl?.getContextAttributes()?.stencil) return null;
  const asked = askOnly(gl);
  const adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...adapter,
    createCanvas(width?: number, height?: number) {
      const c = adapter.createCanvas(width, height) as HTMLCanvasElement;
      const own = c.getContext.bind(c) as (type: string, attributes?: unknown) => RenderingContext | null;
      (c as { getContext: unknown }).getContext = (type: string, attributes?: unknown) =>
        type === "webgl" ? asked : own(type, attributes);
      return c;
    },
  });
  // While PixiJS sets the renderer up, the context answers no to the formats the game never uses.
  const getExtension = gl.getExtension as (name: string) => unknown;
  Object.defineProperty(gl, "getExtension", {
    configurable: true,
    value: (name: string) => (UNUSED_EXTENSIONS.has(name) ? null : getExtension.call(gl, name)),
  });
  const renderer = new WebGLRenderer();
  try {
    // PixiJS takes a WebGL 1 context as well as a WebGL 2 one.
    await renderer.init({ ...options, canvas, context: gl as WebGL2RenderingContext });
    return renderer;
  } catch {
    try {
      renderer.destroy(true);
    } catch {
      // A renderer that failed half-way may not take its own destroy.
    }
    return null;
  } finally {
    DOMAdapter.set(adapter);
    delete (gl as { getExtension?: unknown }).getExtension;
  }
}

/**
 * Gives `app` its renderer (see the head of this file). Answers whether the renderer was made here: the app's
 * plugins, which PixiJS's start sets up, then never ran, and the app is taken down without them.
 */
export async function startRenderer(app: Application, options: Partial<ApplicationOptions>): Promise<boolean> {
  const renderer = await webglRenderer(options);
  if (renderer) {
    app.renderer = renderer;
    return true;
  }
  await app.init(options);
  return false;
}
