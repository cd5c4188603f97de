/*
 * Renders the summary page alone with fixed figures and checks its texts, its rings and where taps
 * lead. The helpers find a card, a centre button or a ring's circles by accessible name, so the
 * tests don't depend on the layout. Role flags and the current route are shared between tests and
 * decide what a tap does, so both are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { currentRoute, replaceRoute, type RouteName } from '../../utils/navigation';
import { noRoleFlags, resetRoleFlags, roleFlags } from '../../utils/role_flags';
import { SummaryDashboardScreen, type SummaryDashboardProps } from './SummaryDashboardScreen';
import { floatNoise } from '../../../tests/support/float_noise';

const zeros: SummaryDashboardProps = {
  salaryBills: 0,
  totalBills: 0,
  totalOtherExpenses: 0,
  totalCollection: 0,
  totalAdvance: 0,
  buildingOutstanding: 0,
  totalExpenses: 0,
  totalFlatOs: 0,
  openingBalance: 0,
  totalAdvanceFlat: 0,
  flatCollectionCount: 0,
};

/**
 * Chosen to show the rounding and the signs. The bills of 10.4 and salaries of 20.6 appear as 10
 * and 21, the negative outstanding amount as 0, and the half flat in the advance count stays
 * visible.
 */
const figures: SummaryDashboardProps = {
  ...zeros,
  totalCollection: 1234.5,
  totalAdvance: 300,
  buildingOutstanding: -250,
  totalExpenses: 2000.4,
  totalBills: 10.4,
  salaryBills: 20.6,
  totalOtherExpenses: 0,
  openingBalance: 215000,
  flatCollectionCount: 12,
  totalAdvanceFlat: 2.5,
  totalFlatOs: 7,
};

const card = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The button's name is the caption, a colon and the value, so matching up to the colon finds it
 * whatever the value is.
 */
const centre = (caption: string) => screen.getByRole('button', { name: new RegExp(`^${caption}:`) });
const arcs = (caption: string) => [...screen.getByRole('group', { name: `${caption} chart` }).querySelectorAll('circle')];

beforeEach(() => {
  resetRoleFlags();
  replaceRoute('/dashboard');
  // Drops the console spies of the test before, so their recorded calls can't leak into the next.
  vi.restoreAllMocks();
});

