import type { ReportCategory } from '../records';

/** Street report categories of the municipalities that take reports; a few ids come as text. */
export function seedReportCategories(): Map<string, ReportCategory[]> {
  return new Map([
    [
      '101',
      [
        { rifiuti_id: 1, descrizione: 'Rifiuti abbandonati' },
        { rifiuti_id: 2, descrizione: 'Cassonetto pieno o danneggiato' },
        { rifiuti_id: '3', descrizione: 'Mancata raccolta porta a porta' },
        { rifiuti_id: 4, descrizione: 'Spazzamento e pulizia strade' },
        { rifiuti_id: 5, descrizione: 'Discarica abusiva' },
        { rifiuti_id: 6, descrizione: 'Cestino stradale da svuotare' },
      ],
    ],
    [
      '103',
      [
        { rifiuti_id: 21, descrizione: 'Rifiuti abbandonati in spiaggia' },
        { rifiuti_id: 22, descrizione: 'Campana del vetro piena' },
        { rifiuti_id: 23, descrizione: 'Mancata raccolta' },
      ],
    ],
    [
      '104',
      [
        { rifiuti_id: '31', descrizione: 'Rifiuti abbandonati' },
        { rifiuti_id: '32', descrizione: 'Contenitore danneggiato' },
      ],
    ],
  ]);
}
