import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appearance, readReceipt } from './receipt_reader';

const appDir = join(__dirname, '..', '..');
const receiptsDir = join(appDir, '..', 'artifacts', 'receipts');

export { fileAssets } from '../../scripts/file_assets';

/** Writes the receipt and a PNG of its page under artifacts/receipts, then reads it back. */
export function keepAndRead(name: string, bytes: Uint8Array) {
  mkdirSync(receiptsDir, { recursive: true });
  const pdf = join(receiptsDir, `${name}.pdf`);
  writeFileSync(pdf, bytes);
  execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', pdf, join(receiptsDir, name)]);
  return readReceipt(pdf);
}

/** How each text looks on the page. */
export const looks = (lines: string[]) => lines.map(appearance);

export const tableHeader = ['تعداد', 'هزینه', 'تخفیف', 'هزینه با تخفیف', 'نام کالا'];
