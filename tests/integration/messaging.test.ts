/*
 * Runs the two messaging paths, one sending a stored template to whole buildings and one sending
 * free text to chosen flats, against a seeded demo server. Reads are compared with the server's
 * own data, and sends with both the returned status and the server's list of sent messages, which
 * shows that a refused send left nothing behind. Faults are set on the operation about to be
 * called, to tell a failed request from one whose outcome is unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaticValues } from '../../src/utils/StaticValues';
import { MsgTemplateModel } from '../../src/models/MsgTemplateModel';
import {
  fetchBuildings as templateBuildings,
  fetchMsgTemplates,
  saveMsgTemp,
} from '../../src/blocs/messaging_template/messaging_template_requests';
import { fetchBuildings, fetchFlats, flatEntry, sendCustomMsg } from '../../src/blocs/custom_msg/custom_msg_requests';
import { closedPortUrl } from '../support/ports';
import { setUpSeededDemo } from '../support/demo_login';
import { admin } from '../support/demo_users';
import { unknownOutcomeText } from '../../src/utils/request';

const demo = setUpSeededDemo(admin);
afterEach(() => vi.restoreAllMocks());

describe('template messaging over HTTP', () => {
  it('reads the templates and buildings, and sends one template to two buildings as one recorded message', async () => {
    const templates = await fetchMsgTemplates();
    expect(templates.map((t) => t.msgSubject)).toEqual(demo().data.messaging.templates.map((t) => t.subject));
    const buildings = await templateBuildings();
    expect(buildings.map((b) => [b.name, b.buildingName, b.flats.length])).toEqual(
      demo().data.buildings.map((b) => [b.id, b.name, b.flats.length]),
    );

    const result = await saveMsgTemp(['BLD-0002', 'BLD-0003'], templates[0]);
    expect(result).toEqual({ status: 'Success', msg: '"Maintenance due reminder" sent to 26 residents of 2 buildings.' });
    // Two buildings make one record, with the recipients counted over both.
    expect(demo().data.messaging.sent).toEqual([
      { kind: 'template', template: templates[0].name, message: templates[0].message, buildings: ['BLD-0002', 'BLD-0003'], recipients: 26 },
    ]);
  });

  it.each([
    ['an unknown building', ['BLD-9999'], 'No building BLD-9999'],
    ['no building', [], 'Select at least one building'],
  ])("gives the server's refusal for %s and records nothing", async (_, ids, text) => {
    // A template the server knows is used, so the refusal can only come from the building ids.
    const [template] = await fetchMsgTemplates();
    expect(await saveMsgTemp(ids, template)).toEqual({ status: 'Error', msg: text });
    expect(demo().data.messaging.sent).toEqual([]);
  });

  it('fails the reads with their fixed texts, and a send ends in "Problem." on a 500 or an unreachable server, may have landed on a dropped connection', async () => {
    demo().fail('getMsgTemplates', { kind: 'status', status: 500 });
    await expect(fetchMsgTemplates()).rejects.toThrow('error fetching msgTemplate');
    // The template screen's building list is read through getCollections, so that is the operation
    // to fail.
    demo().fail('getCollections', { kind: 'status', status: 403 });
    await expect(templateBuildings()).rejects.toThrow('Error Fetching Buildings');
    const template = Object.assign(new MsgTemplateModel(), { name: 'MSG-TMPL-0001', message: 'x' });
    demo().fail('sendSms', { kind: 'status', status: 500 });
    expect(await saveMsgTemp(['BLD-0001'], template)).toEqual({ status: 'Error', msg: 'Problem.' });
    // A drop happens after the request could have arrived, so the message may have gone out. The
    // closed port further down can't have received anything, which is why it ends in plain
    // "Problem." again.
    demo().fail('sendSms', { kind: 'drop' });
    expect(await saveMsgTemp(['BLD-0001'], template)).toEqual({
      status: 'Error',
      msg: unknownOutcomeText('The message may have been sent'),
    });
    // This address is shared static state that the requests read, so it is changed last; any later
    // call in this test would go to the closed port too.
    StaticValues.loginModel.apiUrl = `${await closedPortUrl()}/api`;
    expect(await saveMsgTemp(['BLD-0001'], template)).toEqual({ status: 'Error', msg: 'Problem.' });
  });
});

describe('custom messaging over HTTP', () => {
  it('reads the flats of chosen buildings in order and sends a text to three of them, recorded with exactly those flats', async () => {
    const buildings = await fetchBuildings();
    // The ids are given in the reverse of the server's order, so the check below proves that the
    // flats follow the request.
    const result = await fetchFlats(['BLD-0003', 'BLD-0002']);
    // Narrows the result so that `msg` is the list of flats, and shows the error text if the read
    // failed.
    if (result.status !== 'Success') throw new Error(result.msg);
    const [chinar, banyan] = [demo().data.buildings[2], demo().data.buildings[1]];
    expect(result.msg.map((f) => f.flatNumber)).toEqual([...chinar.flats, ...banyan.flats].map((f) => f.flatno));
    expect(result.msg[0]).toMatchObject({
      buildingId: 'BLD-0003',
      buildingName: 'Chinar Residency',
      residentName: chinar.flats[0].resident,
    });
    expect(buildings).toHaveLength(3);

    // Picked out of order and from one building; the record must hold the same entries in the same
    // order.
    const chosen = [result.msg[9], result.msg[0], result.msg[3]].map(flatEntry);
    expect(await sendCustomMsg(chosen, 'Lift service on Friday')).toEqual({
      status: 'Success',
      msg: 'Message sent to the residents of 3 flats.',
    });
    expect(demo().data.messaging.sent).toEqual([{ kind: 'custom', message: 'Lift service on Friday', flats: chosen }]);
  });

  it('sends the building id percent-encoded, and an unknown building has no flats', async () => {
    // Without encoding, the "&" would end the value and start a second building_no parameter.
    // Encoded, the whole text arrives as one id, matches no building and gives an empty list with
    // status 'Success'.
    expect(await fetchFlats(['BLD-0001&building_no=BLD-0002'])).toEqual({ status: 'Success', msg: [] });
    expect(demo().requests.map((r) => r.query)).toEqual([{ building_no: 'BLD-0001&building_no=BLD-0002' }]);
  });

  it('stops at the first failed building and refuses a send to a flat that does not exist', async () => {
    demo().fail('get_flats', { kind: 'status', status: 500 });
    expect(await fetchFlats(['BLD-0001', 'BLD-0002'])).toEqual({ status: 'Error', msg: 'Error Fetching Flats' });
    // Buildings are asked for one after another, so a single logged request shows that BLD-0002
    // was not tried after the failure.
    expect(demo().requests.filter((r) => r.operation === 'get_flats')).toHaveLength(1);
    expect(await sendCustomMsg([{ name: 'BLD-0001', flat: 'Z-999' }], 'Hi')).toEqual({
      status: 'Error',
      msg: 'No flat Z-999 in building BLD-0001',
    });
    // This flat exists, so the unreadable reply is what causes the error.
    demo().fail('send_custom_message', { kind: 'body', body: 'not json' });
    expect(await sendCustomMsg([{ name: 'BLD-0001', flat: 'A-101' }], 'Hi')).toEqual({ status: 'Error', msg: 'Problem.' });
    // Covers both sends above: the refused one, and the one where the fault's reply took the place
    // of the operation.
    expect(demo().data.messaging.sent).toEqual([]);
  });
});
