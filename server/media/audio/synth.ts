import { seededRandom } from '../random';
import type { NoteEvent, Phrase, Voice } from './compose';

const TABLE_SIZE = 4096;
const sineTable = Float32Array.from({ length: TABLE_SIZE + 1 }, (_, i) => Math.sin((2 * Math.PI * i) / TABLE_SIZE));

/** sin(2π × cycles) from a table: Math.sin is the bulk of the synthesis time otherwise. */
function sine(cycles: number): number {
  const x = (cycles - Math.floor(cycles)) * TABLE_SIZE;
  const i = x | 0;
  return sineTable[i] + (sineTable[i + 1] - sineTable[i]) * (x - i);
}

/** A naive triangle: its harmonics fall off fast enough not to alias audibly at these pitches. */
function triangle(cycles: number): number {
  return 4 * Math.abs(cycles - Math.floor(cycles) - 0.5) - 1;
}

const frequency = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

interface Envelope {
  /** Seconds to full level. */
  attack: number;
  /** Time constant of the fall after the attack, in seconds (Infinity: held). */
  decay: number;
  /** Seconds to silence once the note ends. */
  release: number;
}

const envelopes: Record<Voice, Envelope> = {
  pad: { attack: 0.25, decay: Infinity, release: 0.5 },
  triangle: { attack: 0.004, decay: 0.3, release: 0.06 },
  pluck: { attack: 0, decay: Infinity, release: 0.06 },
  epiano: { attack: 0.003, decay: 0.9, release: 0.08 },
  flute: { attack: 0.06, decay: Infinity, release: 0.12 },
  bass: { attack: 0.006, decay: 0.5, release: 0.05 },
  kick: { attack: 0, decay: 0.16, release: 0.02 },
  hat: { attack: 0, decay: 0.025, release: 0.01 },
};

/** The voice's waveform at `t` seconds into the note; called once per sample, in order. */
function toneOf(voice: Voice, f: number, rate: number, seed: string): (t: number) => number {
  const noise = seededRandom(seed);
  switch (voice) {
    case 'pad':
      // A slightly detuned pair and an octave: a slow chorus.
      return (t) => sine(f * t) + 0.5 * sine(f * 1.004 * t) + 0.2 * sine(2 * f * t);
    case 'triangle':
      return (t) => triangle(f * t);
    case 'pluck': {
      // Karplus-Strong: a noise burst circulating through an averaging delay line, one period long.
      const string = Float32Array.from({ length: Math.max(2, Math.round(rate / f)) }, () => noise() * 2 - 1);
      let i = 0;
      return () => {
        const next = (i + 1) % string.length;
        const out = string[i];
        string[i] = 0.498 * (string[i] + string[next]);
        i = next;
        return out;
      };
    }
    case 'epiano':
      // Two-operator FM: a bright, bell-like attack that mellows as the index falls.
      return (t) => sine(f * t + (1.8 / (2 * Math.PI)) * Math.exp(-t / 0.25) * sine(f * t));
    case 'flute':
      return (t) => {
        // A 5 Hz vibrato of ±0.4 % that sets in over 0.3 s: the phase integrates the pitch swing.
        const vibrato = ((0.004 * f) / (2 * Math.PI * 5)) * Math.min(1, t / 0.3) * -sine(5 * t + 0.25);
        const breath = t < 0.15 ? (noise() * 2 - 1) * 0.04 * (1 - t / 0.15) : 0;
        return sine(f * t + vibrato) + 0.15 * sine(2 * f * t) + breath;
      };
    case 'bass':
      return (t) => sine(f * t) + 0.3 * sine(2 * f * t);
    case 'kick':
      // Pitch falling from 120 Hz to 45 Hz; the phase is the integral of that sweep.
      return (t) => sine(45 * t + 75 * 0.03 * (1 - Math.exp(-t / 0.03)));
    case 'hat': {
      // Differenced white noise: a crude high-pass that leaves the hiss.
      let previous = 0;
      return () => {
        const white = noise() * 2 - 1;
        const out = white - previous;
        previous = white;
        return out;
      };
    }
  }
}

function addNote(out: Float32Array, note: NoteEvent, start: number, length: number, rate: number): void {
  const envelope = envelopes[note.voice];
  const releaseSamples = Math.max(1, Math.round(rate * envelope.release));
  const end = Math.min(out.length, start + length + releaseSamples);
  const tone = toneOf(note.voice, frequency(note.midi), rate, `${note.voice}:${start}:${note.midi}`);
  const attackSamples = Math.max(1, Math.round(rate * envelope.attack));
  const fall = Number.isFinite(envelope.decay) ? Math.exp(-1 / (rate * envelope.decay)) : 1;
  let level = note.gain;
  for (let n = start; n < end; n++) {
    const i = n - start;
    const attack = i < attackSamples ? i / attackSamples : 1;
    const release = i < length ? 1 : 1 - (i - length) / releaseSamples;
    out[n] += level * attack * release * tone(i / rate);
    level *= fall;
  }
}

/**
 * Plays `phrase` into `samples` of 16-bit mono audio at `rate`, its beats stretched to fill them.
 * The ends fade, so the phrase repeats without a click.
 */
export function renderPhrase(phrase: Phrase, samples: number, rate: number): Int16Array {
  const mix = new Float32Array(samples);
  const beat = samples / phrase.beats;
  for (const note of phrase.notes)
    addNote(mix, note, Math.round(note.start * beat), Math.round(note.length * beat), rate);

  let peak = 0;
  for (const value of mix) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? (0.8 * 32767) / peak : 0;
  const fadeIn = Math.round(rate * 0.005);
  const fadeOut = Math.round(rate * 0.3);
  const out = new Int16Array(samples);
  for (let n = 0; n < samples; n++)
    out[n] = Math.round(mix[n] * scale * Math.min(1, n / fadeIn, (samples - 1 - n) / fadeOut));
  return out;
}
