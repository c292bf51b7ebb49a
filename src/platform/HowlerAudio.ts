// Sound in the browser through howler. Cached files play from their object URLs, remote ones from the
// resource server. The browser's autoplay lock and a hidden tab are reported as interruptions. Howler
// itself is fetched with the first sound, not before the loading screen.
import type * as HowlerModule from "howler";
import { type AudioService, clampVolume, type PlayOptions, type SoundHandle } from "./Audio.ts";
import { Listeners, type Unsubscribe } from "./Listeners.ts";

/** Turns a source (cached path or address) into something howler can open; null when it is missing. */
export type SourceResolver = (src: string) => Promise<string | null>;

type Lib = typeof HowlerModule;
let lib: Promise<Lib> | null = null;
/** Howler once it has arrived (null before the first sound asked for it). */
let loaded: Lib | null = null;

/** Fetches howler once; it starts muted when the page is hidden meanwhile. */
function howler(): Promise<Lib> {
  lib ??= import("howler").then((m) => {
    // A CommonJS module: its exports may sit on the namespace or on its default.
    const ns = m as Lib & { default?: Lib };
    const h = ns.Howl ? ns : (ns.default as Lib);
    // Never suspend the context behind the game's back: a suspension would read as an interruption.
    h.Howler.autoSuspend = false;
    h.Howler.mute(document.visibilityState === "hidden");
    loaded = h;
    return h;
  });
  return lib;
}

function formatOf(src: string): string {
  const path = src.split(/[?#]/)[0];
  const dot = path.lastIndexOf(".");
  return dot < 0 ? "mp3" : path.slice(dot + 1).toLowerCase();
}

class HowlerSound implements SoundHandle {
  playing = true;
  volume: number;
  private howl: HowlerModule.Howl | undefined;
  private destroyed = false;
  private readonly ended = new Listeners();

  constructor(
    readonly src: string,
    readonly loop: boolean,
    volume: number,
    url: Promise<string | null>,
    private readonly audio: HowlerAudio,
  ) {
    this.volume = volume;
    Promise.all([url, howler()]).then(
      ([u, h]) => this.open(u, h),
      () => this.open(null, null),
    );
  }

  private open(url: string | null, h: Lib | null): void {
    if (this.destroyed) return;
    if (!url || !h) {
      this.playing = false;
      return;
    }
    const howl = new h.Howl({
      src: [url],
      format: [formatOf(this.src)],
      loop: this.loop,
      volume: this.volume,
      onend: () => {
        if (this.loop) return;
        this.playing = false;
        this.ended.emit();
      },
      onloaderror: () => {
        this.playing = false;
      },
      onplayerror: () => {
        // The autoplay lock: play as soon as the player's first touch unlocks sound.
        this.audio.locked();
        howl.once("unlock", () => {
          if (this.playing && !this.destroyed) howl.play();
        });
      },
    });
    this.howl = howl;
    this.audio.watchContext();
    if (this.playing) howl.play();
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    this.howl?.volume(this.volume);
  }

  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    if (!this.howl) return; // starts once its file is open
    this.howl.stop();
    this.howl.play();
  }

  stop(): void {
    this.playing = false;
    this.howl?.stop();
  }

  destroy(): void {
    this.playing = false;
    this.destroyed = true;
    this.howl?.unload();
    this.howl = undefined;
  }

  onEnded(callback: () => void): void {
    this.ended.add(callback);
  }

  /** Whether howler itself is playing it (for tests and the demo). */
  get audible(): boolean {
    return this.howl?.playing() ?? false;
  }
}

export class HowlerAudio implements AudioService {
  private readonly begin = new Listeners();
  private readonly end = new Listeners();
  private interrupted = false;
  private watching = false;

  constructor(private readonly resolve: SourceResolver) {
    document.addEventListener("visibilitychange", () => {
      const hidden = document.visibilityState === "hidden";
      const h = loaded?.Howler;
      h?.mute(hidden);
      if (hidden) this.interrupt();
      else if (!h?.ctx || h.ctx.state === "running") this.resume();
    });
  }

  play(src: string, options?: PlayOptions): SoundHandle {
    return new HowlerSound(src, options?.loop ?? false, clampVolume(options?.volume ?? 1), this.resolve(src), this);
  }

  onInterruptionBegin(callback: () => void): Unsubscribe {
    return this.begin.add(callback);
  }

  onInterruptionEnd(callback: () => void): Unsubscribe {
    return this.end.add(callback);
  }

  /** Whether sound is held back now (autoplay lock or hidden tab). */
  get isInterrupted(): boolean {
    return this.interrupted;
  }

  /** @internal A sound was refused by the autoplay lock. */
  locked(): void {
    this.interrupt();
  }

  /** @internal Follows the audio context's state once howler has made it. */
  watchContext(): void {
    const ctx = loaded?.Howler.ctx;
    if (this.watching || !ctx) return;
    this.watching = true;
    const check = () => {
      if (ctx.state === "running") {
        if (document.visibilityState !== "hidden") this.resume();
      } else this.interrupt();
    };
    ctx.addEventListener("statechange", check);
    check();
  }

  private interrupt(): void {
    if (this.interrupted) return;
    this.interrupted = true;
    this.begin.emit();
  }

  private resume(): void {
    if (!this.interrupted) return;
    this.interrupted = false;
    this.end.emit();
  }
}
