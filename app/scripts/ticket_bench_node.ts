// The ticket benchmark in Node: prints its figures as JSON (bench/printing.mjs reads them).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ticketFigures } from './ticket_bench';

const assets = join(__dirname, '..', 'assets');
void ticketFigures({
  loadFont: async (weight) =>
    readFileSync(join(assets, 'fonts', weight === 'bold' ? 'YekanBakh-Bold.ttf' : 'YekanBakh-Regular.ttf')),
  loadImage: async () => readFileSync(join(assets, 'images', 'dornik_logo.png')),
}).then((figures) => console.log(JSON.stringify(figures)));
