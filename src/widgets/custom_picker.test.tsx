/*
 * Checks a read-only field that takes its value from a bottom sheet: what the field and the rows
 * show, and which item reaches `onChanged`. `renderPicker` mounts the picker with a mock callback,
 * `openSheet` taps the field and hands back the list, and tests then pick rows by their text. The
 * sheet leaves the DOM only after its closing animation, so its absence is awaited. `Caller` plays
 * a parent that may or may not store the choice, which decides what the field shows after a
 * redraw.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomPicker, type PickerItem, type PickerMap } from './custom_picker';

/**
 * The two entries of a map differ, so an assertion on the text also tells which key was read.
 */
const buildings: PickerMap[] = [
  { name: 'BLD-001', building_name: 'Rose Court' },
  { name: 'BLD-002', building_name: 'Lily Court' },
];

/**
 * An open drawer marks the rest of the page `aria-hidden`; without `hidden: true` the field could
 * not be found while the sheet is up.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox', { name: 'Select Building', hidden: true }) as HTMLInputElement;
}

/**
 * Throws when no such list is rendered, so calling it also asserts that the sheet is there.
 */
function sheet(): HTMLElement {
  return screen.getByRole('list', { name: 'Select Building' });
}

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(field());
  return sheet();
}

/**
 * `extra` is spread last, so a test can override the defaults, the callback included.
 */
function renderPicker<T extends PickerItem>(dataList: T[], extra: Partial<Parameters<typeof CustomPicker<T>>[0]> = {}) {
  const onChanged = vi.fn<(item: T) => void>();
  const user = userEvent.setup();
  render(<CustomPicker labelText="Select Building" dataList={dataList} onChanged={onChanged} {...extra} />);
  return { user, onChanged };
}

