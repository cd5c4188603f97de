import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A rule a screen breaks on purpose: allowed on the elements matching `selector`, for `reason`. */
export interface AxeException {
  rule: string;
  /**
   * Tested against the faulty element itself, not its ancestors, so covering a container's
   * contents needs a descendant part such as ` *`.
   */
  selector: string;
  reason: string;
}

export const knownAxeExceptions: AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '[role="group"][aria-label$=" chart"] button',
    reason:
      'The summary dashboard fixes its doughnut centre text as black at half opacity over the grey disc 0xFFE6E6E6: ' +
      'about 3.8:1 where 4.5:1 is asked. Each centre button carries the figure in its accessible name.',
  },
  {
    rule: 'color-contrast',
    selector: '.MuiSnackbarContent-root[role="alert"] *',
    reason:
      'Snack bars keep the red 0xFFF44336 of problems and the green 0xFF4CAF50 of success notes under the standard white text ' +
      '(about 3.7:1 and 2.8:1); the colours are what tells a problem from a success.',
  },
  {
    rule: 'color-contrast',
    selector: '.MuiSpeedDialAction-staticTooltipLabel',
    reason:
      "The expense list's speed-dial labels are white bold text on the light backgrounds the expense screen fixes " +
      '(0xFFFF6E40, 0xFF69F0AE, 0xFF40C4FF); each child button also carries its label as its accessible name.',
  },
  {
    rule: 'color-contrast',
    selector: '[role="dialog"][aria-label="Add a receipt photo"] button:first-of-type',
    reason:
      'The receipt-photo choice fixes its "Open Camera" button as the indigo 0xFF303F9F at 60 % opacity under white text ' +
      '(about 3.3:1 on the white dialog), set apart from the full indigo of "Select from gallery".',
  },
  {
    rule: 'color-contrast',
    selector: '.day-band-text',
    reason:
      'The collections report fixes white 15 px text on 0xFF2196F3 (about 3.1:1) for its day bands, the look the office knows its reports by.',
  },
];

/** Runs axe-core on the page as it stands; fails on any serious or critical violation that is not a known exception. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  // Evaluated through the driver, so the page's content security policy does not apply to it.
  await page.evaluate(axeSource);
  const serious = await page.evaluate(async (exceptions) => {
    interface AxeNode {
      target: unknown[];
      /** The element axe judged, kept even once it has left the page (a snack bar that closed meanwhile). */
      element: Element;
    }
    interface AxeViolation {
      id: string;
      impact: string | null;
      help: string;
      nodes: AxeNode[];
    }
    type Axe = { run: (ctx: Document, options: { elementRef: true }) => Promise<{ violations: AxeViolation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document, { elementRef: true });
    const isKnown = (rule: string, node: AxeNode) => exceptions.some((e) => e.rule === rule && node.element.matches(e.selector));
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.filter((n) => !isKnown(v.id, n)).map((n) => `${v.impact} ${v.id} (${v.help}) at ${n.target.map(String).join(' ')}`),
      );
  }, knownAxeExceptions);
  expect(serious).toEqual([]);
}
