import { between, pick, seededRandom } from '../random';

/** How a group sounds: which instruments play the chords, the figure and the tune, and how fast. */
export type Ensemble = 'synth' | 'folk' | 'nocturne';

export type Voice = 'pad' | 'triangle' | 'pluck' | 'epiano' | 'flute' | 'bass' | 'kick' | 'hat';

/** One note, timed in beats from the start of the phrase. */
export interface NoteEvent {
  voice: Voice;
  start: number;
  length: number;
  /** MIDI note number; ignored by the drums. */
  midi: number;
  gain: number;
}

/** A short piece that loops to make a track: its notes and its suggested tempo. */
export interface Phrase {
  beats: number;
  bpm: number;
  notes: NoteEvent[];
}

const scales = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
} as const;
type Mode = keyof typeof scales;

/** Chord roots as scale degrees (0 = tonic), one chord per bar. */
const progressions: Record<Mode, number[][]> = {
  major: [
    [0, 4, 5, 3],
    [0, 5, 3, 4],
    [5, 3, 0, 4],
    [0, 3, 1, 4],
    [0, 2, 3, 4],
  ],
  minor: [
    [0, 5, 2, 6],
    [0, 3, 6, 2],
    [0, 6, 5, 6],
    [0, 3, 4, 0],
  ],
  dorian: [
    [0, 3, 0, 3],
    [0, 6, 3, 0],
    [0, 1, 2, 3],
  ],
  mixolydian: [
    [0, 6, 3, 0],
    [0, 3, 6, 3],
  ],
};

interface EnsembleStyle {
  modes: Mode[];
  bpm: [number, number];
  meters: number[];
  sevenths: boolean;
  figure: Voice;
  lead: Voice;
  drums: boolean;
}

const styles: Record<Ensemble, EnsembleStyle> = {
  synth: {
    modes: ['major', 'minor', 'mixolydian'],
    bpm: [96, 124],
    meters: [4],
    sevenths: false,
    figure: 'triangle',
    lead: 'flute',
    drums: true,
  },
  folk: {
    modes: ['dorian', 'minor', 'major'],
    bpm: [72, 100],
    meters: [3, 4],
    sevenths: false,
    figure: 'pluck',
    lead: 'flute',
    drums: false,
  },
  nocturne: {
    modes: ['dorian', 'major', 'minor'],
    bpm: [68, 92],
    meters: [4],
    sevenths: true,
    figure: 'epiano',
    lead: 'triangle',
    drums: true,
  },
};

/** Chord-tone indices for the figure, one per eighth note; a pattern spans two chords. */
const figures = [
  [0, 1, 2, 3, 2, 1, 2, 1],
  [0, 2, 1, 3, 0, 2, 1, 3],
  [0, 1, 2, 1, 3, 2, 1, 2],
  [0, 2, 3, 4, 3, 2, 3, 2],
  [3, 2, 1, 0, 1, 2, 3, 4],
];

/** Onsets in beats of the tune under one chord. */
const rhythms = [
  [0, 1],
  [0, 0.5, 1],
  [0, 1.5],
  [0.5, 1, 1.5],
  [0, 1, 1.5],
];

/**
 * Draws the phrase of one track, four chords long: its key, mode, tempo, chords, figure and tune
 * all follow from `seed`. Chords change every two beats (every bar of three in a waltz), which
 * keeps the phrase to a few seconds: the encoder's work grows with its length.
 */
