// Music and sound. Sound id k (1 to 115) is the file "music" + k + ".mp3" of the resource server's sound
// folder, cached on the device. 68, 69, 108 and 109 are the background tracks (one at a time, on one
// background context) and 100 restarts the current one, all gated by the music setting; every other id is
// an effect gated by the sound setting, with three loops (16 the pig, 92 the chariot, 107 the warship).
import { Component } from "../engine/Component.ts";
import type { SoundHandle } from "../platform/Audio.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { findWxUtils } from "./wxUtils.ts";

type Track = 68 | 69 | 108 | 109;
/** The three effect loops: the pig, the chariot, the warship. */
const LOOPS = ["music16", "music92", "music107"] as const;
type LoopName = (typeof LOOPS)[number];
type TrackField = "music68" | "music69" | "music108" | "music109";

/** Volume of each background track. */
export const TRACK_VOLUME: Readonly<Record<Track, number>> = { 68: 0.3, 69: 1, 108: 0.55, 109: 0.6 };

const isTrack = (id: number): id is Track => id === 68 || id === 69 || id === 108 || id === 109;

const FULL_VOLUME = new Set(["music82", "music83", "music84", "music85"]);

/** The one-shot volume of a sound by its name. */
export function oneShotVolume(name: string): number {
  if (name === "music35") return 0.7;
  if (name === "music36") return 0.5;
  if (FULL_VOLUME.has(name)) return 1;
  return 0.9;
}

/** The file name of each sound id ("music" + id), made once rather than on every play. */
const SOUND_NAMES: readonly string[] = Array.from({ length: 116 }, (_, id) => `music${id}`);

/** Seconds after the app returns to the foreground during which an interruption's end restarts nothing. */
const FOREGROUND_GUARD = 2;

export class music extends Component {
  static override componentName = "music";

  bgm: SoundHandle | null = null;
  music68: string | null = null;
  music69: string | null = null;
  music108: string | null = null;
  music109: string | null = null;
  pigMusic: SoundHandle | null = null;
  pigMusicPath: string | null = null;
  shipMusic: SoundHandle | null = null;
  shipMusicPath: string | null = null;
  music92: SoundHandle | null = null;
  music92Path: string | null = null;
  shipNum = 0;
  shipSound = true;
  isAction = false;
  pigTime = 0;
  isTime = false;
  setTime = 0;

  private offInterruption: (() => void) | null = null;
  /**
   * Each one-shot's stored file and volume once the cache has answered that it holds it (a stored file stays
   * stored): a sound played on every blow then starts at once, without asking the cache again.
   */
  private readonly stored = new Map<string, { path: string; volume: number }>();
  /**
   * One-shots whose file the cache is still looking up or fetching. A play made meanwhile is dropped: the
   * answer plays the first one, rather than every blow of the wait sounding together when the file comes.
   */
  private readonly asking = new Set<string>();

  onLoad(): void {
    Common.bgmId = 69;
    this.isTime = false;
    this.offInterruption = platform.audio.onInterruptionEnd(() => {
      if (Common.musicSet === 1 && !this.isTime) this.bgmGo();
    });
    this.shipNum = 0;
    this.shipSound = true;
    for (const name of LOOPS) this.loadLoop(name);
  }

  /** Asks the cache for a loop's file; it plays from its next start once stored. */
  private loadLoop(name: LoopName): void {
    findWxUtils().getWxMusic(name, 2, (_, path) => {
      if (name === "music16") this.pigMusicPath = path ?? null;
      else if (name === "music92") this.music92Path = path ?? null;
      else this.shipMusicPath = path ?? null;
    });
  }

  onDestroy(): void {
    this.offInterruption?.();
    for (const h of [this.bgm, this.pigMusic, this.shipMusic, this.music92]) h?.destroy();
  }

  playMusic(id: number): void {
    if (isTrack(id) || id === 100) {
      if (Common.musicSet !== 1) return;
      if (id === 100) this.bgmGo();
      else if (id === 68 || id === 69) {
        this.wxBgMusic2(SOUND_NAMES[id], TRACK_VOLUME[id]);
        Common.bgmId = id;
      } else {
        Common.bgmId = id;
        this.wxBgMusic2(SOUND_NAMES[id], TRACK_VOLUME[id]);
      }
      return;
    }
    if (Common.soundSet !== 1 || !Number.isInteger(id) || id < 1 || id > 115) return;
    if (id === 16) {
      this.pigMusic?.stop();
      this.pigTime = 0;
      this.isAction = true;
      this.wxpigMusic();
    } else if (id === 87 || id === 89 || id === 90) {
      this.music92?.stop();
      this.wxMusic2(SOUND_NAMES[id]);
    } else if (id === 92) {
      if (!this.music92) this.music92 = this.loop(this.music92Path, "music92");
      else {
        this.music92.stop();
        this.music92.play();
      }
    } else if (id === 107) {
      if (this.shipNum <= 0) {
        this.shipSound = true;
        this.wxshipMusic();
      }
      this.shipNum++;
    } else this.wxMusic2(SOUND_NAMES[id]);
  }

