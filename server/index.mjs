#!/usr/bin/env node
// node server/index.mjs [--api-port 3001] [--app-port 8100] [--app-dir www] [--app-path /]
//                       [--keep-settings] [--scenario normal] [--host 127.0.0.1]
//                       [--allow-origin ORIGIN] [--allow-host NAME] [--verbose]

import { startSampleServers } from './sample-servers.mjs';
import { SCENARIO_NAMES } from './lib/scenarios.mjs';
import { isAppPath } from './lib/static-app.mjs';

const USAGE = `usage: node server/index.mjs [options]
  --api-port N     content, audio, YouTube stand-in, pictures and media (default 3001, env API_PORT)
  --app-port N     static app server, only with --app-dir (default 8100, env APP_PORT)
  --app-dir DIR    folder of the built app to serve (e.g. www); its settings.json is served
                   naming these servers on the ports they listen on
  --app-path PATH  the path the app is served under (default /; e.g. /app/)
  --keep-settings  serve the folder's settings.json as it is
  --scenario NAME  ${SCENARIO_NAMES.join(', ')} (default normal, env SCENARIO)
  --host ADDR      loopback address to listen on (default 127.0.0.1)
  --allow-origin O  a page origin the ministry's servers answer cross-origin, besides the app
                   served here and the native shells (repeatable; e.g. http://localhost:4200)
  --allow-host N   a host name the servers answer to, besides the loopback names (repeatable;
                   e.g. 10.0.2.2, as an Android emulator reaches this machine); requests to
                   any other name get 421
  --verbose        one line per request on stdout
  --help           this text`;

function parseArgs(argv) {
  const opts = {
    apiPort: Number(process.env.API_PORT ?? 3001),
    appPort: Number(process.env.APP_PORT ?? 8100),
    scenario: process.env.SCENARIO || 'normal',
    host: '127.0.0.1',
    appDir: null,
    appPath: '/',
    ownSettings: true,
    allowOrigins: [],
    allowHosts: [],
    verbose: false,
  };
  const valueOf = (i, name) => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  const port = (v, name) => {
    if (!/^\d{1,5}$/.test(v) || Number(v) > 65535) throw new Error(`${name}: not a port: ${v}`);
    return Number(v);
  };
  for (let i = 0; i < argv.length; i++) {
    let arg = argv[i];
    let inline;
    if (arg.startsWith('--') && arg.includes('=')) {
      [arg, inline] = [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)];
    }
    const take = () => (inline !== undefined ? inline : valueOf(i++, arg));
    switch (arg) {
      case '--api-port':
        opts.apiPort = port(take(), arg);
        break;
      case '--app-port':
        opts.appPort = port(take(), arg);
        break;
      case '--app-dir':
        opts.appDir = take();
        break;
      case '--app-path': {
        const path = take();
        if (!isAppPath(path)) throw new Error(`${arg}: not a path like /app/: ${path}`);
        opts.appPath = path;
        break;
      }
      case '--keep-settings':
        opts.ownSettings = false;
        break;
      case '--scenario':
        opts.scenario = take();
        break;
      case '--host':
        opts.host = take();
        break;
      case '--allow-origin': {
        const page = take();
        if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(page))
          throw new Error(`${arg}: not an origin: ${page}`);
        opts.allowOrigins.push(page);
        break;
      }
      case '--allow-host': {
        const name = take();
        if (!/^[a-z0-9_.-]+$|^\[[0-9a-f:.]+\]$/i.test(name))
          throw new Error(`${arg}: not a host name: ${name}`);
        opts.allowHosts.push(name.replace(/^\[(.*)\]$/, '$1'));
        break;
      }
      case '--verbose':
        opts.verbose = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option: ${arg}`);
    }
  }
  return opts;
}

let opts;
try {
  opts = parseArgs(process.argv.slice(2));
} catch (err) {
  console.error(`${err.message}\n\n${USAGE}`);
  process.exit(2);
}

try {
  const servers = await startSampleServers(opts);
  console.log(`content server: ${servers.apiUrl}`);
  console.log(`audio service: ${servers.audioUrl}audios/api.php`);
  console.log(
    `youtube stand-in: ${servers.settings.youtubeApiBaseUrl} (channel ${servers.settings.youtubeChannelId})`,
  );
  if (servers.appUrl) console.log(`app: ${servers.appUrl}`);
  if (opts.scenario !== 'normal') console.log(`scenario: ${opts.scenario}`);
  let stopping = false;
  const stop = (signal) => {
    if (stopping) process.exit(1);
    stopping = true;
    servers.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 3000).unref();
    if (opts.verbose) console.log(`${signal}: closing`);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
} catch (err) {
  console.error(`could not start: ${err.message}`);
  process.exit(1);
}
