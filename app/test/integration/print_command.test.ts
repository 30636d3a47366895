/*
 * Runs the repository's print command as a child process against a started server and a fake
 * printer, and judges it by exit code, output and the jobs the printer received. beforeAll places
 * one order and keeps its number in storedId for the tests. The ticket is compared dot by dot with
 * one rendered here from the same order.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { OrderModel } from '@/domain/models/order/order_models';
import { loadTicketFonts, renderTicket } from '@/ui/shared/printing/ticket_bitmap';
import { startFakePrinter, type FakePrinter } from '../../../scripts/fake-printer.mjs';
import { fileAssets } from '../invoice/receipt_support';
import { startServer, type ServerProcess } from '../support/server_process';

jest.setTimeout(120_000);

const run = promisify(execFile);
const repoDir = join(__dirname, '..', '..', '..');

let server: ServerProcess;
let printer: FakePrinter;
let storedId: string;

/** Runs an npm script of the repository against the test's server; resolves with its exit code and output. */
async function npm(args: string[]) {
  // Later entries win over process.env, so the child uses this test's database, data folder and
  // port.
  const env = {
    ...process.env,
    ...server.databaseEnv,
    SERVER_DATA_DIR: server.dataDir,
    SERVER_PORT: String(server.port),
  };
  try {
    const { stdout, stderr } = await run('npm', ['run', '--silent', ...args], { cwd: repoDir, env });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, with the code and both outputs on the
    // error. Returning them as a result lets the tests check failures like successes.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

beforeAll(async () => {
  server = await startServer();
  printer = await startFakePrinter();
  const placed = await npm(['operator', '--', 'new-order']);
  // The order's number is read from the command's output: "order #12" gives "12". Without a match
  // the setup throws before any test runs.
  storedId = /order #(\d+)/.exec(placed.stdout)![1]!;
});

afterAll(async () => {
  await printer.close();
  await server.stop();
});

describe('npm run print', () => {
  it('prints the order of the local server as one job ending in a cut, the app’s own ticket', async () => {
    const result = await npm([
      'print',
      '--',
      '--printer',
      `tcp://127.0.0.1:${printer.port}`,
      '--order',
      storedId,
      '--ticket',
      'kitchen',
      '--paper',
      '58',
    ]);
    expect(result).toMatchObject({ code: 0 });
    expect(result.stdout).toContain(`order #${storedId}`);
    // The command can exit before the printer has decoded the ticket, so wait for it.
    await printer.until(() => printer.tickets.length === 1);
    expect(printer.jobs).toHaveLength(1);
    // Status and setting commands are left out, so that the first command left must be the
    // initialize.
    const commands = printer.jobs[0]!.commands.filter((c) => c.type !== 'status' && c.type !== 'setting');
    expect(commands[0]).toEqual({ type: 'initialize' });
    expect(commands.filter((c) => c.type === 'cut')).toHaveLength(1);

    const json = JSON.parse((await npm(['operator', '--', 'order-json', storedId])).stdout) as unknown;
    const expected = renderTicket(
      OrderModel.fromJson(json),
      'kitchen',
      58,
      await loadTicketFonts(fileAssets),
    );
    const [ticket] = printer.tickets;
    // The 58 paper is 384 dots wide.
    expect(ticket!.width).toBe(384);
    expect(Buffer.from(ticket!.dots).equals(Buffer.from(expected.dots))).toBe(true);
  });

  // The arguments are functions because this table is built before beforeAll has set printer and
  // storedId. An unreachable printer exits with 1, an unknown order or a wrong address with 2.
  it.each([
    [
      'a printer that cannot be reached',
      () => ['--printer', 'tcp://127.0.0.1:9', '--order', storedId],
      1,
      'چاپگر در دسترس نیست',
    ],
    [
      'an order the server does not have',
      () => ['--printer', `tcp://127.0.0.1:${printer.port}`, '--order', '999999'],
      2,
      'no order #999999',
    ],
    [
      'a printer address that is not tcp://',
      () => ['--printer', 'lpt1', '--order', storedId],
      2,
      'tcp://HOST:PORT',
    ],
  ])('stops with a reason and a non-zero exit for %s', async (_, args, code, reason) => {
    // The printer is shared with the test above, so the count is compared with its earlier value
    // and not with zero.
    const before = printer.jobs.length;
    const result = await npm(['print', '--', ...args()]);
    expect(result.code).toBe(code);
    expect(result.stderr).toContain(reason);
    expect(printer.jobs.length).toBe(before);
  });
});
