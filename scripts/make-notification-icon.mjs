// Draws the status-bar icon of notifications from the logo: Android shows only
// the alpha channel of a notification's small icon, so the icon is the logo's
// ink in white on transparent, cut to a square around it, 96 × 96.
//   node scripts/make-notification-icon.mjs
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const app = fileURLToPath(new URL('../app/', import.meta.url));
// The image library the native build tools use to size icons.
const requireFromTools = createRequire(createRequire(app).resolve('@expo/image-utils'));
/** @type {any} The library ships no type declarations. */
const Jimp = requireFromTools('jimp-compact');

const size = 96;
const padding = 8;

const logo = await Jimp.read(`${app}assets/images/dornik_logo.png`);
const { width, height, data } = logo.bitmap;
let [left, top, right, bottom] = [width, height, -1, -1];
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    const i = (y * width + x) * 4;
    // Ink is what is dark and opaque; the logo's white details become holes.
    const luminance = (data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114) / 1000;
    data[i + 3] = Math.round((data[i + 3] * (255 - luminance)) / 255);
    data[i] = data[i + 1] = data[i + 2] = 255;
    if (data[i + 3] === 0) continue;
    [left, top, right, bottom] = [
      Math.min(left, x),
      Math.min(top, y),
      Math.max(right, x),
      Math.max(bottom, y),
    ];
  }
}
const side = Math.max(right - left, bottom - top) + 1;
const silhouette = logo.crop(left, top, right - left + 1, bottom - top + 1);
const square = new Jimp(side, side, 0x00000000).composite(
  silhouette,
  Math.floor((side - silhouette.bitmap.width) / 2),
  Math.floor((side - silhouette.bitmap.height) / 2),
);
const icon = new Jimp(size, size, 0x00000000).composite(
  square.resize(size - 2 * padding, size - 2 * padding),
  padding,
  padding,
);
await icon.writeAsync(`${app}assets/images/notification_icon.png`);
console.log('wrote app/assets/images/notification_icon.png');
