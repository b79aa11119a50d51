import type { Item } from '../streams';
import { cross, items } from './build';

const CLOTHES = 'In buono stato e senza macchie, in un sacchetto chiuso.';

const tops = ['di cotone', 'di lana', 'di lino', 'di seta', 'di pile', 'di cachemire', 'di poliestere', 'di flanella', 'di viscosa', 'di raso', 'di jersey'];
const bottoms = ['di cotone', 'di lana', 'di lino', 'di velluto', 'di jeans', 'di pelle', 'di poliestere', 'di fustagno'];
const coats = ['di lana', 'di pelle', 'di piuma', 'di cotone', 'di velluto', 'di nylon', 'di cachemire', 'di tweed'];
const linens = ['di cotone', 'di lino', 'di spugna', 'di lana', 'di pile', 'di raso', 'di flanella'];
const shoes = ['di pelle', 'di tela', 'di camoscio', 'di gomma', 'di vernice', 'in finta pelle'];
const bags = ['di pelle', 'di tela', 'di stoffa', 'di paglia', 'in finta pelle', 'di jeans'];

export const textiles: Item[] = [
  ...items('textiles', CLOTHES, cross(['Maglione', 'Maglietta', 'Camicia', 'Camicetta', 'Felpa', 'Cardigan', 'Canottiera', 'Pigiama', 'Vestito', 'Sciarpa', 'Gilè', 'Top'], tops)),
  ...items('textiles', CLOTHES, cross(['Pantaloni', 'Gonna', 'Pantaloncini', 'Bermuda', 'Salopette'], bottoms)),
  ...items('textiles', CLOTHES, cross(['Giacca', 'Cappotto', 'Giubbotto', 'Piumino', 'Impermeabile', 'Mantella'], coats)),
  ...items('textiles', CLOTHES, cross(['Tovaglia', 'Lenzuolo', 'Federa', 'Coperta', 'Asciugamano', 'Accappatoio', 'Copriletto', 'Tenda', 'Tovagliolo', 'Plaid'], linens)),
  ...items('textiles', 'Appaiate e legate insieme.', cross(['Scarpe', 'Stivali', 'Stivaletti', 'Sandali', 'Ciabatte', 'Pantofole', 'Mocassini', 'Scarpe da ginnastica'], shoes)),
  ...items('textiles', 'Svuotare le tasche; in buono stato, in un sacchetto chiuso.', cross(['Borsa', 'Zaino', 'Borsello', 'Marsupio', 'Portafoglio', 'Astuccio'], bags)),
  ...items('textiles', CLOTHES, [
    'Calzini', 'Calze', 'Collant', 'Mutande', 'Reggiseno', 'Costume da bagno', 'Cappello', 'Berretto di lana', 'Guanti di lana', 'Guanti di pelle',
    'Cravatta', 'Foulard', 'Scialle', 'Cintura di pelle', 'Cintura di tela', 'Tuta da ginnastica', 'Vestaglia', 'Grembiule', 'Jeans',
    'Abito da sposa', 'Abito da sera', 'Divisa da lavoro', 'Tutina da neonato', 'Bavaglino', 'Body da neonato',
  ]),
  ...items('residual', 'Stracci e tessuti sporchi non si riutilizzano.', [
    'Stracci sporchi', 'Panno per la polvere', 'Strofinaccio usato', 'Calzini bucati', 'Indumenti sporchi di vernice', 'Spugna da cucina', 'Panno in microfibra',
  ]),
];
