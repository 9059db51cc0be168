// Generated stand-ins for the catalogue's pictures and video pages, so the demo needs no network.
import { createHash } from 'node:crypto';

export const SLUG = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/;

export const POSTER_DEFAULT = { width: 400, height: 600 };
export const POSTER_LIMITS = { min: 16, max: 2048 };

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Two hues and a pattern angle, fixed by the slug so a picture looks the same on every load. */
export function paletteOf(slug: string): { from: string; to: string; angle: number } {
  const digest = createHash('sha256').update(slug).digest();
  const hue = digest.readUInt16BE(0) % 360;
  const shift = 40 + (digest[2] % 100);
  return {
    from: `hsl(${hue}, 62%, 38%)`,
    to: `hsl(${(hue + shift) % 360}, 58%, 16%)`,
    angle: digest[3] % 180,
  };
}

function wrap(title: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, Math.max(1, maxChars - 1))}…`;
  }
  return lines;
}

export function renderPoster(slug: string, title: string, width: number, height: number): string {
  const { from, to, angle } = paletteOf(slug);
  const short = Math.min(width, height);
  const fontSize = Math.max(10, Math.round(short / 9));
  const maxChars = Math.max(6, Math.floor((width * 0.84) / (fontSize * 0.56)));
  const lines = wrap(title, maxChars, 3);
  const lineHeight = Math.round(fontSize * 1.2);
  const firstBaseline = height - Math.round(short * 0.1) - lineHeight * (lines.length - 1);
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${firstBaseline + i * lineHeight}">${escapeXml(line)}</text>`,
    )
    .join('');
  const label = escapeXml(title || slug);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none" role="img" aria-label="${label}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.65"/></linearGradient>
<pattern id="lines" width="${short / 12}" height="${short / 12}" patternUnits="userSpaceOnUse" patternTransform="rotate(${angle})"><rect width="${short / 24}" height="${short / 12}" fill="#fff" fill-opacity="0.05"/></pattern>
</defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/>
<rect width="${width}" height="${height}" fill="url(#lines)"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${short * 0.32}" fill="#fff" fill-opacity="0.08"/>
<circle cx="${width * 0.2}" cy="${height * 0.55}" r="${short * 0.18}" fill="#fff" fill-opacity="0.06"/>
<rect width="${width}" height="${height}" fill="url(#shade)"/>
<g fill="#fff" font-family="sans-serif" font-weight="600" font-size="${fontSize}" text-anchor="middle">${text}</g>
<text x="${width / 2}" y="${Math.round(short * 0.1)}" fill="#fff" fill-opacity="0.7" font-family="sans-serif" font-size="${Math.max(8, Math.round(short / 22))}" letter-spacing="3" text-anchor="middle">LUMORA</text>
</svg>
`;
}

export function renderVideoPage(slug: string, title: string): string {
  const { from, to } = paletteOf(slug);
  const heading = escapeXml(title || slug);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #eee; font-family: sans-serif; }
  main { display: flex; flex-direction: column; min-height: 100%; }
  .player { position: relative; width: 100%; aspect-ratio: 16 / 9; max-height: 80vh; overflow: hidden;
    background: linear-gradient(#000b, #000b), linear-gradient(135deg, ${from}, ${to}); }
  .frames { position: absolute; inset: 0; opacity: 0.35;
    background: repeating-linear-gradient(90deg, #fff0 0 38px, #ffffff22 38px 40px); }
  .playing .frames { animation: roll 1.6s linear infinite; }
  .bar { position: absolute; left: 0; bottom: 0; height: 4px; width: 0; background: #d32f2f; }
  .playing .bar { animation: progress 30s linear forwards; }
  button { position: absolute; left: 50%; top: 50%; width: 72px; height: 72px; margin: -36px 0 0 -36px;
    border: 2px solid #fff; border-radius: 50%; background: #0008; cursor: pointer; }
  button::after { content: ""; position: absolute; left: 27px; top: 20px;
    border-style: solid; border-width: 16px 0 16px 26px; border-color: transparent transparent transparent #fff; }
  .playing button { opacity: 0; transition: opacity 0.4s; }
  h1 { font-size: 18px; font-weight: 600; margin: 16px; }
  @keyframes roll { to { background-position: 40px 0; } }
  @keyframes progress { to { width: 100%; } }
</style>
</head>
<body>
<main>
<div class="player" id="player">
<div class="frames"></div>
<div class="bar"></div>
<button type="button" aria-label="Play" onclick="document.getElementById('player').classList.add('playing')"></button>
</div>
<h1>${heading}</h1>
</main>
</body>
</html>
`;
}
