/*
 * Shows invoices, opens a form for the tapped one and ends in a confirmation, each step drawn from
 * the bloc's current state. Tapping an invoice, saving and going back each add an event, and
 * partsFor maps the state that follows to the frame's title, body and buttons. The form keeps its
 * own values; the screen reaches them through a ref only at the moment of saving. Loading the
 * first invoices and scrolling near the list's end share one network-checked fetch.
 */
import { useRef, useState, type UIEvent } from 'react';
import { Box, Fab, ListItemButton, Typography } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import { unhandled } from '../bloc/bloc';
import { useBlocState, useCreateBloc } from '../bloc/hooks';
import { RenewalBloc } from '../blocs/renewal/renewal_bloc';
import { FetchRenewal, InvoiceSelected, SaveRenewal } from '../blocs/renewal/renewal_event';
import {
  ConfirmRenewalState,
  ErrorRenewalState,
  FormRenewalState,
  InitialRenewalState,
  LoadedRenewalState,
  type AnyRenewalState,
} from '../blocs/renewal/renewal_state';
import type { InvoiceModel } from '../models/InvoiceModel';
import { kPrimary, kWhite } from '../utils/theme';
import { BottomLoader } from '../widgets/BottomLoader';
import { isNearListEnd } from '../widgets/near_list_end';
import { FormGenerater, type FieldDescription, type FormGeneraterState } from '../widgets/FormGenerater';
import { LoadingView } from '../widgets/LoadingIndicator';
import { BackButton } from '../widgets/BackButton';
import { BottomButton } from '../widgets/ResultPages';
import { ScreenFrame, type ScreenParts } from '../widgets/ScreenFrame';
import { ScreenKey } from '../widgets/ShowSnackBar';
import { whenOnline } from '../widgets/online_check';
import { useSetUpOnce } from '../utils/use_set_up_once';
import { recordKeys } from '../utils/record_keys';

/** The seven controls of the renewal form. */
function renderRenewalForm(): FieldDescription[] {
  // The array is built anew on each render of the form step, so it can hold no input: typed values
  // live in the generator. The two "widget" entries carry content instead of a field description,
  // a gap 10 pixels high and null.
  return [
    { fieldtype: 'textfield', fieldname: 'expenseInfo', label: 'Expense Name', autovalidate: false, maxLines: 1, enabled: false },
    { fieldtype: 'datetimepicker', fieldname: 'fromDate', label: 'Date', hasFloating: false },
    { fieldtype: 'textfield', fieldname: 'expenseInfo', label: 'Expense Name', autovalidate: false, maxLines: 1 },
    { fieldtype: 'textfield', fieldname: 'priceInfo', label: 'Price', autovalidate: false, maxLines: 1 },
    { fieldtype: 'textfield', fieldname: 'desc', label: 'Description', autovalidate: false, maxLines: 3 },
    { fieldtype: 'widget', fieldname: 'sizedBox', widget: <Box sx={{ height: 10 }} /> },
    { fieldtype: 'widget', fieldname: 'image', widget: null },
  ];
}

