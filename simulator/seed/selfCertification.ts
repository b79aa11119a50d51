import type { AutocertFraction, SelfCertification } from '../records';

/** The fractions each municipality lets its residents self-certify, by municipality id. */
export function seedAutocertFractions(): Map<string, AutocertFraction[]> {
  return new Map([
    [
      '101',
      [
        { rmsGuidaId: 11, rmsGuidaDescr: 'Organico', lettore: 'ORG-01' },
        { rmsGuidaId: 12, rmsGuidaDescr: 'Carta e cartone', lettore: 'CRT-01' },
        { rmsGuidaId: 13, rmsGuidaDescr: 'Plastica e metalli', lettore: 'PLM-02' },
        { rmsGuidaId: 14, rmsGuidaDescr: 'Vetro', lettore: 'VTR-01' },
        { rmsGuidaId: 15, rmsGuidaDescr: 'Indifferenziato', lettore: 'IND-03' },
      ],
    ],
  ]);
}

const record = (idAnagrafica: number, rmsGuidaId: number, guideCategoria: string, ricezioneRichiesta: string): SelfCertification => ({
  customerId: 'CLI-101',
  idAnagrafica,
  rmsGuidaId,
  guideCategoria,
  ricezioneRichiesta,
});

/**
 * Earlier certifications of Via del Poggio 12: three in March 2026, a single one in February 2026
 * (the service then answers one record, not a list). Località Le Ville 3 has none.
 */
export function seedSelfCertifications(): SelfCertification[] {
  return [
    record(50011, 12, 'Carta e cartone', '2026-02-14 18:20:00'),
    record(50011, 11, 'Organico', '2026-03-03 08:15:00'),
    record(50011, 14, 'Vetro', '2026-03-12 19:40:00'),
    record(50011, 15, 'Indifferenziato', '2026-03-27 07:05:00'),
  ];
}
