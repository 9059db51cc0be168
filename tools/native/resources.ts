// Reads what the generated native projects hold beyond config files: picture headers, the
// permissions of the merged Android manifest, and the icon set and launch screens as the phones
// draw them from those resources (rendered in Chromium, saved as screenshots).
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium';
import { ROOT } from './build';

/** Size and whether the PNG can hold transparency (an alpha channel or a transparency chunk). */
export function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  const png = fs.readFileSync(file);
  const colourType = png[25];
  return {
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6 || png.includes(Buffer.from('tRNS')),
  };
}

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };

async function permissionsOf(manifestFile: string): Promise<Permission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  return (manifest.manifest['uses-permission'] ?? []) as Permission[];
}

/** Manifests of the installed libraries with Android code, which the build merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
        : [name],
    );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/**
 * The permissions of the release build's merged manifest, sorted: the app's own and those of every
 * library, less those the app's manifest removes. The ads SDK's own archive, fetched by Gradle, is
 * not here; what it adds (the advertising id) is its own to ask for.
 */
export async function mergedPermissions(_dir: string, appManifest: string): Promise<string[]> {
  const app = await permissionsOf(appManifest);
  const removed = new Set(
    app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  );
  const all = [app, ...(await Promise.all(libraryManifests().map(permissionsOf)))].flat();
  const names = all.map((p) => p.$['android:name']).filter((name) => !removed.has(name));
  return [...new Set(names)].sort();
}

