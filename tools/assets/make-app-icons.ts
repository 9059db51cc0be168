// Renders the app icon set under assets/icons/ from one drawing of the play mark, with headless
// Chromium as make-logo.ts renders the wordmark. The mark is the wordmark's own disc and triangle.
// Run: npx tsx tools/assets/make-app-icons.ts
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium';

const ICONS = path.join(__dirname, '..', '..', 'assets', 'icons');

type Look = 'colour' | 'monochrome';

type Icon = {
  file: string;
  size: number;
  /** The disc's diameter as a share of the picture's side. */
  disc: number;
  /** Opaque black behind the mark; otherwise the picture is clear around it. */
  opaque: boolean;
  look?: Look;
};

// Android masks the adaptive layers to shapes of its own: only the middle 66 of their 108 units
// always shows, so the disc keeps inside that circle. A favicon is too small for a margin.
const SET: Icon[] = [
  { file: 'icon.png', size: 1024, disc: 0.62, opaque: true },
  { file: 'adaptive-foreground.png', size: 1024, disc: 0.54, opaque: false },
  { file: 'adaptive-monochrome.png', size: 1024, disc: 0.54, opaque: false, look: 'monochrome' },
  { file: 'favicon.png', size: 48, disc: 0.92, opaque: true },
  { file: 'icon-192.png', size: 192, disc: 0.62, opaque: true },
  { file: 'icon-512.png', size: 512, disc: 0.62, opaque: true },
  { file: 'apple-touch-icon.png', size: 180, disc: 0.62, opaque: true },
];

/** The mark on a 160-unit square, centred: the disc of radius 64 and the triangle cut into it. */
function markSvg({ size, disc, opaque, look = 'colour' }: Icon): string {
  const scale = (disc * 160) / 128;
  const fill = look === 'monochrome' ? '#FFFFFF' : 'url(#g)';
  // Themed icons take only the layer's alpha: the triangle is a hole, not a black shape.
  const triangle =
    look === 'monochrome'
      ? '<mask id="m"><rect width="160" height="160" fill="#fff"/><path d="M62 48 L112 80 L62 112 Z" fill="#000"/></mask>'
      : '';
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="g" x1="0" x2="1" y1="0" y2="1">
      <stop offset="0" stop-color="#FFB300"/><stop offset="1" stop-color="#D32F2F"/>
    </linearGradient>
    ${triangle}
  </defs>
  ${opaque ? '<rect width="160" height="160" fill="#000"/>' : ''}
  <g transform="translate(80 80) scale(${scale}) translate(-80 -80)">
    <circle cx="80" cy="80" r="64" fill="${fill}"${look === 'monochrome' ? ' mask="url(#m)"' : ''}/>
    ${look === 'monochrome' ? '' : '<path d="M62 48 L112 80 L62 112 Z" fill="#000"/>'}
  </g>
</svg>`;
}

async function run() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const icon of SET) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await page.setContent(
        `<body style="margin:0;background:${icon.opaque ? '#000' : 'transparent'}">${markSvg(icon)}</body>`,
      );
      await page.screenshot({
        path: path.join(ICONS, icon.file),
        omitBackground: !icon.opaque,
        clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

run();