/** Route "/renewal": invoices to renew, the renewal form and its confirmation, on placeholder data. */
export function Renewal() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new RenewalBloc(20));
  const state = useBlocState(bloc);
  // Null except while the form step is mounted.
  const form = useRef<FormGeneraterState>(null);

  // The event is added only when the network check passes, both for the first load and for each
  // further one.
  const checkConnectivity = () => whenOnline(screenKey, 5000, () => bloc.add(new FetchRenewal(false)));

  useSetUpOnce(() => {
    void checkConnectivity();
  });

  function scrollListener(e: UIEvent<HTMLElement>) {
    // currentTarget is the list that carries the handler, and so the element whose scroll position
    // counts.
    if (isNearListEnd(e.currentTarget)) void checkConnectivity();
  }

  function save() {
    const generator = form.current;
    // No form is mounted, so there is nothing to save.
    if (!generator) return;
    // Must come before the next line: the call's result is not used, it is there to bring the
    // generator's values up to date before they are read.
    generator.getTextControllerValues();
    // The spread gives the event an object of its own, so fields set on the form's object later do
    // not change what was sent.
    bloc.add(new SaveRenewal({ ...generator.fieldValues }));
  }

  // Leads back to the list from both the form and the confirmation. It adds the event directly,
  // without the network check, and from the form nothing typed is saved.
  const showList = () => bloc.add(new FetchRenewal(false));

  function partsFor(s: AnyRenewalState): ScreenParts {
    if (s instanceof LoadedRenewalState) {
      const list = (
        <InvoiceList
          invoices={s.invoices}
          hasReachedMax={s.hasReachedMax}
          onScroll={scrollListener}
          onTap={(i) => bloc.add(new InvoiceSelected(i))}
        />
      );
      return { title: 'Renewal', body: list };
    }
    // The back button stands in the frame's leading place and the save button floats over the
    // form, so both work outside the generator and need the ref or the bloc to act.
    if (s instanceof FormRenewalState) {
      return {
        title: 'Renewal',
        leading: <BackButton onClick={showList} />,
        body: <FormGenerater ref={form} fieldDescriptions={renderRenewalForm()} />,
        fab: (
          <Fab aria-label="Save" onClick={save} sx={{ backgroundColor: kWhite }}>
            <SaveIcon sx={{ fontSize: 35, color: kPrimary }} />
          </Fab>
        ),
      };
    }
    // The only step with a bottom button. It returns to the list, not to an empty form, since a
    // renewal starts from an invoice.
    if (s instanceof ConfirmRenewalState) {
      return { title: 'Renewal', body: <ConfirmationLayout />, bottomButton: <BottomButton label="New Renewal" onPress={showList} /> };
    }
    // An error shows the same loading view as the start, without a title.
    if (s instanceof InitialRenewalState || s instanceof ErrorRenewalState) return { title: '', body: <LoadingView /> };
    // Every state class imported above has its branch by now; one added later must get a branch
    // before this line.
    return unhandled(s);
  }

  // The confirmation's default text is dark, so its page is plain white.
  const background = state instanceof ConfirmRenewalState ? 'white' : 'picture';
  // The background is chosen from the same state as the parts, so both change in one render.
  return <ScreenFrame screenKey={screenKey} background={background} parts={partsFor(state)} />;
}

interface InvoiceListProps {
  invoices: readonly InvoiceModel[];
  /**
   * While false, a loader row closes the list.
   */
  hasReachedMax: boolean;
  onScroll: (e: UIEvent<HTMLElement>) => void;
  onTap: (invoice: InvoiceModel) => void;
}

/**
 * Drawn above a row, so it separates neighbours: the first invoice goes without, and the loader
 * row has it at any length of the list.
 */
const rowDivider = { borderTop: `1px solid ${kWhite}`, mt: '2px', pt: '2px' } as const;

/**
 * An empty list gets no message of its own: it shows just the loader row, or nothing once
 * hasReachedMax is true.
 */
function InvoiceList({ invoices, hasReachedMax, onScroll, onTap }: InvoiceListProps) {
  // The placeholder repeats its number: each repeat gets a key of its own.
  const keys = recordKeys(invoices, (i) => i.invoiceNumber);
  // The fixed height and overflowY make this element the one that scrolls. Were an outer box to
  // scroll instead, onScroll would not fire here and no further invoices would be asked for.
  return (
    <Box component="ul" aria-label="Invoices" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
      {invoices.map((invoice, index) => (
        <Box component="li" key={keys[index]} sx={index > 0 ? rowDivider : undefined}>
          <ListItemButton onClick={() => onTap(invoice)} sx={{ display: 'block', px: 2, py: 1.5 }}>
            <Typography variant="subhead" component="p">
              {invoice.invoiceNumber}
            </Typography>
            <Typography variant="body2" component="p" sx={{ fontSize: 14 }}>
              {invoice.invoiceDate}
            </Typography>
          </ListItemButton>
        </Box>
      ))}
      {!hasReachedMax && (
        <Box component="li" sx={rowDivider}>
          <BottomLoader />
        </Box>
      )}
    </Box>
  );
}

/** The confirmation's two centred lines. */
function ConfirmationLayout() {
  // The second line ends in a blank that normal white-space handling would drop. With "pre" it is
  // kept and counts in the centring, so the words sit half a blank to the left.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="p">Confirmation Layout</Typography>
      <Box sx={{ height: 10 }} />
      <Typography component="p" sx={{ whiteSpace: 'pre' }}>
        {'Hello World! '}
      </Typography>
    </Box>
  );
}
