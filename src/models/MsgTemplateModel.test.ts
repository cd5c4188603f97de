/*
 * Checks reading a message template from a server object, writing it to a map, and the exact error
 * texts for values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { MsgTemplateModel } from './MsgTemplateModel';

describe('MsgTemplateModel', () => {
  it('reads every key, "subject" into msgSubject and "modified_by" into modifiedBy, and writes the eleven keys in order', () => {
    // Each key has a value of its own, so two fields swapped in fromMap would show.
    const t = MsgTemplateModel.fromMap({
      creation: '2026-04-01',
      docstatus: 1,
      name: 'T-1',
      modified: '2026-04-02',
      modified_by: 'a@b',
      owner: 'o@b',
      parent: 'P',
      parentfield: 'pf',
      parenttype: 'pt',
      subject: 'Dues',
      message: 'Pay now',
      extra: 'ignored',
    });
    // Compares entries because toEqual ignores key order in objects. The written names modifiedBy
    // and msgSubject differ from the keys read, so this map given back to fromMap would lose both
    // values.
    expect(Object.entries(t.toMap())).toEqual([
      ['creation', '2026-04-01'],
      ['docstatus', 1],
      ['name', 'T-1'],
      ['modified', '2026-04-02'],
      ['modifiedBy', 'a@b'],
      ['owner', 'o@b'],
      ['parent', 'P'],
      ['parentfield', 'pf'],
      ['parenttype', 'pt'],
      ['msgSubject', 'Dues'],
      ['message', 'Pay now'],
    ]);
  });

  it('leaves missing and null keys empty, and an empty record has every field null', () => {
    expect(MsgTemplateModel.fromMap({ name: 'T', subject: null }).msgSubject).toBeNull();
    expect(Object.values(new MsgTemplateModel().toMap()).every((v) => v === null)).toBe(true);
  });

  it.each([
    [{ subject: 1 }, '"subject" is not a text'],
    [{ message: ['x'] }, '"message" is not a text'],
    [{ docstatus: 1.5 }, '"docstatus" is not a whole number'],
    ['text', 'A template is not an object'],
  ])('refuses %j', (value, text) => {
    // An error object makes the whole message count; a plain string would match a part of it.
    expect(() => MsgTemplateModel.fromMap(value)).toThrow(new TypeError(text));
  });
});
