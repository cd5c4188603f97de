import type { BenchContext, BenchFigure, FigureReport } from './figures';

/** A figure that could not be measured: a line of figures holding no number where a number belongs. */
const noNumber = /NaN|Infinity|undefined/;

/** The first line of the report's figures that holds no number where one belongs; its notes (texts of errors) are not figures. */
export function unmeasuredLine(report: FigureReport): string | null {
  return report.lines.find((line) => noNumber.test(line)) ?? null;
}

export interface Tally {
  /** Figures that could not be measured. */
  failed: number;
  /** Whether some figure is over its budget. */
  over: boolean;
}

/** Measures the figures in turn and prints their lines; one that fails or holds no number is printed as COULD NOT MEASURE and why. */
export async function measureFigures(figures: readonly BenchFigure[], ctx: BenchContext, print: (line: string) => void): Promise<Tally> {
  const tally: Tally = { failed: 0, over: false };
  for (const figure of figures) {
    try {
      const report = await figure(ctx);
      for (const line of report.lines) print(line);
      for (const note of report.notes ?? []) print(`  ${note}`);
      const unmeasured = unmeasuredLine(report);
      if (unmeasured !== null) throw new Error(`a figure came out as no number: ${unmeasured}`);
      if (report.lines.some((line) => line.includes('OVER BUDGET'))) tally.over = true;
    } catch (error) {
      tally.failed += 1;
      print(`COULD NOT MEASURE ${figure.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return tally;
}
