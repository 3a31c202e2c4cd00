import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

// npm and the test runner start in the project folder.
const root = process.cwd();
const BUNDLED_PACKAGE = '@sparticuz/chromium';

/**
 * Chromium from CHROME_BIN, else the first chromium on PATH, else the build that ships inside the
 * development dependency @sparticuz/chromium, unpacked once into node_modules/.cache. Nothing here
 * downloads a browser. CHROMIUM_BUNDLED=1 skips the system lookup (to try the bundled build).
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_BUNDLED !== '1') {
    const system = systemChromium();
    if (system) return system;
  }
  const bundled = bundledChromium();
  if (bundled) return bundled;
  throw new Error(
    `No Chromium found: run npm ci (it brings ${BUNDLED_PACKAGE}), put chromium on PATH or set CHROME_BIN.`,
  );
}

function systemChromium() {
  const candidates = [process.env.CHROME_BIN ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name));
  }
  return candidates.find((candidate) => candidate && executable(candidate));
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function bundledChromium() {
  const packageJson = join(root, 'node_modules', BUNDLED_PACKAGE, 'package.json');
  if (!existsSync(packageJson)) return undefined;
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8'));
  const target = join(root, 'node_modules', '.cache', 'chromium', version);
  const launcher = join(target, 'chromium-launcher.sh');
  if (existsSync(launcher)) {
    // A launcher unpacked by an earlier version named the folder it was unpacked in, and broke when that moved.
    if (!readFileSync(launcher, 'utf8').includes('dirname')) writeLauncher(target, existsSync(join(target, 'lib')));
    return launcher;
  }
  unpack(join(dirname(packageJson), 'bin'), target);
  return launcher;
}

/**
 * The launcher and the font set-up name their files relative to their own folder, so that the unpacked
 * build keeps working when node_modules is moved, copied or linked from another checkout.
 */
function writeLauncher(folder, withLibraries) {
  writeFileSync(
    join(folder, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      '  <dir prefix="relative">fonts</dir>',
      '  <cachedir prefix="relative">fonts-cache</cachedir>',
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  const libraries = withLibraries ? 'LD_LIBRARY_PATH="$here/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" ' : '';
  writeFileSync(
    join(folder, 'chromium-launcher.sh'),
    `#!/bin/sh\nhere=$(dirname "$(readlink -f "$0")")\n${libraries}FONTCONFIG_FILE="$here/fonts.conf" exec "$here/chromium" "$@"\n`,
    { mode: 0o755 },
  );
}

/**
 * Unpacks into a staging folder and renames it into place, so that test workers starting at the same
 * time either see a whole build or none and never a half-written one.
 */
function unpack(bin, target) {
  const staging = `${target}.${process.pid}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  writeFileSync(join(staging, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), {
    mode: 0o755,
  });
  untar(brotliDecompressSync(readFileSync(join(bin, 'fonts.tar.br'))), staging);
  untar(brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))), staging);
  // The build links against NSS and expat; where the system lacks them, the copies made for the
  // package's own Linux image stand in.
  const missing = spawnSync('ldd', [join(staging, 'chromium')], { encoding: 'utf8' }).stdout?.includes('not found');
  if (missing) untar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), staging);
  writeLauncher(staging, missing);
  try {
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another process got there first.
    if (!existsSync(join(target, 'chromium-launcher.sh'))) throw error;
  }
}

/** Extracts the regular files and folders of a ustar archive (all the package's archives hold). */
function untar(archive, into) {
  for (let offset = 0; offset + 512 <= archive.length;) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (start, length) => header.toString('utf8', start, start + length).replace(/\0.*$/s, '');
    const name = join(text(345, 155), text(0, 100));
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const mode = parseInt(text(100, 8).trim() || '644', 8);
    const type = text(156, 1);
    const file = join(into, name);
    if (!file.startsWith(into)) throw new Error(`Archive entry outside its folder: ${name}`);
    if (type === '5') mkdirSync(file, { recursive: true });
    else if (type === '0' || type === '') {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, archive.subarray(offset + 512, offset + 512 + size), { mode });
    }
    offset += 512 + Math.ceil(size / 512) * 512;
  }
}

/** Chromium as Lighthouse measures it here: headless, nothing of its own on the network, no sandbox as root. */
export function launchForLighthouse(chromeLauncher) {
  return chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}
