#!/usr/bin/env node
/**
 * Speed of the client on a phone profile, and of the web layout's pages on a
 * desktop profile too. Builds the client and two floor
 * pages: the plain framework starter (app shell, router, one lazy page) the
 * ratios are read against, and the blank page, which adds the client's
 * framework setup (HTTP client, translations, the key-value store). Serves
 * all from the local stand-in
 * (compressed, as a deployment would), and runs Lighthouse's mobile profile
 * (simulated slow 4G, 4x CPU slowdown) against Chromium on each page; the
 * web layout's pages (served on the stand-in's web port) also on the desktop
 * profile, with the floors measured again on that profile.
 * Prints per page the performance score, first and largest contentful
 * paint, total blocking time, layout shift and JavaScript transferred, each
 * also as a ratio to the plain starter, checks the budgets, and writes the
 * figures to perf-results/latest.json and perf-results/REPORT.md.
 *
 * PERF_RUNS (default 3) runs per page, the median is kept. PERF_SKIP_BUILD=1
 * measures the builds already in dist/. PERF_PAGES (comma-separated parts of
 * page names, e.g. "home,web menu") measures only those pages besides the floors.
 * PERF_KEEP=<dir> keeps every run's Lighthouse report there (named by profile, page and run).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { emulate } from 'lighthouse/core/lib/emulation.js';
import { chromium } from '@playwright/test';
import { compressFor, startStandIn } from '../server/stand-in.mjs';
import { callJson } from '../server/json-call.mjs';
import { PAGES, pagesToMeasure } from './perf-pages.mjs';
import { primeProfile } from './perf-prime.mjs';
import { productionBuild } from './production-build.mjs';
import { launchForLighthouse } from './chromium-path.mjs';
import { initialScripts } from './initial-scripts.mjs';

/** What Chromium's requests ask for. */
const CHROMIUM_ENCODINGS = 'gzip, deflate, br, zstd';
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 3));
/** PERF_KEEP=<dir> keeps every run's Lighthouse report there, named by profile, page and run. */
const KEEP_DIR = process.env.PERF_KEEP;
/**
 * LCP and initial JS as ratios to the plain starter measured in the same run.
 * A page whose largest element is a prompt the client opens at start (the
 * checkout's favourite prompt) comes after the main bundle and the prompt's
 * own code by design: its LCP budget is `promptLcpRatio`.
 */
const BUDGET = {
  lcpRatio: 1.25,
  promptLcpRatio: 1.5,
  tbtMs: 200,
  cls: 0.05,
  initialJsRatio: 1.5,
  accessibility: 100,
};

/** The LCP ratio a page is held to. */
const lcpBudgetOf = (row) => (row.largestIsStartPrompt ? BUDGET.promptLcpRatio : BUDGET.lcpRatio);

/**
 * The profiles Lighthouse measures on, each with the layouts whose pages it
 * takes: the phone one every page, the desktop one the web layout's.
 */
const PROFILES = [
  {
    name: 'phone',
    title: 'mobile profile (simulated slow 4G, 4x CPU slowdown)',
    config: undefined,
    settings: defaultSettings,
    layouts: ['mobile', 'web'],
  },
  {
    name: 'desktop',
    title: 'desktop profile (simulated fast connection, no CPU slowdown, 1350 x 940)',
    config: desktopConfig,
    settings: { ...defaultSettings, ...desktopConfig.settings },
    layouts: ['web'],
  },
];

function build(project) {
  const outcome = productionBuild([project]);
  if (outcome.status !== 0) throw new Error(`build of ${project} failed`);
}

/** Size of the initial bundle as the stand-in sends it to Chromium, which asks for brotli. */
function initialJsBytes(distDir) {
  let total = 0;
  for (const file of initialScripts(distDir)) {
    total += compressFor(readFileSync(join(distDir, file)), CHROMIUM_ENCODINGS).payload.length;
  }
  return total;
}

/** The median of the runs that produced the figure; NaN when none did (e.g. no contentful paint). */
function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
}

const ms = (value, floorValue) =>
  Number.isFinite(value)
    ? `${Math.round(value)} ms${floorValue === undefined ? '' : ` (${ratio(value, floorValue)})`}`
    : 'none';
const over = (value, limit) => !Number.isFinite(value) || value > limit;

/**
 * Before a run of a client page: the stand-in and the origin's storage start
 * over, the profile is primed, then the HTTP cache is emptied so that every
 * file is fetched again as on a first visit of the day.
 */
async function primeFor(page, standIn, browser, profile) {
  await callJson(standIn.url, '/__stand-in/reset');
  const origin = originOf(page, standIn);
  const context = browser.contexts()[0];
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  // The device Lighthouse emulates, so that the prompts of that browser (cookie and app banners) show and are answered.
  await emulate({ sendCommand: (method, params) => cdp.send(method, params) }, profile.settings);
  try {
    await primeProfile(tab, origin, page.prime);
  } finally {
    await cdp.send('Network.clearBrowserCache');
    await tab.close();
  }
}