  stopSound(id: number): void {
    if (isTrack(id)) {
      if (Common.musicSet === 1) this.dropBgm();
    } else if (id === 200) this.dropBgm();
    else if (Common.soundSet !== 1) return;
    else if (id === 16) this.pigMusic?.stop();
    else if (id === 92) this.music92?.stop();
    else if (id === 107) {
      this.shipNum--;
      if (this.shipNum <= 0) this.shipMusic?.stop();
    }
  }

  /** Restarts the background track of `bgmId` with its volume. */
  bgmGo(): void {
    const id = Common.bgmId;
    if (!isTrack(id)) return;
    this.bgm?.stop();
    this.wxBgMusic2(`music${id}`, TRACK_VOLUME[id]);
  }

  /** The app is back in the foreground: a 2 s guard, and the background again. */
  wxOnshowMuxic(): void {
    if (Common.musicSet !== 1) return;
    this.isTime = true;
    this.setTime = 0;
    this.bgmGo();
  }

  /** Fetches a track's path; mode 1 also starts it on the background context when it arrives. */
  loadBgMusic(name: string, mode: number, volume: number): void {
    findWxUtils().getWxMusic(name, 2, (_, path) => {
      if (isTrackField(name)) this[name] = path ?? null;
      if (mode === 1 && path && Common.musicSet === 1) this.startBgm(path, volume);
    });
  }

  /** Starts a background track: at once when its file is known, else when the cache answers. */
  wxBgMusic2(name: string, volume: number): void {
    const known = isTrackField(name) ? this[name] : null;
    if (known) {
      this.startBgm(known, volume);
      return;
    }
    this.loadBgMusic(name, 1, volume);
    Common.bgmId = name === "music68" || name === "music108" ? 68 : 69;
  }

  /**
   * A one-shot effect from the cache. A miss plays once its one download is stored (from those bytes, never
   * a second fetch); a sound the cache could not have stays silent.
   */
  wxMusic2(name: string): void {
    const known = this.stored.get(name);
    if (known) {
      this.oneShot(known.path, known.volume);
      return;
    }
    if (this.asking.has(name)) return;
    this.asking.add(name);
    findWxUtils().getWxMusic(name, 1, (_, path) => {
      this.asking.delete(name);
      if (!path) return;
      const volume = oneShotVolume(name);
      this.stored.set(name, { path, volume });
      this.oneShot(path, volume);
    });
  }

  wxpigMusic(): void {
    if (!this.pigMusic) this.pigMusic = this.loop(this.pigMusicPath, "music16");
    else this.pigMusic.play();
  }

  wxshipMusic(): void {
    if (!this.shipMusic) this.shipMusic = this.loop(this.shipMusicPath, "music107");
    else this.shipMusic.play();
  }

  update(dt: number): void {
    if (Common.isGaming === 3 && this.shipSound) {
      this.shipMusic?.stop();
      this.shipNum = 0;
      this.shipSound = false;
    }
    if (this.isAction) {
      this.pigTime += dt;
      if (this.pigTime >= Common.pigT) {
        this.stopSound(16);
        this.isAction = false;
      }
    }
    if (this.isTime) {
      this.setTime += dt;
      if (this.setTime > FOREGROUND_GUARD) this.isTime = false;
    }
  }

  private startBgm(src: string, volume: number): void {
    this.bgm?.destroy();
    this.bgm = platform.audio.play(src, { volume, loop: true });
  }

  private dropBgm(): void {
    this.bgm?.stop();
    this.bgm?.destroy();
    this.bgm = null;
  }

  /**
   * A loop from its stored file. One not stored (yet) stays silent and is asked for again (the cache does not
   * fetch a refused file twice in a run): nothing plays straight from the server.
   */
  private loop(path: string | null, name: LoopName): SoundHandle | null {
    if (path) return platform.audio.play(path, { volume: 1, loop: true });
    this.loadLoop(name);
    return null;
  }

  private oneShot(src: string, volume: number): void {
    const h = platform.audio.play(src, { volume });
    h.onEnded(() => h.destroy());
  }
}

function isTrackField(name: string): name is TrackField {
  return name === "music68" || name === "music69" || name === "music108" || name === "music109";
}
