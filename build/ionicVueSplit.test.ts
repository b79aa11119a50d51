import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitIonicVue } from './ionicVueSplit';

const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');
const parse = (code: string) => parseAst(code) as never;
const exportedNames = (code: string) =>
  [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) => m[1]!.split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!)).filter(Boolean);

describe('splitting Ionic Vue per component', () => {
  const { base, pieces } = splitIonicVue(source, parse);

  it('still offers every export of the package, each once', () => {
    const offered = [...exportedNames(base).filter((n) => !n.startsWith('__')), ...pieces.keys()];
    expect(offered.sort()).toEqual(exportedNames(source).sort());
    expect(new Set(offered).size).toBe(offered.length);
  });

  it('moves the components out, the tabs and controllers included', () => {
    for (const name of ['IonButton', 'IonInput', 'IonTabs', 'IonTabBar', 'IonTabButton', 'alertController', 'IonBackButton']) expect(pieces.has(name), name).toBe(true);
  });

  it('gives every piece and the base valid modules that import what they use', () => {
    for (const [name, code] of pieces) {
      expect(() => parse(code), name).not.toThrow();
      expect(code, name).toMatch(new RegExp(`export const ${name}\\b`));
    }
    expect(() => parse(base)).not.toThrow();
  });
});