const dataUrl = (file: string) =>
  `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;

function colourNamed(dir: string, name: string): string {
  const xml = fs.readFileSync(
    path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
    'utf8',
  );
  const found = new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml);
  if (!found) throw new Error(`no colour ${name}`);
  return found[1];
}

function iosColour(dir: string, target: string, set: string): string {
  const contents = JSON.parse(
    fs.readFileSync(
      path.join(dir, 'ios', target, 'Images.xcassets', `${set}.colorset`, 'Contents.json'),
      'utf8',
    ),
  );
  const { red, green, blue } = contents.colors[0].color.components;
  const byte = (v: string) => Math.round(Number(v) * 255);
  return `rgb(${byte(red)}, ${byte(green)}, ${byte(blue)})`;
}

const iosTarget = (dir: string) =>
  fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace(/\.xcodeproj$/, '');

type Drawn = { screenshot: string; edges: Record<string, string> };

/**
 * Draws pictures into canvases on one page, screenshots the page and reads the named pixels.
 * `script` gets `images` (loaded from `sources`) and `draw(name, width, height, paint)`.
 */
async function drawPage(
  file: string,
  sources: Record<string, string>,
  script: string,
  viewport: { width: number; height: number },
): Promise<Drawn> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport });
    await page.setContent(
      '<body style="margin:0;padding:16px;background:#5f6b7a;display:flex;gap:16px;' +
        'align-items:flex-start;font:12px sans-serif;color:#fff"></body>',
    );
    // Handed over as text: the test transform would rewrite a function into helpers the page
    // does not have.
    const edges = (await page.evaluate(`(async () => {
      const sources = ${JSON.stringify(sources)};
      const images = {};
      await Promise.all(Object.entries(sources).map(([name, src]) => new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve();
        image.onerror = () => reject(new Error('cannot load ' + name));
        image.src = src;
        images[name] = image;
      })));
      const edges = {};
      const draw = (name, width, height, paint) => {
        const figure = document.createElement('figure');
        figure.style.margin = '0';
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        paint(context).forEach(([x, y], i) => {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          edges[name + ' ' + i] =
            '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
        });
        const caption = document.createElement('figcaption');
        caption.textContent = name;
        figure.append(canvas, caption);
        document.body.append(figure);
      };
      ${script}
      return edges;
    })()`)) as Record<string, string>;
    await page.screenshot({ path: file, fullPage: true });
    return { screenshot: file, edges };
  } finally {
    await browser.close();
  }
}

/**
 * The iOS store icon with the system's rounded corners, the Android adaptive icon in a circle and
 * a rounded square (72 of its 108 units show), and its monochrome layer as a themed icon.
 */
export async function drawIconSet(dir: string, outDir: string): Promise<Drawn> {
  fs.mkdirSync(outDir, { recursive: true });
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi');
  const target = iosTarget(dir);
  const sources = {
    ios: dataUrl(
      path.join(
        dir,
        'ios',
        target,
        'Images.xcassets',
        'AppIcon.appiconset',
        'App-Icon-1024x1024@1x.png',
      ),
    ),
    foreground: dataUrl(path.join(res, 'ic_launcher_foreground.webp')),
    monochrome: dataUrl(path.join(res, 'ic_launcher_monochrome.webp')),
  };
  const background = colourNamed(dir, 'iconBackground');
  const script = `
    const S = 192;
    const adaptive = (c, clip, fill, layer) => {
      c.save(); clip(c); c.clip();
      c.fillStyle = fill; c.fillRect(0, 0, S, S);
      // The layer is 108 units wide; the middle 72 show.
      c.drawImage(layer, -S / 4, -S / 4, S * 1.5, S * 1.5);
      c.restore();
    };
    const circle = (c) => { c.beginPath(); c.arc(S / 2, S / 2, S / 2, 0, 2 * Math.PI); };
    const rounded = (r) => (c) => { c.beginPath(); c.roundRect(0, 0, S, S, r); };
    draw('iOS app icon', S, S, (c) => {
      rounded(S * 0.2237)(c); c.clip(); c.drawImage(images.ios, 0, 0, S, S);
      return [[S / 2, 3], [3, S / 2]];
    });
    draw('Android, circle', S, S, (c) => {
      adaptive(c, circle, ${JSON.stringify(background)}, images.foreground);
      return [[S / 2, 3], [3, S / 2]];
    });
    draw('Android, rounded square', S, S, (c) => {
      adaptive(c, rounded(S * 0.16), ${JSON.stringify(background)}, images.foreground);
      return [[S / 2, 3]];
    });
    draw('Android, themed', S, S, (c) => {
      const tint = document.createElement('canvas'); tint.width = tint.height = S * 1.5;
      const t = tint.getContext('2d');
      t.drawImage(images.monochrome, 0, 0, S * 1.5, S * 1.5);
      t.globalCompositeOperation = 'source-in'; t.fillStyle = '#0B3D2E'; t.fillRect(0, 0, S * 1.5, S * 1.5);
      adaptive(c, circle, '#C8E6C9', tint);
      return [];
    });`;
  return drawPage(path.join(outDir, 'icon-set.png'), sources, script, { width: 900, height: 260 });
}

/**
 * The launch screens on a phone-sized screen: Android 12's (the launch picture on its 288-unit
 * square, cropped to the 192-unit circle) and the iOS storyboard's (the logo in its 180-point box,
 * centred, kept in proportion).
 */
export async function drawLaunchScreens(dir: string, outDir: string): Promise<Drawn> {
  fs.mkdirSync(outDir, { recursive: true });
  const target = iosTarget(dir);
  const storyboard = fs.readFileSync(
    path.join(dir, 'ios', target, 'SplashScreen.storyboard'),
    'utf8',
  );
  const [, boxWidth, boxHeight] =
    /<image name="SplashScreenLogo" width="([\d.]+)" height="([\d.]+)"/.exec(storyboard)!;
  const sources = {
    android: dataUrl(
      path.join(
        dir,
        'android',
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
        'splashscreen_logo.png',
      ),
    ),
    ios: dataUrl(
      path.join(dir, 'ios', target, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'),
    ),
  };
  const android = colourNamed(dir, 'splashscreen_background');
  const ios = iosColour(dir, target, 'SplashScreenBackground');
  const script = `
    const W = 393, H = 852;
    const corners = [[2, 2], [W - 3, 2], [2, H - 3], [W - 3, H - 3]];
    draw('Android launch screen', W, H, (c) => {
      c.fillStyle = ${JSON.stringify(android)}; c.fillRect(0, 0, W, H);
      c.save(); c.beginPath(); c.arc(W / 2, H / 2, 96, 0, 2 * Math.PI); c.clip();
      c.drawImage(images.android, W / 2 - 144, H / 2 - 144, 288, 288);
      c.restore();
      return corners;
    });
    draw('iOS launch screen', W, H, (c) => {
      c.fillStyle = ${JSON.stringify(ios)}; c.fillRect(0, 0, W, H);
      const bw = ${Number(boxWidth)}, bh = ${Number(boxHeight)};
      const k = Math.min(bw / images.ios.width, bh / images.ios.height);
      const w = images.ios.width * k, h = images.ios.height * k;
      c.drawImage(images.ios, (W - w) / 2, (H - h) / 2, w, h);
      return corners;
    });`;
  return drawPage(path.join(outDir, 'launch-screens.png'), sources, script, {
    width: 860,
    height: 920,
  });
}
