import { pictureDataAddress } from '../pictureData.ts';

/**
 * The picture the icons and splash screens are made from: the operator's picture in the middle of
 * a square of its primary colour. The square makes every icon opaque (the generator leaves the
 * small legacy Android icons transparent otherwise) and blends into the splash's own background;
 * the margin keeps the picture inside the round and squircle masks of the launchers.
 */
export function logoSvg(picture: string, background: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1024" height="1024" viewBox="0 0 1024 1024">',
    `<rect width="1024" height="1024" fill="${background}"/>`,
    `<image x="192" y="192" width="640" height="640" preserveAspectRatio="xMidYMid meet" xlink:href="${pictureDataAddress(picture)}"/>`,
    '</svg>',
  ].join('');
}
