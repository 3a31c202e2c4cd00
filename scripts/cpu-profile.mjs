/**
 * Reads a CPU profile of a page's load (Chromium's Profiler domain) back to
 * its sources, through the build's source maps where there are some: the
 * script time by package or client folder, the busiest functions, and the
 * busy stretches (runs of samples with no idle one between them) of 50 ms
 * or more, each with what ran in it, as the long tasks of total blocking
 * time block the page.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

const LONG_TASK_MS = 50;

/** Resolves profile frames to their source, file by file through the build's source maps. */
export class SourceNames {
  #dist;

  constructor(dist) {
    this.#dist = dist;
  }

  #maps = new Map();

  async of(frame) {
    const file = frame.url.split('/').pop() ?? '';
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return { name, source: '(browser)' };
    const mapPath = join(this.#dist, `${file}.map`);
    if (!file.endsWith('.js') || frame.lineNumber < 0 || !existsSync(mapPath))
      return { name, source: file || frame.url };
    if (!this.#maps.has(file))
      this.#maps.set(file, await new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8'))));
    const at = this.#maps.get(file).originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return { name, source: file };
    const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*src\/app\//, 'app/');
    return { name: at.name || name, source: `${source}:${at.line}` };
  }

  close() {
    for (const map of this.#maps.values()) map.destroy?.();
  }
}

/** The package a source belongs to, or the client's folder (two levels, e.g. "app/core/stores"). */
export function groupOf(source) {
  const path = source.replace(/:\d+$/, '');
  if (path.startsWith('app/')) return path.split('/').slice(0, 3).join('/').replace(/\.ts$/, '');
  const scoped = /^(@[^/]+\/[^/]+)/.exec(path);
  if (scoped) return scoped[1];
  return path.split('/')[0];
}

/**
 * Self time per sample, and the busy stretches: runs of samples with no idle
 * one between them, each with its start, length and self time by group.
 */
export function readProfile(profile, nameOf) {
  const { samples, timeDeltas } = profile;
  const byGroup = new Map();
  const byFunction = new Map();
  const stretches = [];
  let at = profile.startTime;
  let stretch = null;
  for (let i = 0; i < samples.length; i++) {
    at += timeDeltas[i] ?? 0;
    const { name, source } = nameOf.get(samples[i]);
    const lasted = (timeDeltas[i + 1] ?? 0) / 1000;
    if (name === '(idle)') {
      if (stretch) stretches.push(stretch);
      stretch = null;
      continue;
    }
    stretch ??= { startMs: (at - profile.startTime) / 1000, lengthMs: 0, byGroup: new Map() };
    stretch.lengthMs = (at - profile.startTime) / 1000 - stretch.startMs + lasted;
    const group = name === '(program)' || name === '(garbage collector)' ? `${name}` : groupOf(source);
    stretch.byGroup.set(group, (stretch.byGroup.get(group) ?? 0) + lasted);
    if (name === '(program)' || name === '(garbage collector)') continue;
    byGroup.set(group, (byGroup.get(group) ?? 0) + lasted);
    const key = `${name} (${source})`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + lasted);
  }
  if (stretch) stretches.push(stretch);
  return { byGroup, byFunction, stretches: stretches.filter((s) => s.lengthMs >= LONG_TASK_MS) };
}

const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
const sum = (map) => [...map.values()].reduce((total, value) => total + value, 0);

/** The profile's figures as report lines: script time by group, busiest functions, busy stretches. */
export function profileLines({ byGroup, byFunction, stretches }) {
  const lines = [
    `Script ${Math.round(sum(byGroup))} ms: ${top(byGroup, 10)
      .map(([group, ms]) => `${group} ${Math.round(ms)}`)
      .join(', ')}.`,
    '',
    `Busiest functions: ${top(byFunction, 8)
      .map(([name, ms]) => `${name} ${Math.round(ms)}`)
      .join('; ')}.`,
    '',
    `Busy stretches of ${LONG_TASK_MS} ms or more (from the profile's start: length, what ran; "(program)" is the browser's own work outside script):`,
    '',
  ];
  for (const stretch of stretches) {
    const ran = top(stretch.byGroup, 6)
      .map(([group, ms]) => `${group} ${Math.round(ms)}`)
      .join(', ');
    lines.push(`- at ${Math.round(stretch.startMs)} ms, ${Math.round(stretch.lengthMs)} ms: ${ran}`);
  }
  return lines;
}

/** Names every node of the profile by its source, then reads it. */
export async function readProfileOf(profile, dist) {
  const names = new SourceNames(dist);
  try {
    const nameOf = new Map();
    for (const node of profile.nodes) nameOf.set(node.id, await names.of(node.callFrame));
    return readProfile(profile, nameOf);
  } finally {
    names.close();
  }
}
