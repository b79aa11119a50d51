import { h, type VNode } from 'vue';

interface Shape {
  tag: string;
  attrs: Record<string, string>;
}

interface Outline {
  viewBox: string;
  shapes: Shape[];
}

const outlines = new Map<string, Outline>();
const ATTRIBUTE = /([\w:-]+)='([^']*)'/g;

/**
 * The shapes of an outline-set icon (a data URL of one flat <svg> of self-closing shapes), read
 * once per icon. The set's texts are part of the build, never outside input.
 */
export function outlineOf(icon: string): Outline {
  let outline = outlines.get(icon);
  if (!outline) {
    const svg = icon.slice(icon.indexOf('<'));
    const root = /<svg([^>]*)>/.exec(svg)?.[1] ?? '';
    const viewBox = [...root.matchAll(ATTRIBUTE)].find((m) => m[1] === 'viewBox')?.[2] ?? '0 0 512 512';
    const shapes = [...svg.matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/>/g)].map((m) => ({
      tag: m[1]!,
      attrs: Object.fromEntries([...m[2]!.matchAll(ATTRIBUTE)].filter((a) => a[1] !== 'data-name').map((a) => [a[1]!, a[2]!])),
    }));
    outline = { viewBox, shapes };
    outlines.set(icon, outline);
  }
  return outline;
}

/** The icon's shapes as nodes of an <svg>. */
export const shapeNodes = (outline: Outline): VNode[] => outline.shapes.map((s) => h(s.tag, s.attrs));

/**
 * An outline-set icon drawn inline in the current text colour (MaskIcon's picture, also rendered
 * into the built page by the build).
 */
export function iconNode(icon: string, size = 22): VNode {
  const outline = outlineOf(icon);
  return h('svg', { class: 'mask-icon', 'aria-hidden': 'true', focusable: 'false', viewBox: outline.viewBox, width: size, height: size }, shapeNodes(outline));
}
