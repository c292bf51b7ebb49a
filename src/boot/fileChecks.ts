// Whether a downloaded file is whole: a sound whose MPEG audio frames run exactly to its last byte, a
// picture whose format's own structure reaches its end marker. A file cut off anywhere inside (a dropped
// transfer, a half-written upload on the server) fails, while its first bytes alone would pass.
import type { PictureKind } from "./pictures.ts";

/** Bit rates in kbit/s by [MPEG-1 ? 0 : 1][layer − 1][index]; index 0 ("free") and 15 are refused. */
const BITRATES: readonly (readonly (readonly number[])[])[] = [
  [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
];

/** Sample rates by version bits (3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5) and index. */
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The length in bytes of the MPEG audio frame whose header starts at `at`, or 0 when none starts there. */
export function mpegFrameLength(b: Uint8Array, at: number): number {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (b[at + 1] >> 3) & 3;
  const layerBits = (b[at + 1] >> 1) & 3;
  const index = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  const padding = (b[at + 2] >> 1) & 1;
  if (version === 1 || layerBits === 0 || index === 0 || index === 15 || rateIndex === 3) return 0;
  const layer = 4 - layerBits;
  const bitrate = BITRATES[version === 3 ? 0 : 1][layer - 1][index] * 1000;
  const rate = SAMPLE_RATES[version][rateIndex];
  if (layer === 1) return (Math.floor((12 * bitrate) / rate) + padding) * 4;
  if (layer === 3 && version !== 3) return Math.floor((72 * bitrate) / rate) + padding;
  return Math.floor((144 * bitrate) / rate) + padding;
}

/** Where the audio starts: after an ID3v2 tag when there is one (past the end when the tag is cut). */
function audioStart(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
  return 10 + size + (b[5] & 0x10 ? 10 : 0);
}

const ID3V1_BYTES = 128;

/** Where a frame's side information ends and an encoder's "Xing" / "Info" summary would start. */
function summaryAt(b: Uint8Array, at: number): number {
  const mpeg1 = ((b[at + 1] >> 3) & 3) === 3;
  const mono = b[at + 3] >> 6 === 3;
  return at + 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
}

const FRAMES_FLAG = 1;
const BYTES_FLAG = 2;

/**
 * The counts an encoder's summary frame gives of the stream it opens (LAME's "Info", the VBR "Xing"): its
 * frames after the summary and its bytes; null without one.
 */
export function streamSummary(b: Uint8Array, at: number): { frames: number | null; bytes: number | null } | null {
  const s = summaryAt(b, at);
  if (s + 8 > b.length) return null;
  const tag = String.fromCharCode(b[s], b[s + 1], b[s + 2], b[s + 3]);
  if (tag !== "Xing" && tag !== "Info") return null;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const flags = view.getUint32(s + 4);
  let next = s + 8;
  const read = (flag: number) => {
    if (!(flags & flag) || next + 4 > b.length) return null;
    const v = view.getUint32(next);
    next += 4;
    return v;
  };
  const frames = read(FRAMES_FLAG);
  const bytes = read(BYTES_FLAG);
  return { frames, bytes };
}

/**
 * Whether the bytes are an MP3 that decodes to its end: an optional ID3v2 tag, then one MPEG audio frame
 * after another up to the last byte (an ID3v1 tag of 128 bytes may close it). A file cut inside a frame,
 * or with anything but frames after the tag, is not; nor one whose encoder's summary frame counts more
 * frames or bytes than there are (a file cut between two frames).
 */
export function soundDecodesToEnd(b: Uint8Array): boolean {
  const first = audioStart(b);
  let at = first;
  const hasId3v1 =
    b.length >= ID3V1_BYTES && b[b.length - 128] === 0x54 && b[b.length - 127] === 0x41 && b[b.length - 126] === 0x47;
  const end = hasId3v1 ? b.length - ID3V1_BYTES : b.length;
  let frames = 0;
  while (at < end) {
    const n = mpegFrameLength(b, at);
    if (n === 0) return false;
    at += n;
    frames++;
  }
  if (frames === 0 || at !== end) return false;
  const summary = streamSummary(b, first);
  if (!summary) return true;
  // Encoders count the stream with or without the tags around it; either way a cut file falls short.
  const framesOk = summary.frames === null || summary.frames === frames - 1 || summary.frames === frames;
  const bytesOk = summary.bytes === null || summary.bytes === end - first || summary.bytes === b.length;
  return framesOk && bytesOk;
}

const PNG_IEND = 0x49454e44;

/** A PNG's chunks, each length, type and checksum in place, up to its closing "IEND". */
function pngIsWhole(b: Uint8Array): boolean {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 8;
  while (at + 12 <= b.length) {
    const length = view.getUint32(at);
    const type = view.getUint32(at + 4);
    const next = at + 12 + length;
    if (next > b.length) return false;
    if (type === PNG_IEND) return true;
    at = next;
  }
  return false;
}

/** The length without the zero bytes some writers pad a file with. */
function trimmedLength(b: Uint8Array): number {
  let n = b.length;
  while (n > 0 && b[n - 1] === 0) n--;
  return n;
}

/**
 * Whether a picture of the kind reaches its format's end: a PNG its "IEND" chunk, a JPEG its end-of-image
 * marker, a GIF its trailer, a WebP the size its header gives.
 */
export function pictureIsWhole(b: Uint8Array, kind: PictureKind): boolean {
  if (kind === "png") return pngIsWhole(b);
  const n = trimmedLength(b);
  if (kind === "jpeg") return n >= 4 && b[n - 2] === 0xff && b[n - 1] === 0xd9;
  if (kind === "gif") return n >= 14 && b[n - 1] === 0x3b;
  const size = b.length >= 12 ? new DataView(b.buffer, b.byteOffset, b.byteLength).getUint32(4, true) : 0;
  return size >= 4 && size + 8 <= b.length;
}
