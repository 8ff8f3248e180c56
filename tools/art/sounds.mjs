// Sound effects, synthesized as PCM and encoded to MP3. Every clip is brought to the
// same loudness (RMS over its audible part) and kept well below full scale.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { random } from './noise.mjs';
import { PUBLIC } from './render.mjs';

const RATE = 44100;
const TARGET_RMS = 10 ** (-20 / 20);
const PEAK = 10 ** (-3 / 20);

const samples = (seconds) => Math.round(seconds * RATE);
const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

// Adds a decaying tone to `out` at `start` s. Partials are [ratio, gain, decay factor].
// A short release at the end keeps a note that is cut off from clicking.
function tone(out, { start = 0, freq, length, decay, partials = [[1, 1, 1]], glide = 0, attack = 0.002, vibrato = 0 }) {
  const from = samples(start);
  const n = Math.min(samples(length), out.length - from);
  const release = samples(0.008);
  for (const [ratio, gain, k] of partials) {
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const f = freq * ratio * (1 + glide * t) * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
      phase += (2 * Math.PI * f) / RATE;
      const env = Math.min(1, t / attack, (n - i) / release) * Math.exp(-t / (decay * k));
      out[from + i] += gain * env * Math.sin(phase);
    }
  }
}

// Noise through a one-pole low-pass, with its own envelope.
function noise(out, { start = 0, length, envelope, smoothing = 0.5, seed = 1 }) {
  const rnd = random(seed);
  const from = samples(start);
  const n = Math.min(samples(length), out.length - from);
  let y = 0;
  for (let i = 0; i < n; i++) {
    y += (1 - smoothing) * (rnd() * 2 - 1 - y);
    out[from + i] += envelope(i / RATE, n / RATE) * y;
  }
}