/** The web layout's pages are served on the stand-in's web port, from the same state. */
const originOf = (page, standIn) => (page.layout === 'web' ? standIn.webUrl : standIn.url);

async function measure(url, port, profile, prepare, keepAs) {
  const runs = [];
  // Lighthouse's accessibility checks that failed in any run, so a missed score says what to mend.
  const accessibilityMisses = new Set();
  for (let i = 0; i < RUNS; i++) {
    await prepare?.();
    const result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        logLevel: 'error',
        // The primed profile is the point of the run; the cache was emptied by the priming.
        disableStorageReset: prepare !== undefined,
      },
      profile.config,
    );
    const audits = result.lhr.audits;
    if (KEEP_DIR && keepAs) {
      mkdirSync(KEEP_DIR, { recursive: true });
      writeFileSync(join(KEEP_DIR, `${profile.name}-${keepAs}-${i + 1}.json`), JSON.stringify(result.lhr));
    }
    for (const ref of result.lhr.categories.accessibility?.auditRefs ?? []) {
      if (ref.weight > 0 && audits[ref.id]?.score === 0) accessibilityMisses.add(ref.id);
    }
    const scripts = (audits['resource-summary']?.details?.items ?? []).find((item) => item.resourceType === 'script');
    const landed = new URL(result.lhr.finalDisplayedUrl).pathname;
    if (landed !== new URL(url).pathname) throw new Error(`${url} showed ${landed} instead: the priming did not hold`);
    runs.push({
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((result.lhr.categories.accessibility?.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      jsBytes: scripts?.transferSize ?? 0,
      scriptMs: scriptTimeMs(audits),
    });
  }
  const keys = Object.keys(runs[0]);
  return {
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    accessibilityMisses: [...accessibilityMisses],
  };
}

