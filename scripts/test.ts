/**
 * `npm test`: every check of the project. The checks that do not depend on one another (type
 * checks, lint, unit tests, the native export, the server and script tests, the web build) run
 * side by side; the browser tests follow, against that build. Each check's output is kept and
 * printed once it ends, so that the log reads one check at a time; the run stops at the first
 * failed group and exits with 1.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Step {
  name: string;
  command: string[];
}

const npmRun = (script: string): Step => ({ name: script, command: ['npm', 'run', '--silent', script] });

/**
 * Groups run one after the other. A group is lanes that run at the same time, each lane its
 * steps one after the other. The bundler runs are spread over two lanes: each one takes every
 * core, and all three side by side starved the unit tests' cold start on a fresh clone.
 */
const GROUPS: Step[][][] = [
  [
    [npmRun('typecheck')],
    [npmRun('lint')],
    [npmRun('test:unit')],
    [npmRun('test:server'), npmRun('test:scripts')],
    [{ name: 'build:web', command: ['npx', 'tsx', 'scripts/build-web.ts'] }, npmRun('check:native')],
  ],
  [[{ name: 'browser tests', command: ['npx', 'playwright', 'test'] }]],
];

interface Outcome {
  step: Step;
  code: number;
  seconds: number;
}

function run(step: Step, output: (text: string) => void): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const [program, ...args] = step.command;
    const child = spawn(program, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output(chunk.toString()));
    const finish = (code: number) => resolve({ step, code, seconds: (performance.now() - started) / 1000 });
    child.on('error', (error) => {
      output(`${error.message}\n`);
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
}

/** Runs a step with its output kept, and prints it whole when the step ends. */
async function runQuietly(step: Step): Promise<Outcome> {
  let log = '';
  const outcome = await run(step, (text) => (log += text));
  const verdict = outcome.code === 0 ? 'passed' : `FAILED (exit ${outcome.code})`;
  process.stdout.write(`\n── ${step.name}: ${verdict} in ${outcome.seconds.toFixed(1)} s\n${log}`);
  return outcome;
}

/** A lane's steps one after the other, up to the first that fails. */
async function runLane(lane: Step[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const step of lane) {
    const outcome = await runQuietly(step);
    outcomes.push(outcome);
    if (outcome.code !== 0) break;
  }
  return outcomes;
}

async function runGroup(group: Step[][]): Promise<Outcome[]> {
  // A group of one step streams its output: the browser tests report as they go.
  if (group.length === 1 && group[0].length === 1) {
    return [await run(group[0][0], (text) => process.stdout.write(text))];
  }
  return (await Promise.all(group.map(runLane))).flat();
}

async function main(): Promise<number> {
  const started = performance.now();
  const summary: Outcome[] = [];
  for (const group of GROUPS) {
    const outcomes = await runGroup(group);
    summary.push(...outcomes);
    if (outcomes.some((outcome) => outcome.code !== 0)) break;
  }
  process.stdout.write('\n── summary\n');
  for (const { step, code, seconds } of summary) {
    process.stdout.write(
      `${code === 0 ? 'ok  ' : 'FAIL'} ${step.name.padEnd(14)} ${seconds.toFixed(1).padStart(6)} s\n`,
    );
  }
  const failed = summary.some((outcome) => outcome.code !== 0) || summary.length < GROUPS.flat(2).length;
  process.stdout.write(
    `${failed ? 'failed' : 'all passed'} in ${((performance.now() - started) / 1000).toFixed(1)} s\n`,
  );
  return failed ? 1 : 0;
}

main().then((code) => process.exit(code));
