#!/usr/bin/env node
/**
 * Runs every check of the project in order: formatting and lint, unit tests,
 * the stand-in's own tests, the production build and the browser tests.
 * Each step keeps going after a failure, so one run reports everything, and
 * the run ends with one line "N passed, N failed" over all of it. Arguments
 * go to the browser tests (`npm test -- --workers=3` on a shared machine).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = [];
mkdirSync('test-results', { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

/** Runs a step with its output captured, and prints what `shown` keeps of it. */
function runQuietly(title, command, args, shown) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  process.stdout.write(shown(`${outcome.stdout ?? ''}${outcome.stderr ?? ''}`));
  return outcome.status === 0;
}

function countStep(title, ok) {
  results.push({ title, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Lint and format: one check each.
countStep('format', run('format', 'npx', ['prettier', '--check', '.']));
countStep('lint', run('lint', 'npx', ['ng', 'lint']));
countStep('e2e types', run('e2e types', 'npx', ['tsc', '-p', 'e2e']));

// Unit tests: counted per test from Vitest's JSON report.
// The test build's table of chunks is printed only when no test ran (the build itself failed); logs of
// passing tests are held back by vitest-base.config.ts.
rmSync('test-results/unit-results.json', { force: true });
const unitOk = runQuietly(
  'unit tests',
  'npx',
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    '--output-file=test-results/unit-results.json',
  ],
  (output) => {
    // Vitest's first line, " RUN  v4…", may come in colours.
    const start = output.search(/^(\x1b\[[\d;]*m)* RUN /m);
    return start < 0 ? output : output.slice(start);
  },
);
const unit = readJson('test-results/unit-results.json');
if (unit)
  results.push({
    title: 'unit',
    passed: unit.numPassedTests,
    failed: unit.numFailedTests + (unitOk ? 0 : unit.numFailedTests ? 0 : 1),
  });
else countStep('unit', false);

// Tests run by node:test, counted from the TAP summary: the stand-in's own, the project's lint rules and the
// build's first-page preload (named alone: node:test would take scripts/test-all.mjs for a test too).
// A run that passes prints its TAP summary only; one that fails prints the whole report.
function nodeTests(title, folder) {
  console.log(`\n=== ${title}: node --test ${folder}`);
  const outcome = spawnSync('node', ['--test', '--test-reporter=tap', folder], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const passed = outcome.status === 0;
  const summary = (outcome.stdout ?? '')
    .split('\n')
    .filter((line) => /^# (tests|suites|pass|fail|cancelled|skipped|todo) /.test(line));
  process.stdout.write(passed ? `${summary.join('\n')}\n` : (outcome.stdout ?? ''));
  process.stderr.write(passed ? '' : (outcome.stderr ?? ''));
  const pass = Number(/# pass (\d+)/.exec(outcome.stdout ?? '')?.[1] ?? 0);
  const fail = Number(/# fail (\d+)/.exec(outcome.stdout ?? '')?.[1] ?? 0);
  results.push({ title, passed: pass, failed: fail + (outcome.status !== 0 && fail === 0 ? 1 : 0) });
}
nodeTests('stand-in', 'server/');
nodeTests('lint rules', 'lint-rules/');
nodeTests('build scripts', 'scripts/first-page-preload.test.mjs');
nodeTests('start page requests', 'scripts/early-requests.test.mjs');
nodeTests('profile reading', 'scripts/cpu-profile.test.mjs');

// The production build, then the browser tests against it.
const buildOk = run('build', 'node', ['scripts/production-build.mjs']);
countStep('build', buildOk);
if (buildOk) {
  rmSync('test-results/e2e-results.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]);
  const e2e = readJson('test-results/e2e-results.json');
  if (e2e?.stats) {
    const failed = e2e.stats.unexpected;
    results.push({
      title: 'browser',
      passed: e2e.stats.expected + e2e.stats.flaky,
      failed: failed + (!e2eOk && failed === 0 ? 1 : 0),
    });
  } else countStep('browser', false);
} else {
  countStep('browser (not run: build failed)', false);
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.title.padEnd(12)} ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && existsSync('test-results') ? 0 : 1);
