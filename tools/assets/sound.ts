// Synthesises the placeholder sounds (tones, noise bursts, little tunes) and encodes them as MP3
// with a pure-JavaScript LAME port. The noise comes from a seeded generator, so the bytes are stable.
import { Mp3Encoder } from "@breezystack/lamejs";
import { mpegFrameLength } from "../../src/boot/fileChecks.ts";
import type { SoundSpec } from "./manifest.ts";

export const SAMPLE_RATE = 22050;

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

/** Samples in -1..1 for one sound. */
export function synth(desc: SoundSpec): Float32Array {
  const n = Math.round(desc.seconds * SAMPLE_RATE);
  const out = new Float32Array(n);
  const noise = rng(desc.id * 7919);
  const dt = 1 / SAMPLE_RATE;
  const pitch = 1 + ((desc.id * 37) % 13) / 13; // every id a little different
  let phase = 0;
  let low = 0;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const t = i * dt;
    const u = t / desc.seconds;
    let v = 0;
    switch (desc.style) {
      case "release": {
        // a swoosh: noise through a falling low-pass
        low += (noise() - low) * (0.5 - 0.4 * u);
        v = low * (1 - u) ** 2 * 1.6;
        break;
      }
      case "hit":
        phase += 2 * Math.PI * (140 * pitch - 60 * u) * dt;
        v = Math.sin(phase) * Math.exp(-t * 25) + noise() * Math.exp(-t * 80) * 0.5;
        break;
      case "boom":
        low += (noise() - low) * 0.08;
        phase += 2 * Math.PI * 55 * dt;
        v = (low * 3 + Math.sin(phase) * 0.6) * Math.exp(-t * 4.5);
        break;
      case "splash": {
        const hp = noise() - prev;
        prev = noise();
        v = hp * 0.4 * Math.exp(-t * 6) * (0.6 + 0.4 * Math.sin(t * 90));
        break;
      }
      case "death":
        phase += 2 * Math.PI * (380 * pitch * (1 - 0.7 * u)) * dt;
        v = Math.sign(Math.sin(phase)) * 0.35 * (1 - u);
        break;
      case "tap":
        phase += 2 * Math.PI * 1200 * dt;
        v = Math.sin(phase) * Math.exp(-t * 60);
        break;
      case "page":
        low += (noise() - low) * (0.05 + 0.4 * u);
        v = low * Math.sin(Math.PI * u) * 1.4;
        break;
      case "win":
      case "lose":
      case "reward": {
        const notes = desc.style === "win" ? [72, 76, 79, 84] : desc.style === "lose" ? [67, 63, 60, 55] : [84, 91];
        const step = desc.seconds / notes.length;
        const k = Math.min(notes.length - 1, Math.floor(t / step));
        const tn = t - k * step;
        v = Math.sin(2 * Math.PI * midi(notes[k]) * tn) * Math.exp(-tn * 5) * 0.7;
        break;
      }
      case "loop": {
        // a steady hum with a slow wobble; starts and ends at silence so it loops without a click
        phase += 2 * Math.PI * (90 * pitch + 20 * Math.sin(2 * Math.PI * 4 * u)) * dt;
        v = (Math.sin(phase) * 0.5 + Math.sin(phase * 2) * 0.2) * Math.sin(Math.PI * u) ** 0.2;
        break;
      }
      case "music":
        v = tune(desc.id, t);
        break;
      default:
        phase += 2 * Math.PI * 520 * pitch * dt;
        v = Math.sin(phase) * Math.exp(-t * 12) * 0.7;
    }
    out[i] = v;
  }
  // a few milliseconds of fade at both ends: no clicks
  const edge = Math.min(n >> 1, Math.round(0.004 * SAMPLE_RATE));
  for (let i = 0; i < edge; i++) {
    out[i] *= i / edge;
    out[n - 1 - i] *= i / edge;
  }
  return out;
}

/** A looping four-chord tune: bass, chord pad and a plucked melody, one bar per chord. */
function tune(id: number, t: number): number {
  const root = { 68: 57, 69: 60, 108: 52, 109: 62 }[id] ?? 60;
  const minor = id === 108 || id === 68;
  const chords = minor ? [0, 8, 3, 10] : [0, 7, 9, 5];
  const bar = id === 68 || id === 108 ? 2 : 1.5; // seconds: 8 bars fill 16 s or 12 s
  const k = Math.floor(t / bar) % 4;
  const tb = t % bar;
  const third = minor ? 3 : 4;
  const c = root + chords[k];
  const pad = [0, third, 7].reduce((s, d) => s + Math.sin(2 * Math.PI * midi(c + d) * t), 0) * 0.08;
  const bass = Math.sin(2 * Math.PI * midi(c - 12) * t) * 0.25 * Math.exp(-(tb % (bar / 2)) * 3);
  const beat = bar / 4;
  const step = Math.floor(tb / beat);
  const melody = [0, 7, third + 12, 7][(step + k) % 4] + c + 12;
  const tn = tb % beat;
  const lead = Math.sin(2 * Math.PI * midi(melody) * tn) * 0.22 * Math.exp(-tn * 6);
  return pad + bass + lead;
}

export function encodeMp3(samples: Float32Array, kbps = 64): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 30000);
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152 * 16) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152 * 16)));
  parts.push(enc.flush());
  return withSummary(Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength))));
}

/**
 * The stream behind a summary frame as full encoders write one ("Info": the count of frames after it and of
 * the stream's bytes), so that a player or a cache can tell a file cut between two frames from a whole one.
 * The frame has the first frame's header and silent side information, so decoders skip it.
 */
export function withSummary(stream: Buffer): Buffer {
  const length = mpegFrameLength(stream, 0);
  if (length === 0) return stream;
  let frames = 0;
  for (let at = 0; at < stream.length; ) {
    const n = mpegFrameLength(stream, at);
    if (n === 0) break;
    at += n;
    frames++;
  }
  const frame = Buffer.alloc(length);
  stream.copy(frame, 0, 0, 4);
  const mpeg1 = ((stream[1] >> 3) & 3) === 3;
  const mono = stream[3] >> 6 === 3;
  const at = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  frame.write("Info", at, "latin1");
  frame.writeUInt32BE(3, at + 4);
  frame.writeUInt32BE(frames, at + 8);
  frame.writeUInt32BE(length + stream.length, at + 12);
  return Buffer.concat([frame, stream]);
}

export function buildSound(desc: SoundSpec): Buffer {
  return encodeMp3(synth(desc), desc.style === "music" ? 96 : 64);
}
