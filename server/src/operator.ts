/*
 * Runs one operator command, either for a caller that supplies the dependencies or as a script
 * that opens the database itself. The first argument picks the command by exact name and the rest
 * are passed on to it. The command returns its text, which only the script part prints.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadConfig } from './config.ts';
import { openDatabase } from './db/index.ts';
import { modules } from './modules/index.ts';
import { OutboxPushSender } from './push.ts';
import type { ServerDeps } from './context.ts';
import type { OperatorCommand } from './modules/types.ts';

/** Every operator command, registered by the areas through their modules. */
export const operatorCommands: OperatorCommand[] = modules.flatMap((module) => module.commands ?? []);

export function helpText(commands: OperatorCommand[]): string {
  const rows: [string, string][] = [
    ['help', 'list the commands'],
    ...commands.map((command): [string, string] => [
      `${command.name} ${command.usage}`.trim(),
      command.description,
    ]),
  ];
  // The help row keeps the list non-empty, so Math.max has a value to work on; a longest usage of
  // 12 characters gives a column of 14.
  const width = Math.max(...rows.map(([usage]) => usage.length)) + 2;
  return [
    'usage: npm run operator -- <command> [arguments]',
    '',
    'commands:',
    ...rows.map(([usage, description]) => `  ${usage.padEnd(width)}${description}`),
  ].join('\n');
}

/** Runs one command on the server's data directory (safe while the server runs). */
export async function runOperator(args: string[], deps: ServerDeps): Promise<string> {
  const [name, ...rest] = args;
  if (!name || name === 'help' || name === '--help') return helpText(operatorCommands);
  const command = operatorCommands.find((candidate) => candidate.name === name);
  if (!command) throw new Error(`unknown command "${name}"\n\n${helpText(operatorCommands)}`);
  return command.run(rest, deps);
}

// Holds only when node was started on this module, so importing runOperator opens no database.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const config = loadConfig();
  const db = await openDatabase(config);
  const now = () => new Date();
  const deps: ServerDeps = {
    db,
    config,
    now,
    push: new OutboxPushSender(db, now),
    log: (line) => console.log(line),
  };
  try {
    console.log(await runOperator(process.argv.slice(2), deps));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Setting exitCode rather than calling process.exit lets the finally block close the database
    // first.
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}
