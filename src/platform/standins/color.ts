// The web build's `color`: the few calls the navigation library's header, button and badge make,
// over the colour parser the view layer already ships, in place of a colour-space library.
import { processColor } from 'react-native';

type Rgba = readonly [number, number, number, number];

function parse(value: unknown): Rgba {
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

class Colour {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    const [r, g, b, a] = this.rgba;
    return value === undefined ? a : new Colour([r, g, b, clamp(value)]);
  }

  fade(ratio: number): Colour {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  /** Lightness in HSL scaled by 1 − ratio, hue and saturation kept. */
  darken(ratio: number): Colour {
    const [r, g, b, a] = this.rgba;
    const lightness = (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
    const target = lightness * (1 - ratio);
    // At a fixed hue and saturation each channel stands off the lightness in proportion to the
    // room left towards black or white.
    const room = (l: number) => Math.min(l, 255 - l);
    const spread = room(lightness) === 0 ? 0 : room(target) / room(lightness);
    const to = (channel: number) => target + (channel - lightness) * spread;
    return new Colour([to(r), to(g), to(b), a]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): Colour {
    return this;
  }

  string(): string {
    const [r, g, b, a] = this.rgba.map((channel, index) =>
      index < 3 ? Math.round(channel) : Math.round(channel * 1000) / 1000,
    );
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

export default function Color(value: unknown): Colour {
  return new Colour(parse(value));
}
