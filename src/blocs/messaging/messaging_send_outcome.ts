import type { Payload, StatusResult } from '../../utils/request';

/** A message send's outcome, as the messaging pages show it. */
export type SendOutcome = { status: 'Success' | 'Error'; msg: string };

/** Shown when the server accepted a send without saying anything. */
export const sentWithoutText = 'Message sent.';

/** "successMessage" when it is a text, null when absent; any other value makes the reply unreadable. */
export const sentText: Payload<string | null> = ({ message }) => {
  const text = message.successMessage;
  if (text === undefined || text === null) return null;
  if (typeof text !== 'string') throw new TypeError('"successMessage" is not a text');
  return text;
};

/** A send's result with a text on both sides: a refusal without one says "Problem.". */
export function sendOutcome(result: StatusResult<string | null>): SendOutcome {
  if (result.status === 'Success') return { status: 'Success', msg: result.msg ?? sentWithoutText };
  return { status: 'Error', msg: result.msg ?? 'Problem.' };
}
