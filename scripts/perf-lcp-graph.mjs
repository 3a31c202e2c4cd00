#!/usr/bin/env node
/**
 * What Lighthouse's simulated LCP of a page is made of. Lighthouse loads the
 * page unthrottled, then simulates slow 4G and a 4x slower processor over
 * every request and task that finished before the largest paint of that load
 * (timers collapse: a request a timer starts counts from the task that set
 * the timer). Per page (primed as `npm run perf` primes) this prints the
 * simulated and observed paints, and with CUTS=200,400 what the LCP would be
 * had the largest paint come at those moments of the unthrottled load; with
 * VERBOSE=1 also every request (a star: finished before the largest paint)
 * and the simulated graph with each node's simulated start and end.
 * Measures the build in DIST (default dist/client/browser); RUNS runs per page;
 * PROFILE=desktop measures on Lighthouse's desktop profile.
 * `node scripts/perf-lcp-graph.mjs [page name ...]`.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { emulate } from 'lighthouse/core/lib/emulation.js';
import { chromium } from '@playwright/test';
import { startStandIn } from '../server/stand-in.mjs';
import { callJson } from '../server/json-call.mjs';
import { pagesToMeasure } from './perf-pages.mjs';
import { primeProfile } from './perf-prime.mjs';
import { launchForLighthouse } from './chromium-path.mjs';
import { PageDependencyGraph } from 'lighthouse/core/computed/page-dependency-graph.js';
import { LoadSimulator } from 'lighthouse/core/computed/load-simulator.js';
import { ProcessedNavigation } from 'lighthouse/core/computed/processed-navigation.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';

const DIST = process.env.DIST ?? 'dist/client/browser';
const VERBOSE = process.env.VERBOSE === '1';
const DESKTOP = process.env.PROFILE === 'desktop';
const SETTINGS = DESKTOP ? { ...defaultSettings, ...desktopConfig.settings } : defaultSettings;
/** The simulated LCP graph of a run, and the LCP at other moments of the largest paint. */
async function whatIf(result, origin) {
  const art = result.artifacts;
  const settings = result.lhr.configSettings;
  const data = {
    trace: art.traces.defaultPass,
    devtoolsLog: art.devtoolsLogs.defaultPass,
    gatherContext: art.GatherContext,
    settings,
    URL: art.URL,
  };
  const context = { computedCache: new Map(), settings };
  const graph = await PageDependencyGraph.request(data, context);
  const nav = await ProcessedNavigation.request(data.trace, context);
  const simulator = await LoadSimulator.request(data, context);
  const fcpResult = await LanternFirstContentfulPaint.request(data, context);
  const LCP = Lantern.Metrics.LargestContentfulPaint;
  const base = LCP.compute({ simulator, graph, processedNavigation: nav }, { fcpResult });
  const t0 = nav.timestamps.timeOrigin;
  if (VERBOSE) {
    const sim = simulator.simulate(base.pessimisticGraph, { label: 'x' });
    const rows = [...sim.nodeTimings.entries()].sort((a, b) => a[1].endTime - b[1].endTime);
    console.log('pessimistic graph, simulated start-end [observed start]:');
    for (const [node, t] of rows) {
      const what =
        node.type === 'network'
          ? node.request.url.replace(origin, '').slice(0, 60)
          : `cpu ${Math.round((node.event.dur ?? 0) / 1000)}ms`;
      console.log(
        `   ${Math.round(t.startTime)}-${Math.round(t.endTime)} [obs ${Math.round((node.startTime - t0) / 1000)}] ${what}`,
      );
    }
  }
  const cuts = [];
  for (const cut of (process.env.CUTS ?? '').split(',').filter(Boolean).map(Number)) {
    const modified = { ...nav, timestamps: { ...nav.timestamps, largestContentfulPaint: t0 + cut * 1000 } };
    cuts.push(
      `${cut}:${Math.round(LCP.compute({ simulator, graph, processedNavigation: modified }, { fcpResult }).timing)}`,
    );
  }
  if (cuts.length) console.log('what if observed LCP at ms:lantern', cuts.join(' '));
}

const client = await startStandIn({ port: 0, webPort: 0, distDir: DIST });
const chrome = await launchForLighthouse(chromeLauncher);
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
const runs = Number(process.env.RUNS ?? 1);
try {
  for (const page of pagesToMeasure(process.argv.slice(2).join(','))) {
    for (let run = 0; run < runs; run++) {
      const origin = page.layout === 'web' ? client.webUrl : client.url;
      await callJson(client.url, '/__stand-in/reset');
      const context = browser.contexts()[0];
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
      await emulate({ sendCommand: (m, p) => cdp.send(m, p) }, SETTINGS);
      await primeProfile(tab, origin, page.prime);
      await cdp.send('Network.clearBrowserCache');
      await tab.close();
      const result = await lighthouse(
        origin + page.path,
        {
          port: chrome.port,
          output: 'json',
          onlyCategories: ['performance'],
          logLevel: 'error',
          disableStorageReset: true,
        },
        DESKTOP ? desktopConfig : undefined,
      );
      const a = result.lhr.audits;
      const m = a.metrics.details.items[0];
      const olcp = m.observedLargestContentfulPaint;
      console.log(
        `## ${page.name}: LCP ${Math.round(a['largest-contentful-paint'].numericValue)} FCP ${Math.round(a['first-contentful-paint'].numericValue)} TBT ${Math.round(a['total-blocking-time'].numericValue)}; observed FCP ${m.observedFirstContentfulPaint} LCP ${olcp}`,
      );
      if (VERBOSE) {
        for (const r of a['network-requests'].details.items) {
          const before = r.networkEndTime <= olcp ? '*' : ' ';
          console.log(
            `${before} ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ${r.resourceType} ${r.priority} ${Math.round(r.transferSize / 1024)}k ${r.url.replace(origin, '').slice(0, 80)}`,
          );
        }
        console.log(
          'long tasks (simulated):',
          (a['long-tasks']?.details?.items ?? [])
            .map((t) => `${Math.round(t.startTime)}+${Math.round(t.duration)} ${t.url?.replace(origin, '')}`)
            .join(' | '),
        );
      }
      await whatIf(result, origin);
    }
  }
} finally {
  await browser.close();
  await chrome.kill();
  await client.close();
}
