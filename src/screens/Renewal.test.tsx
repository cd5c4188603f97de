/*
 * Walks the renewal screen through list, form and confirmation on the placeholder invoice, with a
 * fake platform for the network state. No HTTP is scripted; what the screen asks for is seen by
 * spying on the bloc's add method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { SaveRenewal } from '../blocs/renewal/renewal_event';
import { RenewalBloc } from '../blocs/renewal/renewal_bloc';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { Renewal } from './Renewal';
import { renderThemed } from '../../tests/support/render_themed';

let fake: FakePlatform;

function showScreen() {
  renderThemed(<Renewal />);
}

/**
 * Waits up to 2000 ms, longer than the library's default of one second, because the placeholder
 * data arrives with a delay.
 */
const invoiceRow = () => screen.findByRole('button', { name: /INV-00001/ }, { timeout: 2000 });

beforeEach(() => {
  // Takes the spy on the shared prototype off again, so calls from one test are not counted in the
  // next.
  vi.restoreAllMocks();
  fake = installFakePlatform();
});

describe('Renewal', () => {
  it('shows "Loading..." without a title, then the one invoice and no loader row', async () => {
    showScreen();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    // Number and date are separate elements, and textContent joins them without a space.
    expect((await invoiceRow()).textContent).toBe('INV-0000101-05-2019');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Renewal');
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
  });

  it('opens an empty form whose upper "Expense Name" echoes the lower one, saves it, and starts over', async () => {
    // The spy still calls the real method, so the screen moves on as usual while the events are
    // recorded.
    const sent = vi.spyOn(RenewalBloc.prototype, 'add');
    showScreen();
    fireEvent.click(await invoiceRow());
    // Both fields carry the same label, so only their order tells them apart: the disabled one
    // comes first.
    const [shown, typed] = (await screen.findAllByLabelText('Expense Name')) as HTMLInputElement[];
    expect(shown).toBeDisabled();
    fireEvent.change(typed, { target: { value: 'Lift renewal' } });
    expect(shown).toHaveValue('Lift renewal');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Confirmation Layout', undefined, { timeout: 2000 })).toBeInTheDocument();
    const save = sent.mock.calls.map((c) => c[0]).find((e) => e instanceof SaveRenewal) as SaveRenewal;
    // One expenseInfo entry covers both name fields, and fields left untouched arrive as empty
    // strings.
    expect(save.formValues).toEqual({ expenseInfo: 'Lift renewal', priceInfo: '', desc: '' });
    fireEvent.click(screen.getByRole('button', { name: 'New Renewal' }));
    fireEvent.click(await invoiceRow());
    expect((await screen.findAllByLabelText('Expense Name'))[1]).toHaveValue('');
  });

  it('goes back from the form to the list', async () => {
    showScreen();
    fireEvent.click(await invoiceRow());
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await invoiceRow()).toBeInTheDocument();
  });

  it('without a network says so and keeps loading', async () => {
    fake.connectivity.type = 'none';
    // Set before rendering, so that a fetch sent at start-up would be caught.
    const sent = vi.spyOn(RenewalBloc.prototype, 'add');
    showScreen();
    expect(await screen.findByText('No Internet Connectivity')).toBeInTheDocument();
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});
