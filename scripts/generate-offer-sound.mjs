// Writes the offer alert sound (public/assets/sounds/offer_alert.wav): a short two-tone chime,
// synthesised here so the app ships no third-party audio. Run: node scripts/generate-offer-sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/sounds/offer_alert.wav');

const RATE = 22050;
const LENGTH_S = 1.25;

// Two bell strikes a fifth apart (A5, then E6), each with a soft overtone and a long ring-out.
const NOTES = [
  { start: 0, freq: 880, gain: 0.5 },
  { start: 0.2, freq: 1318.51, gain: 0.46 },
];
const PARTIALS = [
  { ratio: 1, gain: 1, decay: 3.2 },
  { ratio: 2, gain: 0.28, decay: 5.5 },
  { ratio: 3.01, gain: 0.09, decay: 8 },
];
const ATTACK_S = 0.006;

function sample(t) {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / ATTACK_S);
    for (const p of PARTIALS) {
      value +=
        note.gain *
        p.gain *
        attack *
        Math.exp(-p.decay * local) *
        Math.sin(2 * Math.PI * note.freq * p.ratio * local);
    }
  }
  // A short fade at the very end, so the file never stops on a click.
  const tail = LENGTH_S - t;
  return tail < 0.05 ? value * (tail / 0.05) : value;
}

const count = Math.round(RATE * LENGTH_S);
const raw = new Float64Array(count);
let peak = 0;
for (let i = 0; i < count; i++) {
  raw[i] = sample(i / RATE);
  peak = Math.max(peak, Math.abs(raw[i]));
}
const scale = (0.85 * 32767) / peak;

const data = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) data.writeInt16LE(Math.round(raw[i] * scale), i * 2);

// RIFF / WAVE, PCM, mono, 16 bit.
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.info(`wrote ${out} (${LENGTH_S} s, ${header.length + data.length} bytes)`);