/** Main-thread time the trace charges to script (evaluation, parsing and compiling), at the profile's CPU. */
function scriptTimeMs(audits) {
  const groups = new Set(['scriptEvaluation', 'scriptParseCompile']);
  const items = audits['mainthread-work-breakdown']?.details?.items ?? [];
  return items.filter((item) => groups.has(item.group)).reduce((sum, item) => sum + (item.duration ?? 0), 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (value, floor) => (floor > 0 ? `${(value / floor).toFixed(2)}x` : '-');

async function main() {
  if (process.env.PERF_SKIP_BUILD !== '1') {
    build('client');
    build('blank');
    build('starter');
  }
  const clientDist = 'dist/client/browser';
  const blankDist = 'dist/blank/browser';
  const starterDist = 'dist/starter/browser';
  const client = await startStandIn({ port: 0, webPort: 0, distDir: clientDist });
  const blank = await startStandIn({ port: 0, distDir: blankDist });
  const starter = await startStandIn({ port: 0, distDir: starterDist });
  const pages = pagesToMeasure();
  const loadBefore = os.loadavg()[0];
  const chrome = await launchForLighthouse(chromeLauncher);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const clientInitial = initialJsBytes(clientDist);
  const starterInitial = initialJsBytes(starterDist);
  /** Per profile measured: its rows, the plain starter's first. */
  const measured = [];
  try {
    for (const profile of PROFILES) {
      const profilePages = pages.filter((page) => profile.layouts.includes(page.layout ?? 'mobile'));
      if (!profilePages.length) continue;
      const rows = [];
      const floor = {
        name: 'plain starter',
        path: '/home',
        ...(await measure(starter.url + '/home', chrome.port, profile)),
        initialJsBytes: starterInitial,
      };
      rows.push(floor);
      rows.push({
        name: 'blank page (framework setup)',
        path: '/',
        ...(await measure(blank.url + '/', chrome.port, profile)),
        initialJsBytes: initialJsBytes(blankDist),
        isFloor: true,
      });
      for (const page of profilePages) {
        const url = originOf(page, client) + page.path;
        const keepAs = page.name.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '');
        const figures = await measure(
          url,
          chrome.port,
          profile,
          () => primeFor(page, client, browser, profile),
          keepAs,
        );
        rows.push({ ...page, ...figures, initialJsBytes: clientInitial });
        console.error(`measured ${page.name} (${profile.name})`);
      }
      measured.push({ profile, rows });
    }
  } finally {
    await browser.close();
    await chrome.kill();
    await client.close();
    await blank.close();
    await starter.close();
  }
  const loadAfter = os.loadavg()[0];

  const failures = [];
  const sections = [];
  for (const { profile, rows } of measured) {
    const floor = rows[0];
    const lines = [
      `## ${profile.name[0].toUpperCase() + profile.name.slice(1)}: Lighthouse ${profile.title}`,
      '',
      `| page | score | accessibility | FCP | LCP | TBT | CLS | script time | JS transferred | initial JS (as sent) |`,
      `|---|---|---|---|---|---|---|---|---|---|`,
    ];
    for (const row of rows) {
      const name = row.layout === 'web' ? `${row.name} (web layout)` : row.name;
      lines.push(
        `| ${name} | ${row.score} | ${row.accessibility} | ${ms(row.fcpMs, floor.fcpMs)} | ${ms(row.lcpMs, floor.lcpMs)} | ${ms(row.tbtMs)} | ${Number.isFinite(row.cls) ? row.cls.toFixed(3) : 'none'} | ${ms(row.scriptMs)} | ${kb(row.jsBytes)} (${ratio(row.jsBytes, floor.jsBytes)}) | ${kb(row.initialJsBytes)} (${ratio(row.initialJsBytes, floor.initialJsBytes)}) |`,
      );
      if (row === floor || row.isFloor) continue;
      const label = `${row.name} (${profile.name})`;
      if (over(row.lcpMs, lcpBudgetOf(row) * floor.lcpMs))
        failures.push(`${label}: LCP ${ms(row.lcpMs, floor.lcpMs)} > ${lcpBudgetOf(row)}x the plain starter`);
      if (over(row.tbtMs, BUDGET.tbtMs)) failures.push(`${label}: TBT ${ms(row.tbtMs)} > ${BUDGET.tbtMs} ms`);
      if (over(row.cls, BUDGET.cls)) failures.push(`${label}: CLS ${row.cls} > ${BUDGET.cls}`);
      if (row.accessibility < BUDGET.accessibility)
        failures.push(
          `${label}: accessibility ${row.accessibility} < ${BUDGET.accessibility} (${row.accessibilityMisses.join(', ')})`,
        );
    }
    sections.push(...lines, '');
  }
  if (clientInitial > BUDGET.initialJsRatio * starterInitial) {
    failures.push(
      `initial JS ${kb(clientInitial)} > ${BUDGET.initialJsRatio} x the plain starter (${kb(starterInitial)})`,
    );
  }

  const bench = spawnSync('npm', ['run', '--silent', 'bench'], { encoding: 'utf8' });
  const benchText = bench.status === 0 ? bench.stdout.trim() : '(pricing benchmark not available)';

  const report = [
    '# Speed on a phone and a desktop profile',
    '',
    `Lighthouse ${lighthouseVersion()}, Chromium from the system, the client served compressed by the local stand-in`,
    `(brotli, as Chromium asks for it; the initial JS is counted the same way); median of ${RUNS} runs per page.`,
    "Every page on the mobile profile; the web layout's pages (its own port) on the desktop profile as well.",
    'Ratios are to the plain starter measured on the same profile (an app shell, the router and one lazy page',
    "showing a line of text, nothing else); the blank page next to it adds the client's framework setup",
    '(HTTP client, translations, the key-value store opened at start) and is printed for comparison.',
    `Machine load (1-minute average) ${loadBefore.toFixed(1)} before and ${loadAfter.toFixed(1)} after the runs on ${os.cpus().length} cores.`,
    '',
    ...sections,
    `Budgets: LCP <= ${BUDGET.lcpRatio}x the plain starter's (${BUDGET.promptLcpRatio}x where the largest element is a prompt opened at start: ${PAGES.filter(
      (p) => p.largestIsStartPrompt,
    )
      .map((p) => p.name)
      .join(
        ', ',
      )}), TBT <= ${BUDGET.tbtMs} ms, CLS <= ${BUDGET.cls} on every page and profile; initial JS <= ${BUDGET.initialJsRatio}x the plain starter's.`,
    failures.length ? `Missed: ${failures.join('; ')}.` : 'All budgets met.',
    '',
    '## Cart pricing benchmark (`npm run bench`)',
    '',
    '```',
    benchText,
    '```',
    '',
  ].join('\n');
  mkdirSync('perf-results', { recursive: true });
  writeFileSync(
    'perf-results/latest.json',
    JSON.stringify(
      {
        at: new Date().toISOString(),
        runs: RUNS,
        load: [loadBefore, loadAfter],
        profiles: measured.map(({ profile, rows }) => ({ profile: profile.name, rows })),
        failures,
      },
      null,
      2,
    ) + '\n',
  );
  writeFileSync('perf-results/REPORT.md', report);
  console.log('\n' + report);
  process.exitCode = failures.length ? 1 : 0;
}

function lighthouseVersion() {
  try {
    return JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version;
  } catch {
    return '12';
  }
}

await main();
