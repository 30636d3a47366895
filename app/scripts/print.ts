// Prints an order of the local server on a network printer, through the app's own ticket drawing,
// encoder and TCP transport: npm run print -- --printer tcp://HOST:PORT --order NUMBER
//   [--ticket kitchen|customer] [--paper 58|80]
// The order is read from the server's data folder (SERVER_DATA_DIR, as the operator commands do).
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { OrderModel } from '@/domain/models/order/order_models';
import { printTickets } from '@/ui/shared/printing/print_job';
import { PrintError, printProblemText } from '@/ui/shared/printing/printer_transport';
import { tcpTransport } from '@/ui/shared/printing/tcp_transport';
import { loadTicketFonts, renderTicket } from '@/ui/shared/printing/ticket_bitmap';
import { type PaperWidth, type TicketKind } from '@/ui/shared/printing/ticket_kinds';
import { fileAssets } from './file_assets';

const repoDir = join(__dirname, '..', '..');
const usage =
  'usage: npm run print -- --printer tcp://HOST:PORT --order NUMBER [--ticket kitchen|customer] [--paper 58|80]';

/** Why the command stops, with the exit code it stops with. */
class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 2,
  ) {
    super(message);
  }
}

function options(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      printer: { type: 'string' },
      order: { type: 'string' },
      ticket: { type: 'string', default: 'kitchen' },
      paper: { type: 'string', default: '80' },
    },
  });
  const address = /^tcp:\/\/([^:/]+):(\d+)\/?$/.exec(values.printer ?? '');
  if (!address) throw new Refusal(`--printer must be tcp://HOST:PORT\n${usage}`);
  if (!values.order || !/^\d+$/.test(values.order))
    throw new Refusal(`--order must be an order number\n${usage}`);
  if (values.ticket !== 'kitchen' && values.ticket !== 'customer')
    throw new Refusal(`--ticket must be kitchen or customer\n${usage}`);
  if (values.paper !== '58' && values.paper !== '80') throw new Refusal(`--paper must be 58 or 80\n${usage}`);
  return {
    host: address[1]!,
    port: Number(address[2]),
    order: values.order,
    ticket: values.ticket as TicketKind,
    paper: Number(values.paper) as PaperWidth,
  };
}

function serverEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.TSX_TSCONFIG_PATH;
  return env;
}

/** The order as the server shows it, read with the operator command on the server's data folder. */
function readOrder(storedId: string): OrderModel {
  try {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(repoDir, 'server', 'src', 'operator.ts'), 'order-json', storedId],
      // The server's own TypeScript settings, not the app's this command runs with.
      { cwd: join(repoDir, 'server'), env: serverEnv(), encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return OrderModel.fromJson(JSON.parse(out));
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim().split('\n').at(-1);
    throw new Refusal(`order #${storedId} could not be read: ${stderr || String(error)}`);
  }
}

async function main(argv: string[]): Promise<string> {
  const args = options(argv);
  const order = readOrder(args.order);
  const bitmap = renderTicket(order, args.ticket, args.paper, await loadTicketFonts(fileAssets));
  try {
    const bytes = await printTickets(tcpTransport(net, args.host, args.port), [bitmap]);
    return `printed the ${args.ticket} ticket of order #${args.order} on ${args.host}:${args.port} (${args.paper} mm, ${bitmap.width}×${bitmap.height} dots, ${bytes} bytes)`;
  } catch (error) {
    if (error instanceof PrintError) {
      throw new Refusal(
        `${printProblemText[error.problem]} (${args.host}:${args.port}: ${error.message})`,
        1,
      );
    }
    throw error;
  }
}

main(process.argv.slice(2)).then(
  (line) => console.log(line),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = error instanceof Refusal ? error.code : 1;
  },
);
