// Starts the marketplace server (with demo data and the order simulator) and
// serves the web build of the app against it, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from './static-server.mjs';
import { appDir, buildWeb, builtFor, repoRoot } from './web-build.mjs';

const serverPort = Number(process.env.SERVER_PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const webDir = join(appDir, 'dist-web');

// Skipping the build is honoured only when the output folder exists. Otherwise a build is reused
// only if it was made for this same server address, so a changed SERVER_PORT causes a rebuild.
if (process.env.SKIP_WEB_BUILD !== '1' || !existsSync(webDir)) {
  const fresh = builtFor(webDir) === serverUrl && process.env.REBUILD !== '1';
  if (!fresh) {
    console.log(`Building the web app against ${serverUrl} (about half a minute) ...`);
    await buildWeb(serverUrl, webDir);
  }
}

/**
 * SIMULATOR stands before the spread, so the environment can override it; host and port stand
 * after it and always win.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(repoRoot, 'server'),
  env: { SIMULATOR: 'on', ...process.env, SERVER_HOST: '127.0.0.1', SERVER_PORT: String(serverPort) },
  stdio: 'inherit',
});
// The code is null when a signal ended the server, which becomes exit status 1.
server.on('exit', (code) => process.exit(code ?? 1));

const web = await serveStatic(webDir, { host: '127.0.0.1', port: webPort });
// The pauses add up to at most 200 × 150 ms = 30 seconds.
for (let tries = 0; tries < 200; tries++) {
  try {
    if ((await fetch(`${serverUrl}/health`)).ok) break;
  } catch {
    // not listening yet
  }
  await new Promise((r) => setTimeout(r, 150));
}
console.log(`
  Web app:  http://127.0.0.1:${webPort}
  Server:   ${serverUrl}  (GraphQL at ${serverUrl}/gql)

  Sign in with the demo store's mobile number 09120000000; the one-time code
  appears in this log as "[otp] mobile=09120000000 code=NNNNN".
  Operator commands: npm run operator -- help
`);

/**
 * The server's exit handler above then ends this process.
 */
const stop = () => {
  web.close();
  server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
