import { computed, markRaw, reactive } from 'vue';
import type { AppContext } from '../../services/appContext';
import { chartDrawing } from './chartDrawing';
import type { PieChartData } from '../../platform/ports';
import { chartText, readDeliveryReport, sliceName, type ReportRow, type SummaryRow } from './deliveryRows';
import { MONTH_OPTIONS, offeredYears } from './period';

/** The household's deliveries of one month: a pie chart, a summary per waste type and the history. */
export function ReportCtrl(ctx: AppContext) {
  const today = ctx.clock.now();
  const state = reactive({
    month: today.getMonth() + 1,
    year: today.getFullYear(),
    years: offeredYears(today),
    /** true shows the results, false the empty state. */
    results: false,
    summary: [] as SummaryRow[],
    deliveries: [] as ReportRow[],
    /** Whether the last answer had a summary to chart. */
    hasChart: false,
    /** The chart's figures as text, for screen readers. */
    chartLabel: '',
    /** The chart's legend: one entry per slice, in the chart's order, each shown or left out. */
    legend: [] as ReadonlyArray<{ name: string; colour: string; shown: boolean }>,
    /** The last load failed (or could not be made): no "Nessun risultato!", the failed state with "Riprova". */
    failed: false,
    loading: false,
    /** An answer, good or not, has come since the screen opened. */
    answered: false,
  });
  const chart = chartDrawing(ctx.platform.pieChart, ctx.clock);
  let latest = 0;
  /** The figures drawn, with the slices the resident has left out. */
  let figures: PieChartData | null = null;

  function drawFigures(next: PieChartData | null, restyle = false): void {
    figures = next;
    state.legend = markRaw((next?.slices ?? []).map((s) => ({ name: sliceName(s), colour: s.colour, shown: !s.hidden })));
    if (restyle && next) chart.restyle(next);
    else chart.show(next);
  }

  async function load(gate: boolean): Promise<void> {
    // The gate sends the resident to the profile, but the report is asked for all the same.
    if (gate) ctx.check_user_fiscal();
    // Without network information nothing at all happens: what is shown stays.
    if ((await ctx.platform.network.connectionType()) === 'missing') return;
    const mine = ++latest;
    const { month, year } = state;
    if (!(await ctx.guard('asOffline'))) {
      if (mine === latest) Object.assign(state, { results: false, failed: true });
      return;
    }
    ctx.dialogs.showLoading();
    state.loading = true;
    const answer = await ctx.User.report(month, year, ctx.session.user_fiscal_code);
    // Only the answer for the month and year now chosen is shown; a later choice closes the overlay.
    if (mine !== latest) return;
    ctx.dialogs.hideLoading();
    state.loading = false;
    state.answered = true;
    state.failed = !answer.ok;
    if (!answer.ok) {
      state.results = false;
      return;
    }
    const report = readDeliveryReport(answer.body);
    // Replaced whole at each answer: no deep reactivity over a year of rows.
    state.summary = markRaw(report.summary);
    state.deliveries = markRaw(report.deliveries);
    // A month without a single delivery says so in one line rather than an empty chart and headers.
    const any = report.summary.length > 0 || report.deliveries.length > 0;
    state.hasChart = any && report.chart !== null;
    state.chartLabel = state.hasChart ? chartText(report.chart!) : '';
    state.results = any;
    // A new month shows every slice again.
    drawFigures(any ? report.chart : null);
  }

  return {
    state,
    /** "Nessun risultato!": not while the first answer is awaited, when nothing is known yet. */
    empty: computed(() => !state.results && !state.failed && (state.answered || !state.loading)),
    months: MONTH_OPTIONS,
    /** "Riprova" after a failed report. */
    retry: {
      failed: computed(() => state.failed),
      loading: computed(() => state.loading),
      run: () => load(false),
    },
    enter(): void {
      ctx.check_user_fiscal();
      void chart.prepare();
      // The gate has just run: once on opening is enough.
      void load(false);
    },
    setMonth(month: number): Promise<void> {
      state.month = month;
      return load(true);
    },
    setYear(year: number): Promise<void> {
      state.year = year;
      return load(true);
    },
    /** A tap on a legend entry: its slice leaves the pie, or comes back. */
    toggleSlice(index: number): void {
      if (!figures?.slices[index]) return;
      drawFigures({ ...figures, slices: figures.slices.map((s, i) => (i === index ? { ...s, hidden: !s.hidden } : s)) }, true);
    },
    setChartArea: (element: HTMLElement | null) => chart.setArea(element),
    leave: () => chart.dispose(),
  };
}

export type ReportController = ReturnType<typeof ReportCtrl>;
