/*
 * Answers the two collection operations: listing the buildings with their flats, and recording a
 * batch of payments. A save runs in two phases. First the position and every payment are checked
 * against the books without changing them, and the first problem refuses the whole batch. Then
 * each checked entry is appended to the collections, taken off its flat's balance and turned into
 * a receipt.
 */
import { societyDay } from '../clock';
import { list, ok, refuse } from '../envelope';
import { maxAmount, wholeAmount } from '../amounts';
import { dataOf, generalApi, type Operation } from '../operation';
import { isoDate, type DemoBuilding, type DemoCollection, type DemoData, type DemoFlat } from '../seed';

/** A balance as the society server sends it: text with two decimals. */
const balanceText = (balance: number) => balance.toFixed(2);

export function flatRow(building: DemoBuilding, flat: DemoFlat) {
  return {
    floorno: flat.floorno,
    flatno: flat.flatno,
    balance: balanceText(flat.balance),
    resident_name: flat.resident,
    building_id: building.id,
    building_name: building.name,
  };
}

/** One building of getCollections: its id, address, display name and every flat. */
function buildingRow(building: DemoBuilding) {
  return {
    name: building.id,
    street_address: building.street,
    building_name: building.name,
    flats: building.flats.map((flat) => flatRow(building, flat)),
  };
}

/** A position's coordinate in degrees, within ±`limit`. */
const isCoordinate = (v: number, limit: number) => Number.isFinite(v) && Math.abs(v) <= limit;

interface Entry {
  building: DemoBuilding;
  flat: DemoFlat;
  amount: number;
}

/** The society's flats by building name and flat number, for the lookups of one save. */
function flatIndex(buildings: DemoBuilding[]): Map<string, { building: DemoBuilding; flats: Map<string, DemoFlat> }> {
  // Keyed by the building's display name, so if two buildings shared a name the later one would
  // replace the earlier in the map.
  return new Map(buildings.map((b) => [b.name, { building: b, flats: new Map(b.flats.map((f) => [f.flatno, f])) }]));
}

/** Every payment of a saveCollections body checked against the books, or the refusal's text. */
function readPayments(content: unknown, data: DemoData): Entry[] | string {
  // Returns text for a refusal and an array for success; the caller tells them apart by type.
  // Nothing is written here, which lets it stop halfway without leaving a partial save.
  if (!Array.isArray(content) || content.length === 0) return 'No payments to record';
  const index = flatIndex(data.buildings);
  const entries: Entry[] = [];
  const paid = new Set<DemoFlat>();
  for (const payment of content) {
    const { flatNo, paidAmount, buildingId } = (payment ?? {}) as Record<string, unknown>;
    if (typeof flatNo !== 'string' || typeof paidAmount !== 'string' || typeof buildingId !== 'string') return 'Malformed payment';
    // The app names the building by its display name.
    const named = index.get(buildingId);
    const flat = named?.flats.get(flatNo);
    if (!named || !flat) return `Flat ${flatNo} not found in ${buildingId}`;
    const amount = wholeAmount(paidAmount);
    if (amount === null) return `The amount for flat ${flatNo} is not a whole number of at most 15 digits`;
    if (amount === 0) return `Invalid amount ${paidAmount} for flat ${flatNo}`;
    // The limit is on the balance after the payment, in either direction, since a large payment
    // can push it far below zero.
    if (Math.abs(flat.balance - amount) > maxAmount) return `The balance of flat ${flatNo} would pass 15 digits`;
    // The same flat object comes back for a repeated number, so identity finds duplicates. A
    // second payment would otherwise be checked against a balance the first is still to lower.
    if (paid.has(flat)) return `Flat ${flatNo} paid twice`;
    paid.add(flat);
    entries.push({ building: named.building, flat, amount });
  }
  return entries;
}

function nextCollectionId(data: DemoData): string {
  // Serial 7 gives "COL-00007". The padding matters because the collection index breaks ties
  // within a day by comparing ids as text.
  return `COL-${String(data.collectionSerial++).padStart(5, '0')}`;
}

export const collectionOperations: Record<string, Operation> = {
  [generalApi('getCollections')]: {
    method: 'GET',
    handle({ data }) {
      return { body: list(data.buildings.map(buildingRow)) };
    },
  },
  // Records every payment or none: each lowers its flat's balance and gets a receipt.
  [generalApi('saveCollections')]: {
    method: 'POST',
    handle({ body, data, now }) {
      const fields = dataOf(body);
      const { latitude, longitude } = fields;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return { body: refuse('The collection has no position') };
      if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180))
        return { body: refuse("The collection's position is not a place on Earth") };
      const entries = readPayments(fields.content, data);
      if (typeof entries === 'string') return { body: refuse(entries) };
      // One date serves the whole batch, taken from the society's day rather than the host's.
      const date = isoDate(societyDay(now));
      const receipts = entries.map(({ building, flat, amount }) => {
        const collection: DemoCollection = {
          id: nextCollectionId(data),
          buildingId: building.id,
          flatno: flat.flatno,
          resident: flat.resident,
          amount,
          date,
          latitude,
          longitude,
        };
        // Appending keeps the month index right, as it reads on from where it last stopped.
        data.collections.push(collection);
        // Must come before the receipt, which reports the balance left: 1500 less a payment of
        // 2000 is sent as "-500.00", an advance.
        flat.balance -= amount;
        return {
          name: collection.id,
          residentname: flat.resident,
          flatno: flat.flatno,
          collectiondate: date,
          paid_amount: String(amount),
          outstanding: balanceText(flat.balance),
          email: flat.email ?? null,
          mobileno: flat.mobileno ?? null,
        };
      });
      return { body: ok(receipts) };
    },
  },
};
