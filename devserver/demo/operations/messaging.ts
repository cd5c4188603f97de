/*
 * Handles the demo server's messaging calls: listing templates, sending a template to whole
 * buildings, sending free text to single flats, and listing a building's flats. Each send passes
 * its raw request field to a helper that returns either the checked list or a refusal text, so a
 * string result means the handler must stop. One record goes into the shared `data.messaging.sent`
 * after every check has passed, so a refused send leaves that log as it was. The record and the
 * reply are the handlers' whole effect.
 */
import { list, ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoBuilding, DemoData } from '../seed';
import type { DemoFlatAddress } from '../seed_messaging';
import { flatRow } from './collections';

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Exactly 1 stays singular, so a count of 0 reads "0 residents".
 */
const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

function templateRow(t: DemoData['messaging']['templates'][number]) {
  return {
    template: {
      creation: t.creation,
      docstatus: 0,
      name: t.name,
      modified: t.modified,
      modified_by: t.owner,
      owner: t.owner,
      parent: null,
      parentfield: null,
      parenttype: null,
      subject: t.subject,
      message: t.message,
    },
  };
}

/** The flat addresses of a send, or the reason they cannot be sent to. */
function flatAddresses(value: unknown, data: DemoData): DemoFlatAddress[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Select at least one flat';
  const addresses: DemoFlatAddress[] = [];
  const named = new Set<string>();
  for (const entry of value) {
    // A null entry becomes an empty object here, so it ends in the refusal below instead of
    // throwing while it is taken apart.
    const { name, flat } = (entry ?? {}) as Record<string, unknown>;
    const building = data.buildings.find((b) => b.id === name);
    if (!isText(flat) || !building?.flats.some((f) => f.flatno === flat)) return `No flat ${String(flat)} in building ${String(name)}`;
    // The pair is encoded as JSON to keep the border between its parts: joined plainly, "A-1" with
    // "2" and "A-" with "12" would give the same key.
    const key = JSON.stringify([building.id, flat]);
    if (named.has(key)) return `Flat ${flat} of building ${building.id} is named twice`;
    named.add(key);
    addresses.push({ name: building.id, flat });
  }
  return addresses;
}

/** The buildings of a send, each named once, or the reason they cannot be sent to. */
function buildingsOf(ids: unknown, data: DemoData): DemoBuilding[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return 'Select at least one building';
  const buildings: DemoBuilding[] = [];
  for (const id of ids) {
    const building = data.buildings.find((b) => b.id === id);
    if (!building) return `No building ${String(id)}`;
    // Comparing objects is enough, because `find` returns the same object of `data.buildings`
    // whenever an id is repeated.
    if (buildings.includes(building)) return `Building ${building.id} is named twice`;
    buildings.push(building);
  }
  return buildings;
}

export const messagingOperations: Record<string, Operation> = {
  [generalApi('getMsgTemplates')]: {
    method: 'GET',
    handle({ data }) {
      return { body: list(data.messaging.templates.map(templateRow)) };
    },
  },
  // The template's text goes to every resident of each building named in "id".
  [generalApi('sendSms')]: {
    method: 'POST',
    handle({ body, data }) {
      const { id, message, name } = dataOf(body);
      const template = data.messaging.templates.find((t) => t.name === name);
      if (!template) return { body: refuse(`No message template ${String(name)}`) };
      if (!isText(message)) return { body: refuse('The message is missing') };
      const buildings = buildingsOf(id, data);
      if (typeof buildings === 'string') return { body: refuse(buildings) };
      // Counts one recipient for each flat, whatever its balance or contacts: a building of 40
      // flats and one of 18 give 58.
      const recipients = buildings.reduce((n, b) => n + b.flats.length, 0);
      data.messaging.sent.push({ kind: 'template', template: template.name, message, buildings: buildings.map((b) => b.id), recipients });
      return { body: ok(`"${template.subject}" sent to ${plural(recipients, 'resident')} of ${plural(buildings.length, 'building')}.`) };
    },
  },
  [generalApi('send_custom_message')]: {
    method: 'POST',
    handle({ body, data }) {
      const { flat, message } = dataOf(body);
      if (!isText(message) || message === '') return { body: refuse('The message is missing') };
      const flats = flatAddresses(flat, data);
      if (typeof flats === 'string') return { body: refuse(flats) };
      data.messaging.sent.push({ kind: 'custom', message, flats });
      return { body: ok(`Message sent to the residents of ${plural(flats.length, 'flat')}.`) };
    },
  },
  // A page method: the flats of one building; an unknown building has none.
  'vantorel.vantorel.page.custom_message_templ.custom_message_templ.get_flats': {
    method: 'GET',
    handle({ query, data }) {
      const building = data.buildings.find((b) => b.id === query.get('building_no'));
      return { body: list(building ? building.flats.map((f) => flatRow(building, f)) : []) };
    },
  },
};
