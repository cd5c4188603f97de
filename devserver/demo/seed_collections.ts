import type { DemoBuilding } from './seed';

/** A plain-letters form of a name, for made-up e-mail addresses. */
const asciiWord = (word: string) =>
  word
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();

/**
 * Gives the flats their residents' contacts, as the society's records hold them: two in three flats
 * have a mobile number, one in three also an e-mail address, the rest neither.
 */
export function addFlatContacts(buildings: DemoBuilding[]): void {
  let serial = 0;
  for (const building of buildings) {
    for (const flat of building.flats) {
      serial += 1;
      const kind = serial % 3;
      if (kind === 0) continue;
      flat.mobileno = `98${String(20000000 + serial * 7919).padStart(8, '0')}`;
      if (kind === 1) flat.email = `${flat.resident.split(' ').map(asciiWord).join('.')}@residents.ardenholm.test`;
    }
  }
}
