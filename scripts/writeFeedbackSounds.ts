// Writes the scan feedback's sounds from its pattern table:
// npx tsx scripts/writeFeedbackSounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FEEDBACK_PATTERNS,
  type FeedbackPattern,
} from '../src/ui/controls/feedback/feedbackPatterns';

// Telephone quality keeps each file a few KB; the highest tone stays well under half the rate.
const SAMPLE_RATE = 8000;
const LOUDNESS = 0.8;
// A tone that starts or stops at full height clicks.
const FADE_MS = 5;

const OUT_DIR = join(__dirname, '..', 'assets', 'sounds');

function samples({ tones }: FeedbackPattern): Float64Array {
  const endMs = Math.max(...tones.map(({ atMs, ms }) => atMs + ms));
  const wave = new Float64Array(Math.ceil((endMs * SAMPLE_RATE) / 1000));
  for (const { atMs, ms, hz } of tones) {
    const first = Math.round((atMs * SAMPLE_RATE) / 1000);
    const count = Math.round((ms * SAMPLE_RATE) / 1000);
    const fade = (FADE_MS * SAMPLE_RATE) / 1000;
    for (let i = 0; i < count; i += 1) {
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      wave[first + i] += LOUDNESS * edge * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE);
    }
  }
  return wave;
}

/** Mono, 8-bit unsigned PCM: the plainest WAV every player reads. */
function wav(wave: Float64Array): Buffer {
  const file = Buffer.alloc(44 + wave.length);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + wave.length, 4);
  file.write('WAVEfmt ', 8, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(wave.length, 40);
  wave.forEach((value, i) => file.writeUInt8(Math.round(128 + 127 * value), 44 + i));
  return file;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [kind, pattern] of Object.entries(FEEDBACK_PATTERNS)) {
  const path = join(OUT_DIR, `${kind}.wav`);
  writeFileSync(path, wav(samples(pattern)));
  console.log(path);
}
