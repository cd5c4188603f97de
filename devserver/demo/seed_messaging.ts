/** The society's message templates and the log of every message the demo server has sent. */

export interface DemoTemplate {
  name: string;
  subject: string;
  message: string;
  creation: string;
  modified: string;
  owner: string;
}

export interface DemoFlatAddress {
  /** The building's id. */
  name: string;
  flat: string;
}

/** One message sent, with who it went to. */
export type DemoSentMessage =
  | { kind: 'template'; template: string; message: string; buildings: string[]; recipients: number }
  | { kind: 'custom'; message: string; flats: DemoFlatAddress[] };

export interface DemoMessaging {
  templates: DemoTemplate[];
  sent: DemoSentMessage[];
}

/**
 * Builds one template whose name comes from its number padded to four digits: 1 gives
 * MSG-TMPL-0001. The number is therefore its identity, so two calls with the same number would
 * give two templates one name. Both stamps are the same fixed time, which keeps the seeded rows
 * identical from run to run.
 */
const template = (n: number, subject: string, message: string): DemoTemplate => ({
  name: `MSG-TMPL-${String(n).padStart(4, '0')}`,
  subject,
  message,
  creation: '2026-04-01 10:15:00.000000',
  modified: '2026-04-01 10:15:00.000000',
  owner: 'admin@ardenholm.test',
});

/**
 * Builds new arrays and objects on each call, so what one server changes or logs never shows up in
 * the next seeding. The log starts empty, while the templates are numbered 1 to 5 by hand.
 */
export function seedMessaging(): DemoMessaging {
  return {
    templates: [
      template(1, 'Maintenance due reminder', 'Dear resident, your maintenance for this month is due. Kindly pay at the society office.'),
      template(2, 'Water supply interruption', 'Water supply will be off on Sunday from 10 am to 2 pm for tank cleaning.'),
      template(
        3,
        'General body meeting',
        'The general body meeting is on Saturday at 6 pm in the clubhouse. All members are requested to attend.',
      ),
      template(4, 'Lift maintenance', 'The lift will be under maintenance on Thursday from 11 am to 1 pm. We regret the inconvenience.'),
      template(5, 'Festival greetings', 'The managing committee wishes all residents a happy and safe festival season.'),
    ],
    sent: [],
  };
}
