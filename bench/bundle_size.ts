import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip budgets of what index.html loads before anything else, in KB. */
const bundleBudgets = { js: 120, css: 10 } as const;

type BundleKind = keyof typeof bundleBudgets;

/** The gzip size in bytes of the files of one kind that index.html loads. */
export function initialSize(kind: BundleKind, dir = 'dist'): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pattern = kind === 'js' ? /(?:src|href)="\/(assets\/[^"]+\.js)"/g : /href="\/(assets\/[^"]+\.css)"/g;
  const files = new Set([...html.matchAll(pattern)].map((m) => m[1]));
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f))).length;
  return total;
}

const names: Record<BundleKind, string> = { js: 'initial JavaScript', css: 'initial CSS' };

/** One printed line per kind ("OVER BUDGET" in a line over its budget), and whether all fit. */
export function bundleSizeReport(dir = 'dist'): { lines: string[]; ok: boolean } {
  let ok = true;
  const lines = (Object.keys(bundleBudgets) as BundleKind[]).map((kind) => {
    const kb = initialSize(kind, dir) / 1024;
    const over = kb > bundleBudgets[kind];
    if (over) ok = false;
    return `${names[kind]} (gzip): ${kb.toFixed(1)} KB (budget ${bundleBudgets[kind]} KB)${over ? ' OVER BUDGET' : ''}`;
  });
  return { lines, ok };
}
