// npm run dev: the framework's dev server, with live reload, beside the sample servers.
//
//   API_PORT=3001 APP_PORT=4200 npm run dev      (or: npm run dev -- --api-port N --app-port N)
//
// The sample servers answer the dev server's page cross-origin, and the page's settings.json,
// taken through the dev server's proxy, is the shipped one pointed at them, on the port they
// listen on. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSampleServers } from '../../server/sample-servers.mjs';

const DIR = 'dist/dev';

function portOption(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  const value = at >= 0 ? args[at + 1] : fallback;
  if (!/^\d{1,5}$/.test(String(value)) || Number(value) > 65535) {
    console.error(`${name}: not a port: ${value}`);
    process.exit(2);
  }
  return Number(value);
}

const apiPort = portOption('--api-port', process.env.API_PORT ?? 3001);
const appPort = portOption('--app-port', process.env.APP_PORT ?? 4200);

mkdirSync(DIR, { recursive: true });
copyFileSync('src/settings.json', join(DIR, 'settings.json'));
const servers = await startSampleServers({
  apiPort,
  // Serves only the settings, on a free port, for the dev server's proxy.
  appPort: 0,
  appDir: DIR,
  ownSettings: true,
  allowOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
});
const proxy = join(DIR, 'proxy.json');
writeFileSync(proxy, JSON.stringify({ '/settings.json': { target: servers.appUrl } }, null, 2));
console.log(`content server: ${servers.apiUrl}`);

const ng = spawn(
  'ng',
  ['serve', '--host', '127.0.0.1', '--port', String(appPort), '--proxy-config', proxy],
  { stdio: 'inherit' },
);
const stop = () => {
  ng.kill('SIGTERM');
  void servers.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => void servers.close().then(() => process.exit(code ?? 0)));
