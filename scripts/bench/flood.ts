/**
 * Whether the services give their memory back after a hostile flood. They run in a process of
 * their own (as `npm start` runs them, with their default limits) on a free port and a fresh data
 * folder; for `FLOOD_SECONDS` (default 30) many clients at once send, each from an address of its
 * own in 127.0.0.0/8 (Linux routes the whole block to loopback, so every client is a real peer
 * address to the per-address limits): signed requests with fresh nonces, unsigned requests,
 * requests with huge nonces, full analytics batches and failed logins on made-up accounts. The
 * child's resident memory (`VmRSS`) is sampled every few seconds during the flood and for a
 * minute after it; the curve is printed, and the script exits with 1 when the last sample is over
 * 300 MB.
 *
 *   npm run bench:flood            (FLOOD_SECONDS=10 npm run bench:flood for a short run)
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { signRequest, type SignInput } from '../../server/test/support/oauth1Client';

const root = path.resolve(__dirname, '../..');
const FLOOD_SECONDS = Number(process.env.FLOOD_SECONDS ?? 30);
const SETTLE_SECONDS = Number(process.env.SETTLE_SECONDS ?? 60);
/** A comma-separated choice of kinds (`signed,analytics`), for finding which one holds memory. */
const ONLY_KINDS = process.env.FLOOD_KINDS?.split(',').map((name) => name.trim());
const SAMPLE_EVERY_MS = 5000;
const BAR_MB = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Child {
  pid: number;
  url: string;
  stop(): Promise<void>;
}

async function startChild(dataDir: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, 'no-web-app'),
      UV_THREADPOOL_SIZE: '8',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s/]+)/.exec(output);
      if (found) resolve(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the services ended (${code}) before starting:\n${output}`)));
  });
  if (child.pid === undefined) throw new Error('the services have no process id');
  return {
    pid: child.pid,
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+)\s+kB/m.exec(status);
  if (!kb) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb[1]) / 1024;
}

/** A fresh peer address in 127.1.0.0–127.254.255.255 for each call. */
function addresses() {
  let next = 0;
  return () => {
    const n = next++ % (254 * 65536);
    return `127.${1 + Math.floor(n / 65536)}.${Math.floor(n / 256) % 256}.${n % 256}`;
  };
}

interface Outgoing {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** Requests still waiting for their answer, dropped when the flood ends: a flooding client does not wait. */
const inFlight = new Set<http.ClientRequest>();

function send(request: Outgoing, localAddress: string): Promise<number> {
  const target = new URL(request.url);
  return new Promise((resolve) => {
    const outgoing = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: request.method,
        headers: { 'accept-encoding': 'br, gzip', ...request.headers, connection: 'close' },
        localAddress,
        agent: false,
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('aborted', () => resolve(0));
        response.on('error', () => resolve(0));
      },
    );
    inFlight.add(outgoing);
    outgoing.on('close', () => {
      inFlight.delete(outgoing);
      resolve(0);
    });
    outgoing.on('error', () => resolve(0));
    outgoing.end(request.body);
  });
}

function signed(input: SignInput): Outgoing {
  const { url, init } = signRequest(input);
  return { method: input.method, url, headers: init.headers, body: init.body };
}

/** A batch as large as the collector takes, with no two alike. */
function analyticsBatch(): string {
  const tag = randomBytes(8).toString('hex');
  const events = Array.from({ length: 500 }, (_, index) => ({
    kind: 'event',
    name: `Flood ${tag} ${index}`,
    params: { Email: `${tag}.${index}@flood.test`, Titre: 'x'.repeat(80), date: new Date().toISOString() },
    at: Date.now(),
  }));
  return JSON.stringify({ events });
}

interface Kind {
  name: string;
  /** Clients sending this kind at once, each waiting for its answer before the next. */
  clients: number;
  request(): Outgoing;
}

/**
 * The hostile requests. Logins wait for a password derivation, so they have many clients of their
 * own: a flood of them piles up in the server rather than slowing the other kinds down.
 */
function requestKinds(origin: string): Kind[] {
  const all: Kind[] = [
    { name: 'signed', clients: 16, request: () => signed({ method: 'GET', url: `${origin}/wp-json/wp/v2/genre-api` }) },
    {
      name: 'unsigned',
      clients: 8,
      request: () => ({ method: 'GET', url: `${origin}/wp-json/wp/v2/users/1?context=edit&lang=en`, headers: {} }),
    },
    {
      name: 'huge nonce',
      clients: 8,
      request: () =>
        signed({ method: 'GET', url: `${origin}/wp-json/wp/v2/slider-api/`, nonce: randomBytes(3000).toString('hex') }),
    },
    {
      name: 'analytics',
      clients: 8,
      request: () => ({
        method: 'POST',
        url: `${origin}/analytics/collect`,
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: analyticsBatch(),
      }),
    },
    {
      name: 'failed login',
      clients: 256,
      request: () =>
        signed({
          method: 'POST',
          url: `${origin}/wp-json/lumora/V1/user/check2/`,
          form: [
            ['password', 'wrong guess'],
            ['username', `${randomBytes(6).toString('hex')}@flood.test`],
          ],
        }),
    },
  ];
  return all.filter((kind) => !ONLY_KINDS || ONLY_KINDS.includes(kind.name));
}

/** Sends every kind from fresh addresses until `seconds` are over; answers the count of each answer. */
async function flood(origin: string, seconds: number): Promise<Map<string, number>> {
  const nextAddress = addresses();
  const statuses = new Map<string, number>();
  const until = Date.now() + seconds * 1000;
  const client = async (kind: Kind) => {
    while (Date.now() < until) {
      const status = await send(kind.request(), nextAddress());
      const key = `${kind.name} ${status}`;
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
    }
  };
  const clients = Promise.all(
    requestKinds(origin).flatMap((kind) => Array.from({ length: kind.clients }, () => client(kind))),
  );
  await sleep(seconds * 1000);
  for (const request of inFlight) request.destroy();
  await clients;
  return statuses;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-flood-'));
  const child = await startChild(dataDir);
  const curve: { second: number; phase: string; mb: number }[] = [];
  const started = Date.now();
  const sample = (phase: string) => {
    const point = { second: Math.round((Date.now() - started) / 1000), phase, mb: residentMb(child.pid) };
    curve.push(point);
    console.log(`${String(point.second).padStart(4)} s  ${phase.padEnd(6)} ${point.mb.toFixed(0).padStart(5)} MB`);
  };
  try {
    sample('idle');
    let flooding = true;
    const sampler = (async () => {
      while (flooding) {
        await sleep(SAMPLE_EVERY_MS);
        if (flooding) sample('flood');
      }
    })();
    const statuses = await flood(child.url, FLOOD_SECONDS);
    flooding = false;
    await sampler;
    console.log(
      'answers:',
      [...statuses]
        .sort()
        .map(([key, count]) => `${key} ×${count}`)
        .join(', '),
    );
    const floodEnded = Date.now();
    while (Date.now() - floodEnded < SETTLE_SECONDS * 1000) {
      await sleep(SAMPLE_EVERY_MS);
      sample('after');
    }
  } finally {
    await child.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const peak = Math.max(...curve.map((point) => point.mb));
  const last = curve[curve.length - 1].mb;
  console.log(
    `peak ${peak.toFixed(0)} MB, ${SETTLE_SECONDS} s after the flood ${last.toFixed(0)} MB (bar ${BAR_MB} MB)`,
  );
  if (last > BAR_MB) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
