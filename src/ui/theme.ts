/** The material colours the app draws with. */
const palette = {
  red: '#D32F2F',
  /** Red text on black: red 700 falls short of a 4.5:1 contrast there, red 600 reaches 5:1. */
  redOnBlack: '#E53935',
  blue: '#2196F3',
  black: '#000000',
  white: '#FFFFFF',
  grey900: '#212121',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey400: '#BDBDBD',
};

/** The red, green and blue channels of a `#RRGGBB` colour. */
export function channels(colour: string): [number, number, number] {
  const value = parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A `#RRGGBB` colour let through at `alpha`. */
export function translucent(colour: string, alpha: number): string {
  return `rgba(${channels(colour).join(', ')}, ${alpha})`;
}

const { black, white, blue, grey500, grey600 } = palette;

export const colors = {
  ...palette,
  clear: 'transparent',
  /** Behind a picture that has not come, and under the white label of a list row. */
  pictureWell: translucent(black, 0.4),
  /** Behind a poster or thumbnail that has not come. */
  posterWell: translucent(black, 0.5),
  /** Where a home section whose read failed would stand. */
  failedSection: translucent(white, 0.05),
  /** Where a banner stands in the browser, which shows no ads. */
  bannerWell: translucent(white, 0.03),
  bannerEdge: grey600,
  bannerMark: palette.grey400,
  /** The edge of a dark panel on the dark page. */
  panelEdge: translucent(white, 0.08),
  /** A side-menu entry under the finger. */
  menuPressed: translucent(black, 0.08),
  comingSoonBadge: translucent(blue, 0.5),
  durationBadge: translucent(grey600, 0.5),
};

export const shadows = {
  panel: `0px 4px 12px ${translucent(black, 0.6)}`,
  darkPanel: `0px 4px 12px ${translucent(black, 0.8)}`,
  playButton: `0px 2px 6px ${translucent(grey500, 0.6)}`,
};

/** Darkest at the bottom of a picture, where its white text stands. */
export const shadeGradient = `linear-gradient(to top, ${translucent(black, 0.6)}, ${translucent(black, 0.4)})`;

export const sizes = {
  /** The logo in a top bar stands in a box at most this wide and high. */
  logoBox: 140,
  topBarHeight: 56,
};
