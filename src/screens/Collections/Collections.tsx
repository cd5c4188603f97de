import { useMemo, useRef, useState } from 'react';
import { unhandled } from '../../bloc/bloc';
import { useBlocListener, useBlocState, useCreateBloc } from '../../bloc/hooks';
import { CollectionBloc } from '../../blocs/collection/collection_bloc';
import { DoPayment, FetchBuildings, FetchFlats, NewCollection, ReturnToFlats } from '../../blocs/collection/collection_event';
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
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { checkAmounts, type Amounts } from './amounts';
import { BuildingList } from './BuildingList';
import { FlatsView } from './FlatsView';
import { getUserLocation, type LocationOutcome } from './location';
import { paymentRecordedText, ReceiptsPage } from './ReceiptsPage';
import { readReceipts } from './receipts';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';
import { renderErrorLayout } from '../../widgets/ErrorLayout';

const noAmounts: Amounts = new Map();

async function locationOrUnavailable(): Promise<LocationOutcome> {
  try {
    return await getUserLocation();
  } catch {
    return { kind: 'unavailable' };
  }
}

/** Route "/collection": pick a building, enter what its flats paid, save with the position, see the receipts. */
export function Collections() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new CollectionBloc(20));
  const state = useBlocState(bloc);
  const [selectedBuilding, setSelectedBuilding] = useState<BuildingModel | null>(null);
  const [amounts] = useState(() => createStore<Amounts>(noAmounts));
  const [reveal, setReveal] = useState<{ flatNumber: string } | null>(null);
  const networkType = useRef('');
  const dialog = useRef<DialogHandle | null>(null);
  // One building tap per building list; one save at a time.
  const buildingTapped = useRef(false);
  const saving = useRef(false);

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
    if (s instanceof BuildingsCollectionState) buildingTapped.current = false;
    if (s instanceof ConfirmCollectionState) {
      saving.current = false;
      closeDialog();
      ShowSnackBar(screenKey, paymentRecordedText, kGreen, 3000);
    } else if (s instanceof ErrorCollectionState) {
      saving.current = false;
      if (s.closeDialog) closeDialog();
    }
  });

  const receipts = useMemo(() => (state instanceof ConfirmCollectionState ? readReceipts(state.responseBody) : null), [state]);

  function clearFormFields() {
    amounts.set(noAmounts);
  }

  function startOver() {
    clearFormFields();
    bloc.add(new NewCollection());
  }

  function openBuilding(building: BuildingModel) {
    if (buildingTapped.current) return;
    buildingTapped.current = true;
    setSelectedBuilding(building);
    clearFormFields();
    bloc.add(new FetchFlats(building));
  }

  async function submit(flats: FlatsCollectionState, building: BuildingModel | null) {
    if (saving.current) return;
    const check = checkAmounts(amounts.get(), flats.flats, building?.buildingName ?? '');
    if (check.kind === 'invalid') return setReveal({ flatNumber: check.flatNumber });
    saving.current = true;
    dialog.current = LoadingIndicatorDialog('Please Wait', kBlack);
    const refuse = (text: string, ms: number) => {
      saving.current = false;
      closeDialog();
      ShowSnackBar(screenKey, text, kRed, ms);
    };
    if (check.kind === 'zero') return refuse('Amount must be greater than 0', 1000);
    const location = await locationOrUnavailable();
    if (location.kind === 'off') return refuse('Kindly enable your GPS', 2000);
    if (location.kind === 'unavailable') return refuse('Unable to get your location', 2000);
    if (check.payments.length === 0) return refuse('Enter flat amount first.', 1000);
    const { latitude, longitude } = location.position;
    bloc.add(new DoPayment(check.payments, longitude, latitude, networkType.current, location.deviceModel));
  }

  let title = 'Collections';
  let leading;
  let content;
  if (state instanceof InitialCollectionState) {
    title = '';
    content = <LoadingView />;
  } else if (state instanceof BuildingsCollectionState) {
    content = <BuildingList buildings={state.buildings} hasReachedMax={state.hasReachedMax} onTap={openBuilding} />;
  } else if (state instanceof FlatsCollectionState) {
    const building = selectedBuilding ?? state.selectedBuilding;
    if (state.showBackButton) leading = <BackButton onClick={startOver} />;
    content = (
      <FlatsView
        flats={state.flats}
        hasReachedMax={state.hasReachedMax}
        dashboardData={state.dashboardData}
        amounts={amounts}
        onSubmit={() => void submit(state, building)}
        reveal={reveal}
      />
    );
  } else if (state instanceof ConfirmCollectionState) {
    content = <ReceiptsPage receipts={receipts} onNewCollection={startOver} />;
  } else if (state instanceof ErrorCollectionState) {
    // After a failed save the amounts are still in the store: the arrow shows them again.
    if (state.flats) leading = <BackButton onClick={() => bloc.add(new ReturnToFlats())} />;
    content = renderErrorLayout(state.message);
  } else {
    unhandled(state);
  }

  return <ScreenFrame screenKey={screenKey} parts={{ title, leading, body: content }} />;
}