// Raised-cosine fades so no clip starts or stops on a jump.
function fade(pcm, inSeconds, outSeconds) {
  const a = samples(inSeconds);
  const b = samples(outSeconds);
  for (let i = 0; i < a; i++) pcm[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) pcm[pcm.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
}

function level(pcm) {
  const audible = pcm.filter((v) => Math.abs(v) > 1e-3);
  const rms = Math.sqrt(audible.reduce((s, v) => s + v * v, 0) / Math.max(1, audible.length));
  const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return { rms, peak };
}

function normalise(pcm) {
  const { rms, peak } = level(pcm);
  const gain = Math.min(TARGET_RMS / rms, PEAK / peak);
  return pcm.map((v) => v * gain);
}

const bell = [[1, 1, 1], [2.76, 0.35, 0.4], [5.4, 0.12, 0.2]];
const pluck = [[1, 1, 1], [2, 0.4, 0.6], [3, 0.15, 0.4]];
const brass = [[1, 1, 1], [2, 0.6, 1], [3, 0.35, 1], [4, 0.2, 1], [5, 0.1, 1]];

const CLIPS = {
  // Soft wooden key click.
  tap4(pcm) {
    tone(pcm, { freq: 820, length: 0.06, decay: 0.012, glide: -3, partials: [[1, 1, 1], [2.3, 0.25, 0.5]] });
    noise(pcm, { length: 0.012, smoothing: 0.7, envelope: (t) => 0.25 * Math.exp(-t / 0.002) });
  },
  // Interface tap: a little brighter than the key.
  tap1(pcm) {
    tone(pcm, { freq: 1400, length: 0.07, decay: 0.014, glide: -2, partials: [[1, 1, 1], [1.6, 0.4, 0.7]] });
    noise(pcm, { length: 0.01, smoothing: 0.4, envelope: (t) => 0.2 * Math.exp(-t / 0.0015), seed: 2 });
  },
  tap3(pcm) {
    tone(pcm, { freq: 560, length: 0.07, decay: 0.016, glide: -2.5, partials: [[1, 1, 1], [2.1, 0.3, 0.5]] });
  },
  // Selection ticks: two pitches a fourth apart, so a cell and a clue sound related.
  select(pcm) {
    tone(pcm, { freq: hz(93), length: 0.08, decay: 0.02, partials: pluck });
  },
  select2(pcm) {
    tone(pcm, { freq: hz(88), length: 0.08, decay: 0.022, glide: 0.8, partials: pluck });
  },
  // Correct entry: a rising major third on bells.
  correct(pcm) {
    tone(pcm, { freq: hz(84), length: 0.7, decay: 0.22, partials: bell });
    tone(pcm, { start: 0.1, freq: hz(88), length: 0.7, decay: 0.28, partials: bell });
  },
  correct2(pcm) {
    tone(pcm, { freq: hz(79), length: 0.8, decay: 0.3, partials: bell });
    tone(pcm, { start: 0.08, freq: hz(84), length: 0.72, decay: 0.3, partials: bell });
  },
  // Unlock: arpeggio up the major chord.
  unlock(pcm) {
    [72, 76, 79, 84, 88].forEach((m, i) => tone(pcm, { start: i * 0.08, freq: hz(m), length: 0.95 - i * 0.08, decay: 0.18 + i * 0.04, partials: pluck }));
  },
  // Finished puzzle: a short brass-like call ending on a held chord.
  gameend(pcm) {
    const call = [[67, 0, 0.14], [72, 0.15, 0.14], [76, 0.3, 0.14]];
    for (const [m, start, length] of call) tone(pcm, { start, freq: hz(m), length, decay: 0.5, attack: 0.015, partials: brass });
    for (const m of [72, 76, 79, 84]) tone(pcm, { start: 0.45, freq: hz(m), length: 0.8, decay: 0.45, attack: 0.02, partials: brass, vibrato: 0.004 });
  },
  // Revealed letter: quick glassy pings climbing, like sparkles.
  showletter(pcm) {
    const rnd = random(5);
    for (let i = 0; i < 9; i++) {
      tone(pcm, { start: i * 0.045, freq: 2000 + i * 260 + rnd() * 300, length: 0.25, decay: 0.05, partials: [[1, 1, 1], [2.5, 0.2, 0.5]] });
    }
  },
  // Refusal: a low, soft double buzz.
  error(pcm) {
    const buzz = [[1, 1, 1], [2, 0.5, 1], [3, 0.33, 1], [4, 0.25, 1], [5, 0.2, 1], [6, 0.16, 1]];
    for (const start of [0, 0.17]) {
      tone(pcm, { start, freq: 110, length: 0.14, decay: 0.2, attack: 0.01, partials: buzz });
      tone(pcm, { start, freq: 111.5, length: 0.14, decay: 0.2, attack: 0.01, partials: buzz.slice(0, 3) });
    }
  },
  // Soft whoosh.
  ws1(pcm) {
    noise(pcm, { length: 0.45, smoothing: 0.92, seed: 9, envelope: (t, len) => Math.sin((Math.PI * t) / len) ** 2 });
  },
};

// PCM lengths; the MP3 frames add a few tens of milliseconds around them.
const LENGTH = {
  tap4: 0.06, tap1: 0.07, tap3: 0.07, select: 0.08, select2: 0.08,
  correct: 0.8, correct2: 0.8, unlock: 0.95, gameend: 1.25, showletter: 0.65, error: 0.32, ws1: 0.45,
};

function encode(pcm) {
  const ints = Int16Array.from(pcm, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
  const encoder = new Mp3Encoder(1, RATE, 96);
  const chunks = [];
  for (let i = 0; i < ints.length; i += 1152) chunks.push(encoder.encodeBuffer(ints.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

export function synthesize(name) {
  const pcm = new Float64Array(samples(LENGTH[name]));
  CLIPS[name](pcm);
  fade(pcm, 0.003, Math.min(0.12, LENGTH[name] / 6));
  return normalise(pcm);
}

export function buildSounds() {
  mkdirSync(join(PUBLIC, 'sound'), { recursive: true });
  return Object.keys(CLIPS).map((name) => {
    const file = join(PUBLIC, 'sound', `${name}.mp3`);
    writeFileSync(file, encode(synthesize(name)));
    return file;
  });
}
