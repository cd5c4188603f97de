/*
 * Runs the collection flow as one screen whose body follows the bloc's state: loading, buildings,
 * flats, receipts or an error. Taps become bloc events, while the typed amounts live in a store
 * beside the bloc and so outlast a failed save. A Submit has two stages: submit() checks the
 * amounts and sets `pending`, then an effect opens the dialog, gets the position and adds
 * DoPayment. The listener ends it when the bloc reports the outcome, closing the dialog and
 * clearing `pending`, which lets the next Submit start.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { unhandled } from '../../bloc/bloc';
import { useBlocListener, useBlocState, useCreateBloc } from '../../bloc/hooks';
import { CollectionBloc } from '../../blocs/collection/collection_bloc';
import { DoPayment, FetchBuildings, FetchFlats, NewCollection, ReturnToFlats, type Payment } from '../../blocs/collection/collection_event';
import {
  BuildingsCollectionState,
  ConfirmCollectionState,
  ErrorCollectionState,
  FlatsCollectionState,
  InitialCollectionState,
  type AnyCollectionState,
} from '../../blocs/collection/collection_state';
import type { BuildingModel } from '../../models/BuildingModel';
import { createStore } from '../../utils/store';
import { kBlack, kGreen, kRed } from '../../utils/theme';
import { LoadingIndicatorDialog, type DialogHandle, LoadingView } from '../../widgets/LoadingIndicator';
import { BackButton } from '../../widgets/BackButton';
import { ScreenFrame, type ScreenParts } from '../../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { checkAmounts, type Amounts } from './amounts';
import { BuildingList } from './BuildingList';
import { FlatsView } from './FlatsView';
import { getUserLocation, type LocationOutcome } from './location';
import { paymentRecordedText, ReceiptsPage } from './ReceiptsPage';
import { readReceipts } from './receipts';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';
import { OutcomeMessage } from '../../widgets/ResultPages';

const noAmounts: Amounts = new Map();
const title = 'Collections';

/**
 * Turns a thrown error into an outcome, so that the Submit effect refuses it like any other and
 * its dialog does not stay open.
 */
async function locationOrUnavailable(): Promise<LocationOutcome> {
  try {
    return await getUserLocation();
  } catch {
    return { kind: 'unavailable' };
  }
}

/** A Submit whose amounts passed their check: it waits, under the dialog, for the position and then the component. */
interface PendingSubmit {
  /** Null when a field holds exactly "0". */
  payments: Payment[] | null;
}

/** Route "/collection": pick a building, enter what its flats paid, save with the position, see the receipts. */
export function Collections() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new CollectionBloc(20));
  const state = useBlocState(bloc);
  // A store rather than plain state: each field subscribes to its own entry, and typing does not
  // render this component again.
  const [amounts] = useState(() => createStore<Amounts>(noAmounts));
  const [reveal, setReveal] = useState<{ flatNumber: string } | null>(null);
  const [pending, setPending] = useState<PendingSubmit | null>(null);
  // Set before the buildings are fetched and read when a payment is sent. Nothing drawn depends on
  // it, so a ref is enough.
  const networkType = useRef('');
  const dialog = useRef<DialogHandle | null>(null);

  // May be called repeatedly for one dialog, as the listener, a refusal and the effect's cleanup
  // do: the handle is dropped after the first close.
  const closeDialog = () => {
    dialog.current?.close();
    dialog.current = null;
  };

  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, (type) => {
      networkType.current = type;
      bloc.add(new FetchBuildings());
    });
    return closeDialog;
  });

  useBlocListener(bloc, (s: AnyCollectionState) => {
    if (s instanceof ConfirmCollectionState) {
      closeDialog();
      setPending(null);
      ShowSnackBar(screenKey, paymentRecordedText, kGreen, 3000);
    } else if (s instanceof ErrorCollectionState && s.closeDialog) {
      closeDialog();
      setPending(null);
    }
  });

  // One dialog and one position per Submit, however many taps led to it; the dialog goes with the Submit.
  useEffect(() => {
    if (pending === null) return;
    dialog.current = LoadingIndicatorDialog('Please Wait', kBlack);
    // Turned off by the cleanup, so a position that arrives after the screen has gone neither
    // sends a payment nor shows a text.
    let live = true;
    const refuse = (text: string, ms: number) => {
      closeDialog();
      setPending(null);
      ShowSnackBar(screenKey, text, kRed, ms);
    };
    void (async () => {
      const { payments } = pending;
      // The order of these checks decides the text: a zero amount is refused before the GPS is
      // asked, an empty list only after it. With GPS off and nothing typed, the GPS text is shown.
      if (payments === null) return refuse('Amount must be greater than 0', 1000);
      const location = await locationOrUnavailable();
      if (!live) return;
      if (location.kind === 'off') return refuse('Kindly enable your GPS', 2000);
      if (location.kind === 'unavailable') return refuse('Unable to get your location', 2000);
      if (payments.length === 0) return refuse('Enter flat amount first.', 1000);
      const { latitude, longitude } = location.position;
      bloc.add(new DoPayment(payments, longitude, latitude, networkType.current, location.deviceModel));
    })();
    return () => {
      live = false;
      closeDialog();
    };
  }, [pending, bloc, screenKey]);

  // Kept per state, so that other renders, such as the one after `pending` is cleared, do not read
  // the reply again.
  const receipts = useMemo(() => (state instanceof ConfirmCollectionState ? readReceipts(state.responseBody) : null), [state]);

  function clearFormFields() {
    amounts.set(noAmounts);
  }

  // The amounts are cleared first because a lone building opens its flats again without passing
  // through openBuilding.
  function startOver() {
    clearFormFields();
    bloc.add(new NewCollection());
  }

  function openBuilding(building: BuildingModel) {
    clearFormFields();
    bloc.add(new FetchFlats(building));
  }

  function submit(flats: FlatsCollectionState) {
    const check = checkAmounts(amounts.get(), flats.flats, flats.building.buildingName ?? '');
    // A new object each time, so a second Submit stopped at the same flat still changes `reveal`.
    if (check.kind === 'invalid') return setReveal({ flatNumber: check.flatNumber });
    // Null stands for a zero amount and an empty list for no amounts; the effect gives each its
    // own text.
    const next = { payments: check.kind === 'zero' ? null : check.payments };
    // A second tap while a Submit is under way joins it.
    setPending((current) => current ?? next);
  }

  function partsFor(s: AnyCollectionState): ScreenParts {
    if (s instanceof InitialCollectionState) return { title: '', body: <LoadingView /> };
    if (s instanceof BuildingsCollectionState) {
      return { title, body: <BuildingList buildings={s.buildings} hasReachedMax={s.hasReachedMax} onTap={openBuilding} /> };
    }
    if (s instanceof FlatsCollectionState) {
      return {
        title,
        leading: s.showBackButton ? <BackButton onClick={startOver} /> : undefined,
        body: (
          <FlatsView
            flats={s.flats}
            hasReachedMax={s.hasReachedMax}
            dashboardData={s.dashboardData}
            amounts={amounts}
            onSubmit={() => submit(s)}
            reveal={reveal}
          />
        ),
      };
    }
    if (s instanceof ConfirmCollectionState) return { title, body: <ReceiptsPage receipts={receipts} onNewCollection={startOver} /> };
    if (s instanceof ErrorCollectionState) {
      // After a failed save the amounts are still in the store: the arrow shows them again.
      const back = s.returnTo ? <BackButton onClick={() => bloc.add(new ReturnToFlats())} /> : undefined;
      return { title, leading: back, body: <OutcomeMessage message={s.message} /> };
    }
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} parts={partsFor(state)} />;
}
