// «گزارش پایان روز» from the home tab against the real server: today's figures, then the day before.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { describeViolations, seriousViolations } from '../axe.mjs';
import { persian } from '../digits.mjs';
import { artifactsDir, startStack } from '../harness.mjs';
import { assertTouchTargets } from '../touch.mjs';
import { eventually } from '../wait.mjs';

/**
 * Passed with each screenshot call in this test, next to the name of the shot.
 */
const area = 'day-summary';
/** @type {import('../harness.mjs').Stack} */
let stack;

before(async () => {
  stack = await startStack();
});

// The optional chaining matters when startStack rejects: stack is then still undefined, and a
// plain call would add a second error on top of the real one.
after(async () => {
  await stack?.close();
});

// The steps depend on each other's page state. The summary stays on the day before from the first
// move back, so the PDF is checked against yesterday, while the export range is still counted from
// today.
test("the day's summary shows the server's figures for today and the day before", async () => {
  const { page, token } = await stack.signedInPage();
  /** @param {string} [day] */
  const server = (day) =>
    stack
      .data(
        `query { daySummary${day ? `(day: "${day}")` : ''} { day jalaliDay ordersAccepted ordersDelivered ordersRejected ordersCancelled topItems { product count } } }`,
        token,
      )
      .then((d) => d.daySummary);
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('day-summary-open').click();
  await page.getByTestId('day-summary-page').waitFor({ timeout: 15_000 });

  const today = await server();
  // The page may still be loading its figures, so the date is polled; the counts after it are read
  // once and rely on that wait.
  await eventually(
    () => page.getByTestId('summary-day').innerText(),
    (text) => text === `امروز، ${persian(today.jalaliDay)}`,
    "today's Jalali date",
  );
  assert.equal(await page.getByTestId('summary-accepted').innerText(), persian(today.ordersAccepted));
  assert.equal(await page.getByTestId('summary-delivered').innerText(), persian(today.ordersDelivered));
  await assertTouchTargets([page.getByTestId('summary-previous'), page.getByTestId('summary-next')]);
  await stack.screenshot(page, area, 'today');
  // Comparing with an empty list makes a failure print the violations themselves.
  assert.deepEqual(describeViolations('day summary', await seriousViolations(page)), []);

  await page.getByTestId('summary-previous').click();
  // Parsing at noon UTC and taking off 24 hours lands on noon of the previous date, across month
  // ends too: 2024-03-01 gives 2024-02-29.
  const yesterday = await server(
    new Date(Date.parse(`${today.day}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10),
  );
  await eventually(
    () => page.getByTestId('summary-day').innerText(),
    (text) => text === persian(yesterday.jalaliDay),
    "the day before's Jalali date",
  );
  assert.equal(await page.getByTestId('summary-rejected').innerText(), persian(yesterday.ordersRejected));
  assert.equal(await page.getByTestId('summary-item').count(), yesterday.topItems.length);
  await stack.screenshot(page, area, 'day-before');

  // The report as a receipt-width PDF: shared (this browser cannot share files, so it downloads),
  // then printed without a printer set up: the PDF opens in a tab of its own.
  const [shared] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('summary-share').click(),
  ]);
  assert.equal(shared.suggestedFilename(), `day-summary-${yesterday.day}.pdf`);
  mkdirSync(join(artifactsDir, 'receipts'), { recursive: true });
  const savedPdf = join(artifactsDir, 'receipts', 'web-day-summary.pdf');
  await shared.saveAs(savedPdf);
  const info = execFileSync('pdfinfo', [savedPdf]).toString();
  assert.match(info, /Pages:\s+1\n/);
  // pdfinfo reports points, 72 to the inch, so 226.77 is 80 mm. The pattern stops at the x,
  // leaving the height free.
  assert.match(info, /Page size:\s+226\.77\d* x/);
  // The final dash sends the text to standard output, and -layout keeps a label and its figure on
  // one line, which the rejected-orders pattern below needs.
  const text = execFileSync('pdftotext', ['-layout', savedPdf, '-']).toString();
  assert.match(text, /گزارش پایان روز/);
  assert.ok(text.includes(persian(yesterday.jalaliDay)), 'the Jalali day in Persian digits');
  // pdftotext drops the zero-width non-joiners and writes the figure in its own order
  assert.match(text, new RegExp(`ردشده[^\n]*${persian(yesterday.ordersRejected)}`));
  await page.getByTestId('summary-print-status').waitFor();
  assert.equal(await page.getByTestId('summary-print-status').innerText(), 'فایل PDF گزارش دانلود شد.');
  await stack.screenshot(page, area, 'shared');
  // The wait is registered before the click, since a tab opened earlier than the listener would be
  // missed.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('summary-print').click(),
  ]);
  assert.match(tab.url(), /^blob:/);
  await tab.close();

  // The accountant's export of the last 30 days: downloaded as one UTF-8 file with a BOM.
  await page.getByTestId('export-open').click();
  await page.getByTestId('export-sheet').waitFor();
  await stack.screenshot(page, area, 'export-sheet');
  assert.deepEqual(describeViolations('export sheet', await seriousViolations(page)), []);
  // Going back 29 days makes 30 with today counted: 2024-03-30 gives 2024-03-01. The same string
  // picks the button and appears in the file name.
  const from = new Date(Date.parse(`${today.day}T12:00:00Z`) - 29 * 86_400_000).toISOString().slice(0, 10);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(`export-${from}`).click(),
  ]);
  assert.equal(download.suggestedFilename(), `orders-${from}-${today.day}.csv`);
  const bytes = readFileSync(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  let expected = '';
  // The pages test lets the first request run while the cursor is still null. After that a null
  // next ends the loop, and 50 pages is the ceiling, so a cursor that never ends cannot hang the
  // test.
  for (let after = null, pages = 0; pages === 0 || (after !== null && pages < 50); pages++) {
    const cursor = after ? `, after: "${after}"` : '';
    const { ordersExport } = await stack.data(
      `query { ordersExport(from: "${from}", to: "${today.day}"${cursor}) { csv next } }`,
      token,
    );
    // Pages are joined with nothing between them, so the download must equal their plain
    // concatenation.
    expected += ordersExport.csv;
    after = ordersExport.next;
  }
  // Decoding a Buffer keeps the BOM as U+FEFF, so the server's text has to begin with it as well.
  assert.equal(bytes.toString('utf8'), expected);
  assert.match(expected, /^\uFEFFشماره سفارش,شماره روز,تاریخ \(شمسی\),تاریخ \(ISO\)/);
  await page.getByTestId('export-status').waitFor();
  // Only the wording and the Persian digits are checked here, not the number of orders.
  assert.match(await page.getByTestId('export-status').innerText(), /^خروجی آماده شد: [۰-۹]+ سفارش$/);
  await stack.screenshot(page, area, 'export-done');
});
