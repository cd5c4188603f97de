import { objectOf, textField, wholeNumberField } from './map_fields';

/** One message template as the server stores it; the app reads only its id, subject and text. */
export class MsgTemplateModel {
  creation: string | null = null;
  docstatus: number | null = null;
  /** The template's id on the server. */
  name: string | null = null;
  modified: string | null = null;
  modifiedBy: string | null = null;
  owner: string | null = null;
  parent: string | null = null;
  parentfield: string | null = null;
  parenttype: string | null = null;
  /** The title shown in the template list. */
  msgSubject: string | null = null;
  /** The text that is sent. */
  message: string | null = null;

  /** Reads one template object; throws a TypeError for a value of the wrong type. */
  static fromMap(value: unknown): MsgTemplateModel {
    const map = objectOf(value, 'A template');
    const t = new MsgTemplateModel();
    t.creation = textField(map, 'creation');
    t.docstatus = wholeNumberField(map, 'docstatus');
    t.name = textField(map, 'name');
    t.modified = textField(map, 'modified');
    t.modifiedBy = textField(map, 'modified_by');
    t.owner = textField(map, 'owner');
    t.parent = textField(map, 'parent');
    t.parentfield = textField(map, 'parentfield');
    t.parenttype = textField(map, 'parenttype');
    t.msgSubject = textField(map, 'subject');
    t.message = textField(map, 'message');
    return t;
  }

  toMap(): Record<string, string | number | null> {
    return {
      creation: this.creation,
      docstatus: this.docstatus,
      name: this.name,
      modified: this.modified,
      modifiedBy: this.modifiedBy,
      owner: this.owner,
      parent: this.parent,
      parentfield: this.parentfield,
      parenttype: this.parenttype,
      msgSubject: this.msgSubject,
      message: this.message,
    };
  }
}
