// Pictures as the runtime sees them: a texture (opaque to the engine; the
// browser fills in the decoded image), a frame (a rectangle of a texture) and
// an atlas (named frames of one texture).

export interface Texture {
  readonly width: number;
  readonly height: number;
  /** The decoded picture in the browser (image, bitmap or canvas); null headless. */
  readonly image: unknown;
  /** Where it came from, for diagnostics. */
  readonly url: string;
  /** Its file has no see-through pixel by its format (a JPEG, a PNG without alpha): it covers what lies under it. */
  readonly opaque?: boolean;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Stands in for a frame an atlas lacks: the renderer draws it as a loud checkerboard. */
export const PLACEHOLDER_TEXTURE: Texture = { width: 64, height: 64, image: null, url: "placeholder" };

export class SpriteFrame {
  readonly rect: Rect;

  constructor(
    readonly texture: Texture,
    rect?: Rect,
    readonly name = "",
    /** True for the placeholder of a missing frame. */
    readonly missing = false,
    /** The part of the frame that is drawn, x, y pairs in its pixels (see AtlasData.ts); null: all of it. */
    readonly outline: readonly number[] | null = null,
  ) {
    this.rect = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  static fromTexture(texture: Texture, name = texture.url): SpriteFrame {
    return new SpriteFrame(texture, undefined, name);
  }
}

/** Lines already written about missing frames, so each is reported once. */
const reported = new Set<string>();

export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();
  /** Frames handed out for names the atlas lacks, one per name. */
  private readonly standIns = new Map<string, SpriteFrame>();

  constructor(
    readonly name = "",
    frames: Iterable<SpriteFrame> = [],
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  /** An atlas whose load has started but not finished holds no frames. */
  get isEmpty(): boolean {
    return this.frames.size === 0;
  }

  /**
   * The named frame. An empty atlas gives null (the caller keeps what it shows);
   * a loaded atlas that lacks the name gives a visible placeholder and logs one line.
   */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(name);
    if (f) return f;
    if (this.isEmpty) return null;
    let stand = this.standIns.get(name);
    if (!stand) {
      stand = new SpriteFrame(PLACEHOLDER_TEXTURE, undefined, name, true);
      this.standIns.set(name, stand);
      const key = `${this.name}\u0000${name}`;
      if (!reported.has(key)) {
        reported.add(key);
        console.warn(`atlas "${this.name}" has no frame "${name}"; showing a placeholder`);
      }
    }
    return stand;
  }

  hasFrame(name: string): boolean {
    return this.frames.has(name);
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
