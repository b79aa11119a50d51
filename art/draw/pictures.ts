// The full list of pictures that the render script produces, by their path under img/.
import { ARROW_SIZE, arrowSvg } from './arrow';
import { EMPTY_STATE_SIZE, emptyStateNames, emptyStateSvg } from './emptyStates';
import { HEADER_HEIGHT, HEADER_WIDTH, headerSvg } from './header';
import { ICON_SIZE, iconSvg } from './icon';
import { MESSAGE_SIZE, messagePictureNames, messagePictureSvg } from './messages';
import { wasteTypes } from './wasteTypes';
import { SMALL_HEADER_SCALES, SMALL_HEADER_WIDTH, smallHeaderFile } from '../../src/app/waste/pictures';

export interface Picture {
  /** Path under img/ without the extension, e.g. "categories/paper". */
  file: string;
  /** A smaller copy of a drawing kept under art/ by another name: its SVG is not written again. */
  copy?: true;
  width: number;
  height: number;
  transparent: boolean;
  svg: string;
}

export function allPictures(): Picture[] {
  const types = Object.entries(wasteTypes);
  return [
    ...types.map(([name, type]) => ({
      file: `categories/${name}`,
      width: ICON_SIZE,
      height: ICON_SIZE,
      transparent: true,
      svg: iconSvg(type),
    })),
    ...types
      .filter(([, type]) => type.header)
      .map(([name, type]) => ({
        file: `image-header-guide/${name}`,
        width: HEADER_WIDTH,
        height: HEADER_HEIGHT,
        transparent: false,
        svg: headerSvg(type),
      })),
    ...types
      .filter(([, type]) => type.header)
      .flatMap(([name, type]) =>
        SMALL_HEADER_SCALES.map((scale) => {
          const width = SMALL_HEADER_WIDTH * scale;
          const svg = headerSvg(type, width);
          const file = `image-header-small/${smallHeaderFile(name, scale).replace(/\.png$/, '')}`;
          return { file, width, height: (width * HEADER_HEIGHT) / HEADER_WIDTH, transparent: false, svg, copy: true as const };
        }),
      ),
    ...emptyStateNames.map((name) => ({
      file: `empty-state/${name}`,
      width: EMPTY_STATE_SIZE,
      height: EMPTY_STATE_SIZE,
      transparent: true,
      svg: emptyStateSvg(name),
    })),
    ...messagePictureNames.map((name) => ({
      file: name,
      width: MESSAGE_SIZE,
      height: MESSAGE_SIZE,
      transparent: true,
      svg: messagePictureSvg(name),
    })),
    { file: 'arrow-down', width: ARROW_SIZE, height: ARROW_SIZE, transparent: true, svg: arrowSvg() },
  ];
}