describe('CustomPicker', () => {
  it.each([
    ['none', null, ''],
    ['a text', 'Lily Court', 'Lily Court'],
    ['a map, by its display entry', buildings[0], 'Rose Court'],
    ['a map without the display entry', { name: 'BLD-003' }, ''],
  ])('shows an initial value of %s', (_case, initialValue, shown) => {
    renderPicker(buildings, { displayField: 'building_name', initialValue });
    expect(field()).toHaveValue(shown);
    expect(field()).toHaveAttribute('readonly');
  });

  it('opens a sheet listing titles and subtitles in order, without keeping focus on the field', async () => {
    const { user } = renderPicker(buildings, { displayField: 'building_name', displaySubTitle: 'name' });
    const list = await openSheet(user);
    expect(field()).not.toHaveFocus();
    const rows = within(list).getAllByRole('button');
    // `textContent` joins title and subtitle without a space between them.
    expect(rows.map((row) => row.textContent)).toEqual(['Rose CourtBLD-001', 'Lily CourtBLD-002']);
    // A divider is drawn above each row but the first, so two rows have one.
    expect(within(list).getAllByRole('separator')).toHaveLength(1);
  });

  it('opens the sheet from a tap on its drop-down arrow too', async () => {
    const { user } = renderPicker(buildings, { displayField: 'building_name' });
    // The icon has no handler of its own; the click bubbles up to the input box, which opens the
    // sheet.
    await user.click(screen.getByTestId('ArrowDropDownIcon'));
    expect(within(sheet()).getAllByRole('button')).toHaveLength(2);
    expect(field()).not.toHaveFocus();
  });

  it('chooses a map: reports the map itself, shows its title and closes', async () => {
    const { user, onChanged } = renderPicker(buildings, { displayField: 'building_name', displaySubTitle: 'name' });
    await openSheet(user);
    await user.click(screen.getByText('Lily Court'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(buildings[1]);
    expect(field()).toHaveValue('Lily Court');
    await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
  });

  // A text becomes a one-entry map under `displayField`, here { name: 'January' }, and so runs
  // through the same row code as a map.
  it('chooses a text from a list of texts, with one line per row', async () => {
    const { user, onChanged } = renderPicker(['January', 'February'], { displayField: 'name' });
    const list = await openSheet(user);
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['January', 'February']);
    await user.click(screen.getByText('February'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('February');
    expect(field()).toHaveValue('February');
  });

  it('reads a record through its map form and reports the record', async () => {
    // Having a `toMap` function is what marks an item as a record; `displayField` then names a key
    // of the returned map.
    class Building {
      constructor(readonly buildingName: string) {}
      toMap() {
        return { buildingName: this.buildingName };
      }
    }
    const rose = new Building('Rose Court');
    const { user, onChanged } = renderPicker([rose], { displayField: 'buildingName' });
    await openSheet(user);
    await user.click(screen.getByText('Rose Court'));
    expect(onChanged).toHaveBeenCalledWith(rose);
  });

  // The picker returns on these titles before it reports, stores or closes anything, hence the
  // three checks: no call, sheet still up, field unchanged.
  it.each(['No Buildings to show', 'No Expense Titles to show', 'Select Bill Type first'])(
    'ignores a tap on the placeholder row "%s"',
    async (title) => {
      const { user, onChanged } = renderPicker([{ name: title }], { displayField: 'name', initialValue: 'Lily Court' });
      await openSheet(user);
      await user.click(screen.getByText(title));
      expect(onChanged).not.toHaveBeenCalled();
      expect(sheet()).toBeInTheDocument();
      expect(field()).toHaveValue('Lily Court');
    },
  );

  it('chooses a row whose placeholder text sits under another key than the display field', async () => {
    // Only the row's title is compared with the placeholder texts, and here that is "Gas".
    const item = { name: 'Gas', note: 'Select Bill Type first' };
    const { user, onChanged } = renderPicker([item], { displayField: 'name', displaySubTitle: 'note' });
    await openSheet(user);
    await user.click(screen.getByText('Gas'));
    expect(onChanged).toHaveBeenCalledWith(item);
  });

  it('shows "" for a row without its display entry', async () => {
    const { user } = renderPicker([{ other: 'x' }], { displayField: 'name', displaySubTitle: 'missing' });
    const list = await openSheet(user);
    // A string argument would match as a substring; the anchored pattern requires the text to be
    // empty.
    expect(within(list).getByRole('button')).toHaveTextContent(/^$/);
    expect(list).not.toHaveTextContent('null');
    expect(list).not.toHaveTextContent('undefined');
  });

  it('opens an empty sheet for an empty list; closing it reports nothing', async () => {
    const { user, onChanged } = renderPicker([], { displayField: 'name' });
    const list = await openSheet(user);
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    // Escape reaches the drawer's own close handler, which changes only the open state.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveValue('');
  });

  function Caller({ stores }: { stores: boolean }) {
    const [choice, setChoice] = useState<PickerMap | null>(null);
    // The count is not read; raising it just makes the caller render again and pass a new props
    // object.
    const [, setRedraws] = useState(0);
    return (
      <>
        <CustomPicker
          labelText="Select Building"
          dataList={buildings}
          displayField="building_name"
          initialValue={choice ?? 'Rose Court'}
          onChanged={(item) => (stores ? setChoice(item) : undefined)}
        />
        <button type="button" onClick={() => setRedraws((n) => n + 1)}>
          Redraw
        </button>
      </>
    );
  }

  // A picked title holds only while the picker has the same props object. Storing the choice makes
  // "Lily Court" the new `initialValue`, so it survives. Otherwise the field shows the picked
  // title until Redraw brings new props, then falls back to "Rose Court".
  it.each([
    ['keeps a choice its caller stores', true, 'Lily Court'],
    ['returns to its initial value when its caller does not store the choice', false, 'Rose Court'],
  ])('%s once the caller draws it again', async (_case, stores, shownAfterRedraw) => {
    const user = userEvent.setup();
    render(<Caller stores={stores} />);
    await openSheet(user);
    await user.click(screen.getByText('Lily Court'));
    expect(field()).toHaveValue('Lily Court');
    // The Redraw button is looked up without `hidden: true`, so the sheet must be gone before it
    // can be found.
    await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(field()).toHaveValue(shownAfterRedraw);
  });
});
