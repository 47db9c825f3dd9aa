// A Chromium of its own for Lighthouse, with a DevTools port, started fresh for every run (as
// Lighthouse's command line does), and a Puppeteer connection to it for user flows. Puppeteer
// is Lighthouse's own dependency, loaded from where Lighthouse finds it.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

export const LIGHTHOUSE_CHROMIUM_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu'];

/** Starts Chromium; resolves to { port, close() } once its DevTools port answers. */
export function startDebuggableChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      ...LIGHTHOUSE_CHROMIUM_FLAGS,
      ...CHROMIUM_ARGS,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // A process group of its own, so that closing it ends Chromium's helper processes too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    await exited;
    await rm(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('Chromium did not open its DevTools port')),
      30_000,
    );
    function fail(error) {
      clearTimeout(timer);
      void close().then(() => reject(error));
    }
    child.once('error', fail);
    const listen = (chunk) => {
      output += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stderr.off('data', listen);
      child.stderr.resume();
      resolve({ port: Number(match[1]), close });
    };
    child.stderr.on('data', listen);
  });
}

export async function importPuppeteer() {
  const fromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'));
  const { default: puppeteer } = await import(
    pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href
  );
  return puppeteer;
}
