import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InvoiceAssets } from '@/ui/feature/invoice/invoice_document';

const assets = join(__dirname, '..', 'assets');

/** The receipt's fonts and logo read from the app's assets folder (Node: the print command, benchmarks, tests). */
export const fileAssets: InvoiceAssets = {
  loadFont: async (weight) =>
    readFileSync(join(assets, 'fonts', weight === 'bold' ? 'YekanBakh-Bold.ttf' : 'YekanBakh-Regular.ttf')),
  loadImage: async () => readFileSync(join(assets, 'images', 'dornik_logo.png')),
};
