/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to compile,
 * so a new collection event or state class cannot be added without a handler and a view of its own.
 */
import { unhandled } from '../../bloc/bloc';
import { FetchUsers } from '../user/user_event';
import type { CollectionBloc } from './collection_bloc';
import { CollectionEvent, DoPayment, FetchBuildings, FetchFlats, NewCollection, type AnyCollectionEvent } from './collection_event';
import {
  BuildingsCollectionState,
  CollectionState,
  ConfirmCollectionState,
  FlatsCollectionState,
  InitialCollectionState,
  type AnyCollectionState,
} from './collection_state';

class StrayEvent extends CollectionEvent {}
class StrayState extends CollectionState {}

export function onlyItsOwnEventsReachTheComponent(bloc: CollectionBloc): void {
  bloc.add(new FetchBuildings());
  // @ts-expect-error an event class outside the union is refused, not silently dropped
  bloc.add(new StrayEvent());
  // @ts-expect-error a users event is not a collection event
  bloc.add(new FetchUsers());
}

export function onlyItsOwnStatesAreShown(): void {
  const shown: AnyCollectionState = new InitialCollectionState();
  // @ts-expect-error a state class outside the union has no view
  const stray: AnyCollectionState = new StrayState();
  void [shown, stray];
}

export function aHandlerChainMissingAnEventFails(event: AnyCollectionEvent): void {
  if (event instanceof FetchBuildings) return;
  if (event instanceof FetchFlats) return;
  if (event instanceof DoPayment) return;
  // Same shape as FetchBuildings: only its own brand keeps it apart.
  if (event instanceof NewCollection) return;
  // @ts-expect-error ReturnToFlats has no branch
  unhandled(event);
}

export function aViewChainMissingAStateFails(state: AnyCollectionState): void {
  if (state instanceof InitialCollectionState) return;
  if (state instanceof BuildingsCollectionState) return;
  if (state instanceof FlatsCollectionState) return;
  if (state instanceof ConfirmCollectionState) return;
  // @ts-expect-error ErrorCollectionState has no branch
  unhandled(state);
}
