import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** Rules a screen breaks on purpose, with the reason; each entry names the rule and the selector it is allowed on. */
export const knownAxeExceptions: { rule: string; selector: string; reason: string }[] = [];

function isKnown(violation: AxeViolation, target: string): boolean {
  return knownAxeExceptions.some((e) => e.rule === violation.id && target.includes(e.selector));
}

/** Runs axe-core on the page as it stands; fails on any serious or critical violation that is not a known exception. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  // Evaluated through the driver, so the page's content security policy does not apply to it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await axe.run(document)).violations;
  });
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ violation: v, target: n.target.map(String).join(' ') })))
    .filter(({ violation, target }) => !isKnown(violation, target))
    .map(({ violation, target }) => `${violation.impact} ${violation.id} (${violation.help}) at ${target}`);
  expect(serious).toEqual([]);
}
