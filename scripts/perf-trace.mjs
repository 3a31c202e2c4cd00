#!/usr/bin/env node
/**
 * Where a page's time goes, as a returning customer on the phone Lighthouse
 * emulates opens it (primed as `npm run perf` primes, cache emptied), under
 * devtools throttling (slow 4G, 4x CPU slowdown): the network chain (every
 * request with its start and end from the navigation), the main thread's
 * long tasks and its time in script, style and layout, and the paints with
 * the largest element, and a CPU profile of the load: script time by
 * package or client folder and what ran in each busy stretch of 50 ms or
 * more (see cpu-profile.mjs). Measures the build in dist/ (run `npm run perf`
 * or `npm run build` first; a build with source maps,
 * `node scripts/production-build.mjs client --source-map`, names the sources
 * in the profile). `npm run perf:trace -- [page name ...]`.
 */
import { chromium } from '@playwright/test';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { emulate } from 'lighthouse/core/lib/emulation.js';
import { callJson } from '../server/json-call.mjs';
import { startStandIn } from '../server/stand-in.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { profileLines, readProfileOf } from './cpu-profile.mjs';
import { pagesToMeasure } from './perf-pages.mjs';
import { primeProfile } from './perf-prime.mjs';

const DIST = 'dist/client/browser';
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Paints, long tasks and the largest element, gathered by the page itself from its start. */
function watchPaints() {
  const seen = { paints: {}, longTasks: [], lcp: null };
  window.__trace = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.longTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const name = element
        ? `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.split(' ')[0] : ''} ${(element.textContent ?? '').trim().slice(0, 40)}`
        : '(gone)';
      seen.lcp = { at: Math.round(entry.startTime), element: name };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function tracePage(browser, standIn, page) {
  await callJson(standIn.url, '/__stand-in/reset');
  // The web layout's pages are served on its own port, from the same stand-in.
  const origin = page.layout === 'web' ? standIn.webUrl : standIn.url;
  const context = await browser.newContext({ locale: 'de-DE' });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  const phone = { sendCommand: (method, params) => cdp.send(method, params) };
  await emulate(phone, defaultSettings);
  await primeProfile(tab, origin, page.prime);
  await cdp.send('Network.clearBrowserCache');
  await tab.goto('about:blank');
  await tab.addInitScript(watchPaints);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const before = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const requests = [];
  let navigationStart = 0;
  tab.on('requestfinished', async (request) => {
    const timing = request.timing();
    requests.push({ url: request.url(), start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  navigationStart = Date.now();
  await tab.goto(origin + page.path, { waitUntil: 'load' });
  await tab.waitForTimeout(6000);
  const after = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const { profile } = await cdp.send('Profiler.stop');
  const seen = await tab.evaluate(() => window.__trace);
  await context.close();
  const spent = (key) => Math.round((after[key] - before[key]) * 1000);
  const opened = requests.find((r) => r.url.startsWith(origin + page.path))?.start ?? navigationStart;
  const lines = [`## ${page.name} (${page.path})`, ''];
  lines.push(
    `Paints: first contentful ${Math.round(seen.paints['first-contentful-paint'] ?? NaN)} ms, largest ${seen.lcp?.at ?? 'none'} ms on ${seen.lcp?.element ?? '-'}.`,
  );
  lines.push(
    `Main thread (4x slowdown): script ${spent('ScriptDuration')} ms, style ${spent('RecalcStyleDuration')} ms, layout ${spent('LayoutDuration')} ms, all tasks ${spent('TaskDuration')} ms.`,
  );
  const longTotal = seen.longTasks.reduce((sum, [, d]) => sum + d, 0);
  lines.push(
    `Long tasks: ${seen.longTasks.length}, ${longTotal} ms (blocking ${seen.longTasks.reduce((s, [, d]) => s + Math.max(0, d - 50), 0)} ms): ${seen.longTasks.map(([at, d]) => `${d} ms at ${at}`).join(', ')}.`,
  );
  lines.push('', ...profileLines(await readProfileOf(profile, DIST)));
  lines.push('', '| request | start | end |', '|---|---|---|');
  for (const r of requests.sort((a, b) => a.start - b.start)) {
    const shown = r.url
      .replace(origin, '')
      .replace(/^data:.{0,30}.*/, 'data:…')
      .slice(0, 70);
    lines.push(`| ${shown} | ${Math.round(r.start - opened)} | ${Math.round(r.end - opened)} |`);
  }
  return lines.join('\n');
}

const wanted = process.argv.slice(2);
const standIn = await startStandIn({ port: 0, webPort: 0, distDir: DIST });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const page of pagesToMeasure(wanted.join(','))) {
    console.log((await tracePage(browser, standIn, page)) + '\n');
  }
} finally {
  await browser.close();
  await standIn.close();
}
