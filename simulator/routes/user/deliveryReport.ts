import type { Delivery } from '../../records';

export interface ReportRows {
  aggregato: Array<{ rubbishbinType: string; numeroConferimenti: number | string; litriTotali: number | string }>;
  dettaglio: Array<{ rubbishbinType: string; period: string; litriTotali: number | string }>;
}

/** The month's report: every delivery, and a summary per waste type without the placeholder rows. */
export function deliveryReport(rows: Delivery[]): ReportRows {
  const totals = new Map<string, { count: number; litres: number }>();
  for (const row of rows) {
    if (row.rubbishbinType.toLowerCase() === 'fake') continue;
    const total = totals.get(row.rubbishbinType) ?? { count: 0, litres: 0 };
    total.count += 1;
    total.litres += Number(row.litri) || 0;
    totals.set(row.rubbishbinType, total);
  }
  // Like the real registry, some summary rows carry their numbers as text.
  const aggregato = [...totals].map(([rubbishbinType, { count, litres }], index) =>
    index % 2 === 0 ? { rubbishbinType, numeroConferimenti: count, litriTotali: litres } : { rubbishbinType, numeroConferimenti: String(count), litriTotali: String(litres) },
  );
  const dettaglio = rows.map((row) => ({ rubbishbinType: row.rubbishbinType, period: row.period, litriTotali: row.litri }));
  return { aggregato, dettaglio };
}
