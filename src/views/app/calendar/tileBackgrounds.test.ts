import { describe, expect, it } from 'vitest';
import { TILE_BACKGROUNDS } from '../../../app/calendar/wasteTables';
import { tilePictureRule } from './tileBackgrounds';

/** The picture URLs a rule names, in order. */
const urls = (rule: string) => [...rule.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!.replace(/^.*\//, '').replace(/-[\w-]{8}\.png$|\.png$/, ''));

describe('a tile picture is the small copy of its header', () => {
  it.each([
    ['box.png', 'box'],
    ['olio-minerale.png', 'olio-minerale'],
    ['not-drawn.png', 'stand-in'],
  ])('%s: the 3× copy for every engine, then both densities to choose from', (file, drawn) => {
    const rule = tilePictureRule(file);
    expect(rule.startsWith(`.tile-picture[data-bg="${file}"]{`)).toBe(true);
    // Five names: the plain 3× fallback, then the 2×, 3× pair once per image-set form.
    expect(urls(rule)).toEqual([`${drawn}@3x`, `${drawn}@2x`, `${drawn}@3x`, `${drawn}@2x`, `${drawn}@3x`]);
    expect(rule).toMatch(/-webkit-image-set\(url\("[^"]+"\) 2x,url\("[^"]+"\) 3x\);background-image:image-set\(/);
    expect(rule).not.toMatch(/image-header-guide/);
  });

  it('every picture a tile can show has its own copies, none the stand-in in its place', () => {
    const missing = TILE_BACKGROUNDS.filter((file) => file !== 'stand-in.png' && urls(tilePictureRule(file)).some((name) => name.startsWith('stand-in@')));
    expect(missing).toEqual([]);
  });
});