describe('SummaryDashboardScreen', () => {
  it('shows the amounts, the totals and the centre texts', () => {
    render(<SummaryDashboardScreen {...figures} />);
    expect(card('Collection').getAllByText('Rs. 1,235')).toHaveLength(2);
    expect(card('Collection').getByText('Rs. 300')).toBeInTheDocument();
    expect(card('Collection').getByText('Rs. 0')).toBeInTheDocument();
    expect(card('Expense').getByText('Rs. 2,000')).toBeInTheDocument();
    expect(card('Expense').getByText('Rs. 10')).toBeInTheDocument();
    expect(card('Expense').getByText('Rs. 21')).toBeInTheDocument();
    // 1234.5 - 2000.4 is -765.9, shown as -766: unlike the outstanding amount, this total may go
    // below zero.
    expect(card('Totals').getByText('Rs. -766')).toBeInTheDocument();
    expect(card('Totals').getByText('Rs. 215,000')).toBeInTheDocument();
    // The expense shares agree with the rounded amounts: 10 and 21 out of 31 give 32% and 68%,
    // whereas 10.4 and 20.6 would give 34% and 66%.
    expect(['Collection', 'Advance', 'Outstanding', 'Bills', 'Salaries', 'Misc'].map((c) => centre(c).textContent)).toEqual([
      '12',
      '2.5',
      '7',
      '32%',
      '68%',
      '0%',
    ]);
  });

  it("shows figures of a float sum's noise as it shows zeros, never in exponent form or below zero", () => {
    // Signs alternate over the keys, so noise is tried both above and below zero. The cast further
    // down is needed because `Object.fromEntries` loses the key names.
    const noise = Object.fromEntries(Object.keys(zeros).map((key, i) => [key, (i % 2 ? -1 : 1) * floatNoise]));
    render(<SummaryDashboardScreen {...(noise as unknown as SummaryDashboardProps)} />);
    for (const caption of ['Collection', 'Advance', 'Outstanding', 'Bills', 'Salaries', 'Misc']) {
      // One grey circle means that the coloured share of 0 draws no arc at all.
      expect(arcs(caption).map((a) => a.getAttribute('stroke'))).toEqual(['#E6E6E6']);
    }
    expect(['Collection', 'Advance', 'Outstanding', 'Bills', 'Salaries', 'Misc'].map((c) => centre(c).textContent)).toEqual([
      '0',
      '0',
      '0',
      '0%',
      '0%',
      '0%',
    ]);
    expect(screen.getAllByText(/^Rs\. /).every((t) => t.textContent === 'Rs. 0')).toBe(true);
    // Catches exponent forms such as "1e-7" and a negative zero, which the check of the amounts
    // alone would miss in the centres.
    expect(document.body.textContent).not.toMatch(/e-|-0/);
  });

  it('draws every doughnut as a full grey ring when every figure is 0', () => {
    render(<SummaryDashboardScreen {...zeros} />);
    for (const caption of ['Collection', 'Advance', 'Outstanding', 'Bills', 'Salaries', 'Misc']) {
      expect(arcs(caption).map((a) => a.getAttribute('stroke'))).toEqual(['#E6E6E6']);
    }
    // The three are the expense centres; those of the collection card show plain counts.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(screen.getAllByText(/^Rs\. /).every((t) => t.textContent === 'Rs. 0')).toBe(true);
  });

  it.each<[string, RouteName]>([
    ['Collection', '/collection_report'],
    ['Advance', '/advance_report'],
    ['Outstanding', '/outstanding_report'],
    ['Bills', '/bill_report'],
    ['Salaries', '/salary_report'],
    ['Misc', '/misc_report'],
  ])('the %s doughnut and its centre open %s', (caption, route) => {
    // Without a role that may open reports, the taps would leave the route as it is.
    roleFlags.set({ ...noRoleFlags, isAdminLogin: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = render(<SummaryDashboardScreen {...figures} />);
    // The last circle exists whether a ring has one or two: Misc, with a share of 0, has just the
    // grey one. For this reason the expected point index is read from the element too.
    const arc = arcs(caption).at(-1)!;
    fireEvent.click(arc);
    expect(currentRoute().name).toBe(route);
    // The series index is logged first, then the point index.
    expect(log.mock.calls).toEqual([[0], [Number(arc.dataset.point)]]);
    unmount();

    // Starts again from the dashboard with an empty log, so the centre's tap is judged by itself.
    // It opens the same report but logs nothing.
    replaceRoute('/dashboard');
    log.mockClear();
    render(<SummaryDashboardScreen {...figures} />);
    fireEvent.click(centre(caption));
    expect(currentRoute().name).toBe(route);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['isDataAdminLogin', true],
    ['isPresidentLogin', true],
    ['isTreasurerLogin', true],
    ['isChokidarLogin', false],
    [null, false],
  ] as const)('with %s set, a tap opens a report: %s', (flag, opens) => {
    // The null row keeps the flags as `beforeEach` reset them, which covers a user with no role.
    if (flag) roleFlags.set({ ...noRoleFlags, [flag]: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<SummaryDashboardScreen {...figures} />);
    const before = currentRoute();
    fireEvent.click(arcs('Salaries')[1]);
    fireEvent.click(centre('Outstanding'));
    // Both taps navigate when allowed, so the serial rises by two and the second tap's report is
    // the current one. Otherwise not even the serial may change.
    expect(currentRoute()).toEqual(opens ? { name: '/outstanding_report', serial: before.serial + 2 } : before);
  });

  it('keeps the shares it computed at set-up when given new figures', () => {
    const { rerender } = render(<SummaryDashboardScreen {...figures} />);
    // A rerender keeps the component mounted, so its set-up doesn't run again. Had the shares been
    // recomputed, bills of 1000 against salaries of 21 would show 98%.
    rerender(<SummaryDashboardScreen {...figures} totalBills={1000} />);
    expect(centre('Bills').textContent).toBe('32%');
  });
});
