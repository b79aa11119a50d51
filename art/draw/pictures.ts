// The full list of pictures that the render script produces, by their path under img/.
import { ARROW_SIZE, arrowSvg } from './arrow';
import { EMPTY_STATE_SIZE, emptyStateNames, emptyStateSvg } from './emptyStates';
import { HEADER_HEIGHT, HEADER_WIDTH, headerSvg } from './header';
import { ICON_SIZE, iconSvg } from './icon';
import { MESSAGE_SIZE, messagePictureNames, messagePictureSvg } from './messages';
import { wasteTypes } from './wasteTypes';

export interface Picture {
  /** Path under img/ without the extension, e.g. "categories/paper". */
  file: string;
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
