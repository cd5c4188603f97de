import type { CDPSession, Page } from 'playwright-core';
import type { DemoServer } from '../devserver/demo/server';

export interface BenchContext {
  appUrl: string;
  demo: DemoServer;
  runs: number;
  median(values: number[]): number;
  throttledPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>;
}

/** Each figure measures one thing and returns its printed line ("OVER BUDGET" in it fails the bench). */
export type BenchFigure = (ctx: BenchContext) => Promise<string>;

export const benchFigures: BenchFigure[] = [];