export function composePhrase(seed: string, ensemble: Ensemble): Phrase {
  const random = seededRandom(seed);
  const style = styles[ensemble];
  const mode = pick(random, style.modes);
  const scale = scales[mode];
  const progression = pick(random, progressions[mode]);
  const span = pick(random, style.meters) === 3 ? 3 : 2;
  // A waltz moves faster than a ballad of the same feel.
  const bpm = Math.round(between(random, style.bpm[0], style.bpm[1]) * (span === 3 ? 1.3 : 1));
  const tonic = 45 + Math.floor(random() * 12); // A2 to G#3
  const figure = pick(random, figures);
  const rhythm = pick(random, rhythms);
  const drive = random() < 0.5;
  const notes: NoteEvent[] = [];

  /** The MIDI note of a scale degree, which may run past one octave. */
  const degree = (d: number) => tonic + 12 * Math.floor(d / 7) + scale[((d % 7) + 7) % 7];
  let tune = 7 + progression[0] + 2; // a scale degree, an octave above the tonic

  progression.forEach((root, index) => {
    const at = index * span;
    const chord = [0, 2, 4, ...(style.sevenths ? [6] : [])].map((step) => degree(root + step));
    const last = index === progression.length - 1;

    // Chords: held pads, or comping on the epiano.
    if (style.figure === 'epiano') {
      for (const onset of [0, 1.5]) {
        for (const midi of chord)
          notes.push({ voice: 'epiano', start: at + onset, length: 1.2, midi: midi + 12, gain: 0.1 });
      }
    } else {
      for (const midi of chord) notes.push({ voice: 'pad', start: at, length: span, midi: midi + 12, gain: 0.07 });
    }

    // The figure: eighth notes over the chord tones and their octave.
    if (style.figure !== 'epiano') {
      const tones = [...chord, ...chord.map((midi) => midi + 12)].map((midi) => midi + 12);
      for (let eighth = 0; eighth < span * 2; eighth++) {
        if (last && eighth === span * 2 - 1) break;
        notes.push({
          voice: style.figure,
          start: at + eighth / 2,
          length: 0.45,
          midi: tones[figure[(index * span * 2 + eighth) % figure.length]],
          gain: style.figure === 'pluck' ? 0.22 : 0.09,
        });
      }
    }

    // Bass: the root, then a walk towards the next chord for the nocturnes, the fifth or a pulse otherwise.
    const bassRoot = degree(root) - 12;
    if (ensemble === 'nocturne') {
      const nextRoot = degree(progression[(index + 1) % progression.length]) - 12;
      notes.push({ voice: 'bass', start: at, length: 0.9, midi: bassRoot, gain: 0.32 });
      notes.push({ voice: 'bass', start: at + 1, length: 0.9, midi: nextRoot + (random() < 0.5 ? -1 : 1), gain: 0.3 });
    } else if (ensemble === 'synth') {
      for (const onset of drive ? [0, 0.5, 1, 1.5] : [0, 0.75, 1.5]) {
        notes.push({ voice: 'bass', start: at + onset, length: 0.4, midi: bassRoot, gain: 0.3 });
      }
    } else {
      notes.push({ voice: 'bass', start: at, length: span - 0.3, midi: bassRoot, gain: 0.3 });
      if (span === 3)
        notes.push({ voice: 'bass', start: at + 2, length: 0.8, midi: degree(root + 4) - 12, gain: 0.22 });
    }

    // The tune walks the scale, landing on a chord tone on each beat.
    for (const onset of rhythm) {
      let target = tune + pick(random, [-2, -1, -1, 0, 1, 1, 2, 3, -3]);
      if (Number.isInteger(onset)) {
        const chordDegrees = [0, 2, 4, 7, 9, 11, 14, 16, 18].map((step) => root + step);
        target = chordDegrees.reduce((best, d) => (Math.abs(d - target) < Math.abs(best - target) ? d : best));
      }
      tune = Math.min(Math.max(target, 7), 18);
      notes.push({ voice: style.lead, start: at + onset, length: 0.8, midi: degree(tune), gain: 0.11 });
    }

    // Drums: kick and hi-hat (brushes for the nocturnes).
    if (style.drums) {
      for (const onset of ensemble === 'synth' && drive ? [0, 1] : [0]) {
        notes.push({ voice: 'kick', start: at + onset, length: 0.3, midi: 0, gain: 0.5 });
      }
      for (let eighth = 1; eighth < span * 2; eighth += ensemble === 'synth' ? 1 : 2) {
        notes.push({ voice: 'hat', start: at + eighth / 2, length: 0.1, midi: 0, gain: eighth % 2 ? 0.06 : 0.035 });
      }
    }
  });

  return { beats: span * progression.length, bpm, notes };
}
