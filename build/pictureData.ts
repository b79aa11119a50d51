import { readFileSync } from 'node:fs';
import { extname } from 'node:path';

// The deployment's pictures are only of these kinds (its check refuses any other).
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' };

/** A picture of the project as a data: address, for an SVG that draws it into an icon. */
export function pictureDataAddress(picture: string): string {
  const type = TYPES[extname(picture).toLowerCase()] ?? 'image/png';
  return `data:${type};base64,${readFileSync(picture).toString('base64')}`;
}
