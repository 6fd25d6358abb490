// Runs the unit tests and the browser tests several rounds in a row while the machine is kept
// busy, and prints each round's failures: a test that passes only on an idle machine fails here.
// Usage: npm run test:steady   (STEADY_ROUNDS rounds, default 3; STEADY_LOAD busy workers,
// default one per core; the load ends with the run, and after STEADY_MAX_MINUTES at the latest).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const ROUNDS = Number(process.env.STEADY_ROUNDS) || 3;
const LOAD = process.env.STEADY_LOAD === undefined ? availableParallelism() : Number(process.env.STEADY_LOAD);
const MAX_MINUTES = Number(process.env.STEADY_MAX_MINUTES) || 120;

// Each worker spins in slices and checks for its stop between them, so it ends on its own.
const SPIN = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => { stop = true; });
const endAt = Date.now() + workerData.maxMs;
function slice() {
  const until = Date.now() + 50;
  let x = 0;
  while (Date.now() < until) x = (x * 31 + 7) % 1000003;
  if (stop || Date.now() > endAt) return parentPort.close();
  setImmediate(slice);
}
slice();
`;

function startLoad() {
  const workers = [];
  for (let i = 0; i < LOAD; i++) {
    const worker = new Worker(SPIN, { eval: true, workerData: { maxMs: MAX_MINUTES * 60_000 } });
    worker.unref();
    workers.push(worker);
  }
  return () => workers.forEach((worker) => worker.postMessage('stop'));
}

/** Runs a command, echoing its output, and gives its exit code and output. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, CI: 'true' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (stream, to) =>
      stream.on('data', (chunk) => {
        output += chunk;
        to.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// jest names a failed file with FAIL and a failed case with ● (✕ when verbose); node's test runner
// says "not ok" in its piped report and ✖ on a terminal.
const FAILURE_LINE = /^\s*(FAIL\s|● (?!Console)|✕|✖|not ok\b)/;
const failuresIn = (output) =>
  output
    .split('\n')
    .filter((line) => FAILURE_LINE.test(line) && !/failing tests:$/.test(line))
    .map((line) => line.trim());

const SUITES = [
  { name: 'jest', command: 'npx', args: ['jest', '--ci'] },
  { name: 'browser', command: 'node', args: ['e2e/run.mjs'] },
];

const stopLoad = startLoad();
console.log(`steady: ${ROUNDS} rounds with ${LOAD} busy workers`);
const rounds = [];
for (let round = 1; round <= ROUNDS; round++) {
  const results = [];
  for (const suite of SUITES) {
    const started = Date.now();
    const { code, output } = await run(suite.command, suite.args);
    results.push({ suite: suite.name, code, seconds: Math.round((Date.now() - started) / 1000), failures: failuresIn(output) });
  }
  rounds.push(results);
}
stopLoad();

let failedRounds = 0;
console.log('\nsteady: results');
rounds.forEach((results, i) => {
  const failed = results.some((result) => result.code !== 0);
  if (failed) failedRounds++;
  console.log(`round ${i + 1}: ${failed ? 'FAILED' : 'passed'}`);
  for (const { suite, code, seconds, failures } of results) {
    console.log(`  ${suite}: exit ${code} in ${seconds} s`);
    for (const line of [...new Set(failures)]) console.log(`    ${line}`);
  }
});
console.log(`steady: ${ROUNDS - failedRounds} of ${ROUNDS} rounds passed`);
process.exit(failedRounds === 0 ? 0 : 1);
