/** A dictionary of `count` made-up items, varied enough that each keystroke changes what shows. */
export function dictionaryItems(count: number) {
  const objects = ['Bottiglia', 'Barattolo', 'Scatola', 'Tappo', 'Sacchetto', 'Vaschetta', 'Busta', 'Flacone', 'Tubetto', 'Cassetta'];
  const materials = ['di plastica', 'di vetro', 'di carta', 'di latta', 'di cartone', 'di sughero', 'in alluminio', 'di legno', 'in tessuto', 'di polistirolo'];
  const conditions = ['', ' (pulito)', ' (sporco)', ' piccolo', ' grande', ' usato', ' rotto', ' vuoto', ' con etichetta', ' senza tappo'];
  const list = [];
  for (let i = 0; list.length < count; i++) {
    const nome = `${objects[i % 10]} ${materials[Math.floor(i / 10) % 10]}${conditions[Math.floor(i / 100) % 10]} ${Math.floor(i / 1000) || ''}`.trim();
    list.push({ nome, descrizione: 'Svuotare prima di conferire.', tipo: 'Plastica', descrizioneRifiuto: '<p>Plastica</p>' });
  }
  return list;
}

/** The simulator answers the dictionary with `count` items from now on. */
export async function answerDictionaryWith(sim: string, count: number): Promise<void> {
  await fetch(`${sim}/__sim/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/dictionary/', status: 200, body: { dizionario: dictionaryItems(count) } }) });
}
