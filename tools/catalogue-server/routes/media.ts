// GET /pictures/SLUG.svg and /videos/SLUG.html: the demo catalogue's stand-ins for the network.
import type { ServerResponse } from 'node:http';

import { send } from '../http';
import { POSTER_DEFAULT, POSTER_LIMITS, SLUG, renderPoster, renderVideoPage } from '../media';
import { ApiError } from '../values';

const CACHE = { 'Cache-Control': 'public, max-age=3600' };

function posterSize(url: URL, name: 'w' | 'h', fallback: number): number {
  const text = url.searchParams.get(name);
  if (text === null) return fallback;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < POSTER_LIMITS.min || n > POSTER_LIMITS.max) {
    throw new ApiError(
      400,
      `${name} must be a whole number from ${POSTER_LIMITS.min} to ${POSTER_LIMITS.max}, got "${text}"`,
    );
  }
  return n;
}

/** Answers a picture or video page address; false when the address is neither. */
export function media(res: ServerResponse, url: URL): boolean {
  const match = /^\/(pictures|videos)\/([^/]+)\.(svg|html)$/.exec(url.pathname);
  if (!match || (match[1] === 'pictures') !== (match[3] === 'svg') || !SLUG.test(match[2])) {
    return false;
  }
  const [, kind, slug] = match;
  const title = url.searchParams.get('t') ?? '';
  if (kind === 'videos') {
    send(res, 200, 'text/html; charset=utf-8', renderVideoPage(slug, title), CACHE);
    return true;
  }
  const width = posterSize(url, 'w', POSTER_DEFAULT.width);
  const height = posterSize(url, 'h', POSTER_DEFAULT.height);
  send(res, 200, 'image/svg+xml; charset=utf-8', renderPoster(slug, title, width, height), CACHE);
  return true;
}
