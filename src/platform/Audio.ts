// Sound playback. A source is a cached file path (under the user-data root) or a remote address.
import { Listeners, type Unsubscribe } from "./Listeners.ts";

export interface PlayOptions {
  /** 0..1; 1 when absent. */
  volume?: number;
  loop?: boolean;
}

/** One playing (or stopped) sound: what the runtime calls an audio context. */
export interface SoundHandle {
  readonly src: string;
  readonly loop: boolean;
  readonly volume: number;
  /** True from play until it ends, is stopped or fails. */
  readonly playing: boolean;
  setVolume(volume: number): void;
  /** Starts again from the beginning (a stopped handle can be played again). */
  play(): void;
  /** Stops it; it can be played again. */
  stop(): void;
  /** Stops it and frees it for good. */
  destroy(): void;
  /** Called once when a sound that does not loop plays to its end (not on stop). */
  onEnded(callback: () => void): void;
}

export interface AudioService {
  /** Starts a sound at once (or as soon as the browser allows sound). */
  play(src: string, options?: PlayOptions): SoundHandle;
  /** Sound was cut off: the tab was hidden, or the browser holds sound back until the player touches the page. */
  onInterruptionBegin(callback: () => void): Unsubscribe;
  /** Sound is possible again (tab shown, or the autoplay lock released). */
  onInterruptionEnd(callback: () => void): Unsubscribe;
}

export class MemorySound implements SoundHandle {
  playing = true;
  destroyed = false;
  /** How often it was (re)started. */
  starts = 1;
  private readonly ended = new Listeners();

  constructor(
    readonly src: string,
    readonly loop: boolean,
    public volume: number,
  ) {}

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
  }

  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    this.starts++;
  }

  stop(): void {
    this.playing = false;
  }

  destroy(): void {
    this.playing = false;
    this.destroyed = true;
  }

  onEnded(callback: () => void): void {
    this.ended.add(callback);
  }

  /** Test: the sound plays to its end (a looping one does not end by itself). */
  finish(): void {
    if (!this.playing || this.loop) return;
    this.playing = false;
    this.ended.emit();
  }
}

/** Records what plays; tests end sounds and raise interruptions by hand. */
export class MemoryAudio implements AudioService {
  readonly sounds: MemorySound[] = [];
  private readonly begin = new Listeners();
  private readonly end = new Listeners();

  play(src: string, options?: PlayOptions): MemorySound {
    const sound = new MemorySound(src, options?.loop ?? false, clampVolume(options?.volume ?? 1));
    this.sounds.push(sound);
    return sound;
  }

  /** The sounds playing now. */
  playing(): MemorySound[] {
    return this.sounds.filter((s) => s.playing);
  }

  onInterruptionBegin(callback: () => void): Unsubscribe {
    return this.begin.add(callback);
  }

  onInterruptionEnd(callback: () => void): Unsubscribe {
    return this.end.add(callback);
  }

  interrupt(): void {
    this.begin.emit();
  }

  resume(): void {
    this.end.emit();
  }
}

export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}
