import type { Page } from 'playwright-core';

// The collections screen's steps, shared by its journeys and the bench.

export const buildings = (page: Page) => page.getByRole('list', { name: 'Buildings' });
export const flats = (page: Page) => page.getByRole('list', { name: 'Flats' });
export const amount = (page: Page, flatNo: string) => page.getByLabel(`Amount for flat ${flatNo}`);

/** Taps the building whose row names it and waits for its flats. */
export async function openBuilding(page: Page, name: string) {
  await buildings(page)
    .getByRole('button', { name: new RegExp(name) })
    .tap();
  await flats(page).waitFor();
}
