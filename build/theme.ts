import type { ThemeSettings } from '../src/core/settings/types.ts';

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function mix(a: Rgb, b: Rgb, weight: number): Rgb {
  return [0, 1, 2].map((i) => a[i]! * (1 - weight) + b[i]! * weight) as Rgb;
}

/** WCAG relative luminance. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(parse(a)), luminance(parse(b))].sort((x, y) => y - x) as [number, number];
  return (la + 0.05) / (lb + 0.05);
}

/** The six variables Ionic reads for one named colour, shade and tint as Ionic derives them. */
function ionicColour(name: string, value: string): string {
  const rgb = parse(value);
  const contrast = contrastRatio(value, '#ffffff') >= contrastRatio(value, '#000000') ? '#ffffff' : '#000000';
  const lines = [
    [`--ion-color-${name}`, value],
    [`--ion-color-${name}-rgb`, rgb.join(',')],
    [`--ion-color-${name}-contrast`, contrast],
    [`--ion-color-${name}-contrast-rgb`, parse(contrast).join(',')],
    [`--ion-color-${name}-shade`, hex(mix(rgb, [0, 0, 0], 0.12))],
    [`--ion-color-${name}-tint`, hex(mix(rgb, [255, 255, 255], 0.1))],
  ];
  return lines.map(([k, v]) => `${k}:${v};`).join('');
}

/** An operator colour as the dark appearance shows it: lighter, to stand out on dark surfaces. */
export function darkVariant(colour: string): string {
  return hex(mix(parse(colour), [255, 255, 255], 0.35));
}

/**
 * The operator's colours as Ionic's primary and secondary, plus a lighter variant for dark
 * appearance. "html:root" outranks Ionic's own ":root" whatever the order of the style sheets: the
 * dev server adds Ionic's after this one, the build before it.
 */
export function themeCss(theme: ThemeSettings): string {
  const light = `html:root{${ionicColour('primary', theme.primary)}${ionicColour('secondary', theme.accent)}--app-accent:${theme.accent};}`;
  const darkPrimary = darkVariant(theme.primary);
  const darkAccent = darkVariant(theme.accent);
  const dark = `@media (prefers-color-scheme: dark){html:root{${ionicColour('primary', darkPrimary)}${ionicColour('secondary', darkAccent)}--app-accent:${darkAccent};}}`;
  return light + dark;
}
