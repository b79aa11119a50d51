const TYPES = ['organico', 'Plastica e metalli', 'VETRO', 'carta e cartone', 'Indifferenziato'];

/** A report answer of `rows` deliveries spread over the types, as the registry writes it. */
function reportAnswer(rows: number) {
  const dettaglio = Array.from({ length: rows }, (_, i) => ({
    rubbishbinType: TYPES[i % TYPES.length]!,
    period: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 07:${String(i % 60).padStart(2, '0')}:00`,
    litriTotali: i % 2 ? 40 : '12.5',
  }));
  const aggregato = TYPES.slice(0, Math.min(rows, TYPES.length)).map((rubbishbinType, t) => ({
    rubbishbinType,
    numeroConferimenti: dettaglio.filter((_, i) => i % TYPES.length === t).length,
    litriTotali: '1000',
  }));
  return { aggregato, dettaglio };
}

/** The simulator's next report answers (all of them without `times`) carry `rows` deliveries. */
export async function answerReportWith(simulator: string, rows: number, fault: { delayMs?: number; times?: number } = {}): Promise<void> {
  const answer = { method: 'POST', path: '/user/raccolta_utenza/', status: 200, body: reportAnswer(rows), ...fault };
  await fetch(`${simulator}/__sim/faults`, { method: 'DELETE' });
  await fetch(`${simulator}/__sim/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) });
}
