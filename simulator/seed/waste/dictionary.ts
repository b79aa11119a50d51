import type { Item } from './streams';
import { devices } from './words/devices';
import { food } from './words/food';
import { garden } from './words/garden';
import { misc } from './words/misc';
import { householdObjects } from './words/objects';
import { packaging } from './words/packaging';
import { paper } from './words/paper';
import { textiles } from './words/textiles';

const byName = new Intl.Collator('it', { sensitivity: 'base', numeric: true });

let built: readonly Item[] | undefined;

/**
 * The everyday items of every dictionary, sorted by name. A name that two word lists both make
 * is listed once, as the first list has it. Built once: the state is reset before every test.
 */
export function dictionaryItems(): readonly Item[] {
  if (!built) {
    const seen = new Set<string>();
    const unique = [...packaging, ...householdObjects, ...devices, ...textiles, ...food, ...garden, ...paper, ...misc].filter((item) => {
      const key = item.nome.toLocaleLowerCase('it');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    built = Object.freeze(unique.sort((a, b) => byName.compare(a.nome, b.nome)));
  }
  return built;
}
