// Colours of the waste types, after the customary colours of Italian separate collection.

export interface Tone {
  /** Colour of the disc (left half when `split` is set). */
  fill: string;
  /** Right half of a split disc. */
  split?: string;
  /** Colour of the symbol on the disc. */
  ink: string;
}

const WHITE = '#ffffff';

export const tones = {
  paper: { fill: '#1f5fbf', ink: WHITE },
  plastic: { fill: '#f6c90e', ink: '#3d3200' },
  glass: { fill: '#2e8540', ink: WHITE },
  organic: { fill: '#7a5230', ink: WHITE },
  residual: { fill: '#5f6b76', ink: WHITE },
  metals: { fill: '#62c0e8', ink: '#0b3550' },
  hazardous: { fill: '#c62f2f', ink: WHITE },
  textiles: { fill: '#7b4fa6', ink: WHITE },
  garden: { fill: '#66712c', ink: WHITE },
  oil: { fill: '#b36b00', ink: WHITE },
  bulky: { fill: '#4e6378', ink: WHITE },
  building: { fill: '#a44f35', ink: WHITE },
  tyres: { fill: '#3b4046', ink: WHITE },
  medicines: { fill: '#16808c', ink: WHITE },
  toner: { fill: '#3f4aa6', ink: WHITE },
  batteries: { fill: '#cf5a0c', ink: WHITE },
  nappies: { fill: '#f2a9c4', ink: '#5b1d3a' },
  centre: { fill: '#0b6e4f', ink: WHITE },
  /** The stand-in of a waste type without a picture of its own: no collection colour. */
  neutral: { fill: '#dfe3e6', ink: '#4a5560' },
  multimaterial: { fill: '#f6c90e', split: '#62c0e8', ink: '#1e2b36' },
} satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [1, 2, 3].map((i) => parseInt(match[i] ?? '0', 16)) as [number, number, number];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `a` moved towards `b` by `amount` (0: a, 1: b). */
export function mix(a: string, b: string, amount: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return toHex(ca.map((c, i) => c + ((cb[i] ?? 0) - c) * amount));
}

export const tint = (colour: string, amount: number): string => mix(colour, WHITE, amount);
export const shade = (colour: string, amount: number): string => mix(colour, '#000000', amount);

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
