/*
 * Builds the demo server's whole in-memory state and declares its shape. `seedDemoData` makes
 * buildings and flats first, then contacts, collections and users, and hands these to the expense
 * and statement books. Statements come last because their figures are computed from everything
 * before them. Flats and collections draw on one shared random sequence, so adding, removing or
 * reordering a draw changes every value drawn after it.
 */
import { societyDay } from './clock';
import { addFlatContacts } from './seed_collections';

/** The demo society: one project, three buildings, users of every role, plausible balances. */
import { seedExpenseBook, type DemoExpenseBook } from './seed_expenses';
import { seedStatementBook, seedStatements, type DemoStatementBook } from './seed_statements';
import { seedMessaging, type DemoMessaging } from './seed_messaging';

export interface DemoUser {
  email: string;
  password: string;
  fullName: string;
  roles: string[];
  language: string;
  timeZone: string;
  lastIp: string;
  lastLogin: string | null;
}

export interface DemoFlat {
  floorno: number;
  /**
   * Paired with the building id wherever a flat is looked up, as in `closedFlats`.
   */
  flatno: string;
  resident: string;
  /** Positive: dues outstanding; negative: paid in advance. */
  balance: number;
  email?: string;
  mobileno?: string;
}

export interface DemoBuilding {
  id: string;
  name: string;
  street: string;
  flats: DemoFlat[];
}

export interface DemoCollection {
  id: string;
  buildingId: string;
  flatno: string;
  resident: string;
  amount: number;
  /**
   * yyyy-MM-dd; `statementFigures` takes the month from the first seven characters and sorts these
   * as plain text.
   */
  date: string;
  latitude: number | null;
  longitude: number | null;
}

export interface DemoData {
  projectName: string;
  users: DemoUser[];
  buildings: DemoBuilding[];
  collections: DemoCollection[];
  /** The number of the next collection recorded. */
  collectionSerial: number;
  expenseBook: DemoExpenseBook;
  statementBook: DemoStatementBook;
  messaging: DemoMessaging;
}

const firstNames = [
  'Aarav',
  'Meera',
  'Rohan',
  'Priya',
  'Vikram',
  'Ananya',
  'Kabir',
  'Ishita',
  'Arjun',
  'Sneha',
  'Nikhil',
  'Pooja',
  'Sanjay',
  'Kavita',
  'Rahul',
  'Divya',
  'Amit',
  'Neha',
  'Suresh',
  'Lakshmi',
  'José',
  'Zoë',
  'Farhan',
  'Gauri',
];
const lastNames = [
  'Sharma',
  'Iyer',
  'Patel',
  'Deshpande',
  'Nair',
  'Kulkarni',
  'Mehta',
  'Joshi',
  'Reddy',
  'Banerjee',
  'Gupta',
  'Fernandes',
  'Shah',
  'Rao',
  'Pillai',
  'Chatterjee',
  'D\u2019Souza',
  'Menon',
];

/** A small deterministic generator, so every run seeds the same society. */
function generator(seed: number) {
  let s = seed;
  return () => {
    // The product can pass 2^53 and be rounded, but identically on every run; exact integer
    // arithmetic would seed a different society. The remainder stays below 2^31, so results lie in
    // [0, 1) and `pick` never runs past a list's end.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields, since `toISOString` would convert to UTC and could give a
 * neighbouring day.
 */
export const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The seeded society as its books stand at `now` (its days are the society's, see `societyDay`). */
export function seedDemoData(now = new Date()): DemoData {
  const today = societyDay(now);
  const random = generator(191227);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  // The order matters: both books destructure the buildings by position and need all three.
  const plans = [
    { id: 'BLD-0001', name: 'Ashoka Tower', street: '12 Link Road, Andheri West', floors: 10, perFloor: 4 },
    { id: 'BLD-0002', name: 'Banyan Court', street: '4 Hill View Lane, Bandra', floors: 6, perFloor: 3 },
    { id: 'BLD-0003', name: 'Chinar Residency', street: '27 Lake Road, Powai', floors: 4, perFloor: 2 },
  ];
  const buildings: DemoBuilding[] = plans.map((plan) => {
    const flats: DemoFlat[] = [];
    for (let floor = 1; floor <= plan.floors; floor += 1) {
      for (let unit = 1; unit <= plan.perFloor; unit += 1) {
        const roll = random();
        // Below 0.45 a flat owes 500 to 6500, from 0.45 up to 0.75 it owes nothing, and above that
        // it has paid 500 to 3500 ahead. A roll of 0.5 gives 0 and takes no second draw.
        const balance = roll < 0.45 ? Math.round(random() * 60) * 100 + 500 : roll < 0.75 ? 0 : -Math.round(random() * 30) * 100 - 500;
        flats.push({
          floorno: floor,
          flatno: `${plan.name[0]}-${floor}0${unit}`,
          resident: `${pick(firstNames)} ${pick(lastNames)}`,
          balance,
        });
      }
    }
    return { id: plan.id, name: plan.name, street: plan.street, flats };
  });
  // Needs the residents' names in place, as the e-mail addresses are made from them; it changes
  // the flats directly.
  addFlatContacts(buildings);

  const collections: DemoCollection[] = [];
  let serial = 1;
  // Oldest day first, so ids and dates rise together.
  for (let daysAgo = 40; daysAgo >= 0; daysAgo -= 1) {
    // A day number of zero or less rolls back into earlier months: 5 March less 10 days is day -5,
    // which is 23 February in a common year.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const count = Math.floor(random() * 3);
    for (let i = 0; i < count; i += 1) {
      const building = pick(buildings);
      const flat = pick(building.flats);
      collections.push({
        id: `COL-${String(serial++).padStart(5, '0')}`,
        buildingId: building.id,
        flatno: flat.flatno,
        resident: flat.resident,
        amount: [1500, 2500, 3000, 3250.5, 4500, 6000][Math.floor(random() * 6)],
        date: isoDate(day),
        latitude: 19.1136,
        longitude: 72.8697,
      });
    }
  }

  // The first user becomes the owner of the seeded statements.
  const users: DemoUser[] = [
    { email: 'admin@ardenholm.test', password: 'demo-admin-1', fullName: 'Asha Raman', roles: ['Administrator', 'Data Admin'] },
    { email: 'data@ardenholm.test', password: 'demo-data-1', fullName: 'Dev Malhotra', roles: ['Data Admin'] },
    { email: 'president@ardenholm.test', password: 'demo-president-1', fullName: 'Prakash  Venkatesh', roles: ['President'] },
    { email: 'treasurer@ardenholm.test', password: 'demo-treasurer-1', fullName: 'Tara Kulkarni Joshi', roles: ['Treasurer'] },
    { email: 'chokidar@ardenholm.test', password: 'demo-chokidar-1', fullName: 'Ramesh', roles: ['Chokidar'] },
    { email: 'accounts@ardenholm.test', password: 'demo-accounts-1', fullName: 'Zoë Fernandes', roles: ['Accounts User'] },
  ].map((u, i) => ({ ...u, language: 'en', timeZone: 'Asia/Kolkata', lastIp: `10.0.0.${10 + i}`, lastLogin: null }));

  const data: DemoData = {
    projectName: 'Ardenholm Gardens Co-operative Housing Society',
    users,
    buildings,
    collections,
    collectionSerial: serial,
    expenseBook: seedExpenseBook(today, buildings),
    statementBook: seedStatementBook(buildings),
    messaging: seedMessaging(),
  };
  // Reads the collections, expenses and opening balances through `data`, so it can run only once
  // the object is complete.
  seedStatements(data, today);
  return data;
}
