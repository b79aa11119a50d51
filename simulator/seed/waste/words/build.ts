import type { Item, Stream } from '../streams';

/** Every head followed by every tail: "Bottiglia di vetro" × "del vino" … */
export const cross = (heads: string[], tails: string[]): string[] => heads.flatMap((head) => tails.map((tail) => `${head} ${tail}`));

/** Items that go the same way, with the same one-line note. */
export const items = (stream: Stream, descrizione: string, names: string[]): Item[] => names.map((nome) => ({ nome, descrizione, stream }));
