/*
 * Pins down which states the renewal bloc emits and when, on a fake clock. Events are queued
 * together before time moves, so the recorded times show that the bloc works through them one
 * after another. The last test makes the page fetch fail in order to reach the error state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceModel } from '../../models/InvoiceModel';
import { RenewalBloc, renewalDelayMs } from './renewal_bloc';
import { FetchRenewal, InvoiceSelected, SaveRenewal, type AnyRenewalEvent } from './renewal_event';
import { ErrorRenewalState, LoadedRenewalState } from './renewal_state';
import { emittedBy, stateNames } from '../../../tests/support/bloc_fixtures';

/**
 * Its content does not matter: opening the form ignores which invoice was tapped.
 */
const invoice = () => new InvoiceModel('X', 'd', '', '', '', '', '', '', '', '', '', '', '', '');

/** Sends the events and records each state with the time it came, from the start. */
async function run(bloc: RenewalBloc, events: AnyRenewalEvent[], ms: number) {
  const states: [string, number][] = [];
  const start = Date.now();
  bloc.subscribe((s) => states.push([s.constructor.name, Date.now() - start]));
  // All events are queued before the clock moves, so a later one waits for the earlier ones to
  // finish.
  for (const e of events) bloc.add(e);
  // The async variant also lets promises settle between timers, which the awaits inside the bloc
  // need.
  await vi.advanceTimersByTimeAsync(ms);
  return states;
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock so that it does not stay faked after a test.
afterEach(() => vi.useRealTimers());

describe('RenewalBloc', () => {
  it('loads the one placeholder invoice after 500 ms, complete; another fetch is ignored, a refresh appends it again', async () => {
    const bloc = new RenewalBloc(20);
    expect(await run(bloc, [new FetchRenewal(false)], renewalDelayMs)).toEqual([['LoadedRenewalState', renewalDelayMs]]);
    const loaded = bloc.state as LoadedRenewalState;
    expect(loaded.invoices.map((i) => [i.invoiceNumber, i.invoiceDate])).toEqual([['INV-00001', '01-05-2019']]);
    // One invoice is fewer than the limit of 20, so the list is complete after the first page.
    expect(loaded.hasReachedMax).toBe(true);
    expect(await run(bloc, [new FetchRenewal(false)], 1000)).toEqual([]);
    await run(bloc, [new FetchRenewal(true)], renewalDelayMs);
    const refreshed = bloc.state as LoadedRenewalState;
    expect(refreshed.invoices.map((i) => i.invoiceNumber)).toEqual(['INV-00001', 'INV-00001']);
    expect(refreshed.hasReachedMax).toBe(true);
  });

  it('confirms two saves sent together at 500 and 1000 ms, whatever the state', async () => {
    const bloc = new RenewalBloc(20);
    const states = await run(bloc, [new SaveRenewal({}), new SaveRenewal({})], 1000);
    expect(states).toEqual([
      ['ConfirmRenewalState', 500],
      ['ConfirmRenewalState', 1000],
    ]);
  });

  it('opens the form at once from any state, and a fetch from the form or the confirmation loads a fresh list', async () => {
    const bloc = new RenewalBloc(20);
    // Opening the form waits for nothing, so it lands at 0; the other three take 500 ms each and
    // end at 500, 1000 and 1500.
    const states = await run(
      bloc,
      [new InvoiceSelected(invoice()), new FetchRenewal(false), new SaveRenewal({}), new FetchRenewal(false)],
      2000,
    );
    expect(states).toEqual([
      ['FormRenewalState', 0],
      ['LoadedRenewalState', 500],
      ['ConfirmRenewalState', 1000],
      ['LoadedRenewalState', 1500],
    ]);
    // One invoice, not two: leaving the confirmation replaces the earlier list.
    expect((bloc.state as LoadedRenewalState).invoices).toHaveLength(1);
  });

  it('ends a failing step in the error state, from which a fetch does nothing and the form still opens', async () => {
    const bloc = new RenewalBloc(20);
    // The cast is needed because the method is private to the class.
    const failing = vi
      .spyOn(bloc as unknown as { _fetchRenewals: () => Promise<never> }, '_fetchRenewals')
      .mockRejectedValue(new Error('x'));
    const states = emittedBy(bloc);
    bloc.add(new FetchRenewal(false));
    bloc.add(new FetchRenewal(true));
    bloc.add(new InvoiceSelected(invoice()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(stateNames(states)).toEqual(['ErrorRenewalState', 'FormRenewalState']);
    expect(states[0]).toBeInstanceOf(ErrorRenewalState);
    // One call for two fetches: the second, though a refresh, stops at the error state before
    // asking for a page.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
