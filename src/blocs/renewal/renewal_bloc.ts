import { Bloc, unhandled } from '../../bloc/bloc';
import { InvoiceModel } from '../../models/InvoiceModel';
import { FetchRenewal, InvoiceSelected, SaveRenewal, type AnyRenewalEvent } from './renewal_event';
import {
  ConfirmRenewalState,
  ErrorRenewalState,
  FormRenewalState,
  InitialRenewalState,
  LoadedRenewalState,
  type AnyRenewalState,
} from './renewal_state';
import { wait } from '../../platform/wait';

/** How long a fetch or a save takes. */
export const renewalDelayMs = 500;

/** The one invoice the list shows until renewals come from the server. */
function placeholderInvoice(): InvoiceModel {
  return new InvoiceModel(
    'INV-00001',
    '01-05-2019',
    'Apr-19',
    'Mr. XYZ',
    '500',
    '500',
    'Cash',
    'Mr. XYZ',
    '123456789',
    '01-05-2019',
    'Visa',
    '123456789',
    '01-05-2019',
    '123456789',
  );
}

interface PageQuery {
  limitStart: number;
  sortBy?: string;
  sortIn?: string;
}

/** The renewals screen's component: the invoice list, the form and its confirmation, all on the device. */
export class RenewalBloc extends Bloc<AnyRenewalEvent, AnyRenewalState> {
  constructor(readonly limit: number) {
    super(new InitialRenewalState());
  }

  protected async *mapEventToState(event: AnyRenewalEvent): AsyncGenerator<AnyRenewalState> {
    try {
      // Awaited inside the try, so a rejection from `_fetch` also ends in the catch.
      const next = await this._next(event);
      // Null means the event changes nothing, and no state is emitted.
      if (next) yield next;
    } catch {
      yield new ErrorRenewalState();
    }
  }

  private async _next(event: AnyRenewalEvent): Promise<AnyRenewalState | null> {
    if (event instanceof FetchRenewal) return this._fetch(event);
    if (event instanceof InvoiceSelected) return new FormRenewalState();
    if (event instanceof SaveRenewal) {
      await wait(renewalDelayMs);
      return new ConfirmRenewalState();
    }
    // Reached by no member of the union; an event class added without a branch fails to compile
    // here.
    return unhandled(event);
  }

  private async _fetch(event: FetchRenewal): Promise<AnyRenewalState | null> {
    // Read once, so the checks and the copy below work on the same list across the await.
    const current = this.state;
    if (current instanceof LoadedRenewalState) {
      if (current.hasReachedMax && !event.isRefresh) return null;
      // Starts after the invoices already held: with 1 held the page starts at 1 and is appended.
      const page = await this._fetchRenewals({ limitStart: current.invoices.length });
      if (page.length === 0) return current.copyWith({ hasReachedMax: true });
      return current.copyWith({ hasReachedMax: page.length < this.limit, invoices: [...current.invoices, ...page] });
    }
    // A fetch does not leave the error state, not even a refresh; opening the form or saving does.
    if (current instanceof ErrorRenewalState) return null;
    // From these states the list starts over at 0 and replaces whatever was loaded before.
    if (current instanceof InitialRenewalState || current instanceof FormRenewalState || current instanceof ConfirmRenewalState) {
      const page = await this._fetchRenewals({ limitStart: 0 });
      return new LoadedRenewalState(page, page.length < this.limit);
    }
    return unhandled(current);
  }

  /** One page of invoices; the placeholder ignores where the page starts and how it is sorted. */
  private async _fetchRenewals(_query: PageQuery): Promise<InvoiceModel[]> {
    await wait(renewalDelayMs);
    return [placeholderInvoice()];
  }
}
