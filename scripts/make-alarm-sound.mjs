// Writes the new-order alarm: two short rising tones and a pause, as a mono
// 16-bit WAV that the app plays in a loop. Run it again only to change the
// sound; the generated file is kept in the repository.
//   node scripts/make-alarm-sound.mjs [output path]
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22_050;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = process.argv[2] ?? join(root, 'app/assets/sounds/new_order_alarm.wav');

/** The pattern of one loop: [frequency in Hz (0 = silence), length in seconds]. */
const pattern = [
  [880, 0.16],
  [0, 0.05],
  [1175, 0.16],
  [0, 0.05],
  [880, 0.16],
  [0, 0.05],
  [1175, 0.16],
  [0, 0.45],
];

const samples = [];
for (const [frequency, seconds] of pattern) {
  const count = Math.round(seconds * rate);
  const fade = Math.round(0.01 * rate);
  for (let i = 0; i < count; i++) {
    if (frequency === 0) {
      samples.push(0);
      continue;
    }
    // Soft edges keep the tone from clicking; a third harmonic makes it carry.
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    const t = i / rate;
    const wave = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(6 * Math.PI * frequency * t);
    samples.push(Math.round((wave / 1.3) * envelope * 0.9 * 32_767));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(value, i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // size of the format block
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);
writeFileSync(output, Buffer.concat([header, data]));
console.log(`${output}: ${(samples.length / rate).toFixed(2)} s, ${header.length + data.length} bytes`);
