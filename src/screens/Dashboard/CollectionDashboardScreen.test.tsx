/*
 * Renders the collection dashboard from plain props and checks what it makes of them: four
 * figures, the list of recent collections and two buttons that lead to other routes. The helpers
 * supply harmless defaults, so a test names only the values it is about. No bloc or request is
 * involved; the current route is the only state shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { RecentCollection } from '../../blocs/dashboard/dashboard_figures';
import { currentRoute, replaceRoute } from '../../utils/navigation';
import { CollectionDashboardScreen, type CollectionDashboardProps } from './CollectionDashboardScreen';

/**
 * Entry i gets its own name and flat number, so that the order of the rows can be checked.
 */
const entry = (i: number, more: Partial<RecentCollection> = {}): RecentCollection => ({
  residentName: `Resident ${i}`,
  flatNumber: `A-${100 + i}`,
  paidAmount: 1500,
  collectionDate: '2019-12-27',
  ...more,
});

const props = (more: Partial<CollectionDashboardProps> = {}): CollectionDashboardProps => ({
  buildingOutstanding: 0,
  totalCollection: 0,
  data: [],
  flatCount: 0,
  totalFlatOs: 0,
  ...more,
});

/**
 * Reads the element right after the label, so it depends on a figure following its caption in the
 * markup.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * Looks rows up by role, which skips dividers hidden from assistive technology, and gives an empty
 * list when there are none.
 */
const rows = () => within(screen.getByRole('list', { name: 'Recent Collections' })).queryAllByRole('listitem');

beforeEach(() => replaceRoute('/dashboard'));

describe('CollectionDashboardScreen', () => {
  // Amounts are rounded to whole rupees with halves going away from zero: -1234.5 reads -1,235,
  // where Math.round would give -1234. A negative total keeps its sign, while a negative
  // outstanding amount reads 0.
  it.each([
    [1234.5, -250, 'Rs. 1,235', 'Rs. 0'],
    [-1234.5, -0.4, 'Rs. -1,235', 'Rs. 0'],
    [0, 90900.5, 'Rs. 0', 'Rs. 90,901'],
  ])('total %d and outstanding %d read %j and %j', (totalCollection, buildingOutstanding, total, outstanding) => {
    render(<CollectionDashboardScreen {...props({ totalCollection, buildingOutstanding, flatCount: 66, totalFlatOs: 31 })} />);
    expect([figure('Total Collection'), figure('Outstanding Amount'), figure('Collection Flats'), figure('Outstanding Flats')]).toEqual([
      total,
      outstanding,
      '66',
      '31',
    ]);
  });

  it('shows an empty panel for an empty list', () => {
    const { container } = render(<CollectionDashboardScreen {...props()} />);
    expect(rows()).toEqual([]);
    // These two lines belong to the page itself, as there are no rows to divide.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it('shows every entry in order, with a divider between two rows only', () => {
    const data = Array.from({ length: 30 }, (_, i) => entry(i));
    render(<CollectionDashboardScreen {...props({ data })} />);
    expect(rows().map((r) => within(r).getByText(/^Resident/).textContent)).toEqual(data.map((d) => d.residentName));
    // Thirty rows have 29 gaps; a line after the last row would make it 30.
    expect(screen.getByRole('list', { name: 'Recent Collections' }).querySelectorAll('hr, li[aria-hidden]')).toHaveLength(29);
  });

  it("shows a row's name, flat, rounded amount and day-month-year date", () => {
    render(
      <CollectionDashboardScreen
        {...props({
          data: [
            entry(1, { flatNumber: '305', paidAmount: 999.5, collectionDate: '2019-12-27 10:30:00' }),
            entry(2, { paidAmount: null, collectionDate: '27/12' }),
          ],
        })}
      />,
    );
    const [first, second] = rows();
    // Takes only the innermost boxes, so each cell's text appears once and in display order. 999.5
    // rounds up to 1,000, and the time of day is dropped from the date.
    expect([...first.querySelectorAll('div:not(:has(div))')].map((d) => d.textContent)).toEqual([
      'Resident 1',
      '305',
      'Rs. 1,000',
      '27-12-2019',
    ]);
    expect(second).toHaveTextContent('Resident 2');
    expect(second).toHaveTextContent('27/12');
    // A null amount shows no figure at all, not "Rs. 0", and a date in another form is shown as
    // received.
    expect(second).not.toHaveTextContent('Rs.');
  });

  it.each([
    ['Collections', '/collection'],
    ['Messages', '/messaging'],
  ])('%s opens %s', (caption, route) => {
    render(<CollectionDashboardScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(currentRoute().name).toBe(route);
  });
});
