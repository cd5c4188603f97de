import { createStore, useStore } from './store';

export const routeNames = [
  '/',
  '/collection',
  '/messaging',
  '/expense',
  '/expense_statment',
  '/renewal',
  '/users',
  '/dashboard',
  '/custom_message',
  '/collection_report',
  '/outstanding_report',
  '/advance_report',
  '/bill_report',
  '/salary_report',
  '/misc_report',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The one route shown; `serial` changes on every opening, so an opened route is always a new screen. */
interface CurrentRoute {
  name: RouteName;
  serial: number;
}

const route = createStore<CurrentRoute>({ name: '/', serial: 0 });

/** Replaces the current screen with the named route's screen. Routes live in memory, never in the address bar. */
export function replaceRoute(name: RouteName): void {
  route.set({ name, serial: route.get().serial + 1 });
}

export function useCurrentRoute(): CurrentRoute {
  return useStore(route);
}

export function currentRoute(): CurrentRoute {
  return route.get();
}
