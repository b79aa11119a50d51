import { asList, asRecord, asText, type JsonRecord } from '../../core/data/read';
import { parseLocalDateTime } from '../../core/time/dates';
import { monthAbbreviation } from '../../core/time/names';
import type { PieChartData, PieSlice } from '../../platform/ports';
import { OTHER_COLOUR, WASTE_COLOURS } from '../waste/colours';
import { readQuantity, shownQuantity } from './quantities';

export const CHART_TITLE = 'Report aggregato';

/** Icon and slice colour of a waste type (its kind's colour, as everywhere): the first line whose text the name holds decides. */
const LOOKS: ReadonlyArray<{ text: string; icon: string; colour: string }> = [
  { text: 'org', icon: 'organic-home.png', colour: WASTE_COLOURS.organic },
  { text: 'plas', icon: 'plastic.png', colour: WASTE_COLOURS.plastic },
  { text: 'vetr', icon: 'glass.png', colour: WASTE_COLOURS.glass },
  { text: 'cart', icon: 'paper.png', colour: WASTE_COLOURS.paper },
  { text: 'indiff', icon: 'trash.png', colour: WASTE_COLOURS.residual },
  { text: 'metal', icon: 'metals.png', colour: WASTE_COLOURS.metals },
];
const OTHER = { icon: 'trash.png', colour: OTHER_COLOUR };

export function lookOf(name: string | undefined): { icon: string; colour: string } {
  const lower = (name ?? '').toLowerCase();
  const line = LOOKS.find((l) => lower.includes(l.text));
  return line ? { icon: line.icon, colour: line.colour } : OTHER;
}

/** First letter in upper case, the rest as written. */
export function capitalise(name: string | undefined): string | undefined {
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : name;
}

export interface ReportRow {
  /** Capitalised; empty when the backend gave none. */
  name: string;
  icon: string;
  colour: string;
  /** The litres as written, then " L" ("12,5 L", "1.200 L"); empty when they are no quantity. */
  litres: string;
  /** The small line under the name: the count of a summary row, the time of a delivery. */
  detail: string;
}

export interface SummaryRow extends ReportRow {
  /** Whole deliveries for the chart (a fraction cut to its whole part), or undefined when not a quantity. */
  count: number | undefined;
}

/** A year of deliveries repeats a handful of type names and quantities: each is read once per answer. */
function rowReader() {
  const looks = new Map<string | undefined, { name: string; icon: string; colour: string }>();
  const litres = new Map<unknown, string>();
  // A detail given as a function is written when the row is first shown: a year's history holds
  // thousands of delivery times, and only the rows near the view are ever shown.
  return (entry: JsonRecord, detail: string | (() => string)): ReportRow => {
    const given = asText(entry.rubbishbinType);
    let look = looks.get(given);
    if (!look) looks.set(given, (look = { name: capitalise(given) ?? '', ...lookOf(given) }));
    let shown = litres.get(entry.litriTotali);
    if (shown === undefined) {
      const quantity = shownQuantity(entry.litriTotali);
      litres.set(entry.litriTotali, (shown = quantity === undefined ? '' : `${quantity} L`));
    }
    if (typeof detail === 'string') return { name: look.name, icon: look.icon, colour: look.colour, litres: shown, detail };
    let written: string | undefined;
    return {
      name: look.name,
      icon: look.icon,
      colour: look.colour,
      litres: shown,
      get detail() {
        return (written ??= detail());
      },
    };
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** When a delivery took place, as the app's other dated lists write it ("3 Dic 2026, 08:58"); a time it cannot read, as given. */
export function deliveredAt(period: unknown): string {
  const when = parseLocalDateTime(period);
  if (!when) return asText(period) ?? '';
  return `${when.getDate()} ${monthAbbreviation(when.getMonth() + 1)} ${when.getFullYear()}, ${two(when.getHours())}:${two(when.getMinutes())}`;
}

export interface DeliveryReport {
  summary: SummaryRow[];
  /** The history, without the registry's placeholder rows ("Fake"). */
  deliveries: ReportRow[];
  /** null when the answer had no summary at all: nothing to draw. */
  chart: PieChartData | null;
}

/** One successful answer of the report call, read defensively. */
export function readDeliveryReport(body: unknown): DeliveryReport {
  const answer = asRecord(body);
  const baseRow = rowReader();
  const summary = asList(answer.aggregato).map((entry): SummaryRow => {
    const given = readQuantity(entry.numeroConferimenti);
    const count = given === undefined ? undefined : Math.trunc(given);
    const written = shownQuantity(entry.numeroConferimenti);
    return { ...baseRow(entry, written === undefined ? '' : `Conferimenti: ${written}`), count };
  });
  const deliveries = asList(answer.dettaglio)
    .map((entry): ReportRow => baseRow(entry, () => deliveredAt(entry.period)))
    .filter((row) => row.name !== 'Fake');
  // A row without a usable count has no slice; the others keep their own colours.
  const slices = summary.flatMap((row) => (row.count === undefined ? [] : [{ label: row.name, value: row.count, colour: row.colour }]));
  const chart = answer.aggregato === undefined ? null : { title: CHART_TITLE, slices };
  return { summary, deliveries, chart };
}

/** A slice's name as the chart's text and legend say it: a type without a name is "Altro". */
export const sliceName = (slice: PieSlice): string => slice.label || 'Altro';

/** The chart's figures as a sentence, for screen readers. */
export function chartText(chart: PieChartData): string {
  if (chart.slices.length === 0) return `${chart.title}: nessun conferimento`;
  return `${chart.title}: ${chart.slices.map((s) => `${sliceName(s)} ${s.value} ${s.value === 1 ? 'conferimento' : 'conferimenti'}`).join(', ')}`;
}
