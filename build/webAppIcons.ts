import { Resvg } from '@resvg/resvg-js';
import { pictureDataAddress } from './pictureData.ts';
import { WEB_ICONS } from './webIconList.ts';

/**
 * Renders the operator's square picture (SVG or raster) at each icon's size, as PNG. A masked icon
 * stands on the theme's colour, so the mask never cuts into the picture.
 */
export function renderWebIcons(picture: string, background: string): Array<{ file: string; png: Buffer }> {
  const href = pictureDataAddress(picture);
  return WEB_ICONS.map(({ file, size, maskable }) => {
    const inset = maskable ? Math.round(size * 0.1) : 0;
    const inner = size - 2 * inset;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      (maskable ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
      `<image href="${href}" x="${inset}" y="${inset}" width="${inner}" height="${inner}" preserveAspectRatio="xMidYMid meet"/></svg>`;
    return { file, png: new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng() };
  });
}
