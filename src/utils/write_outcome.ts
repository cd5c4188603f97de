import type { Payload, StatusResult } from './request';
import { kMessageSent, kProblem } from './texts';

/** A write's outcome with a text on its error side, as a page shows it. */
export type TextOutcome<T = string> = { status: 'Success'; msg: T } | { status: 'Error'; msg: string };

/** A refusal without a text of its own says "Problem.". */
export function withErrorText<T>(result: StatusResult<T>): TextOutcome<T> {
  if (result.status === 'Success') return result;
  return { status: 'Error', msg: result.msg ?? kProblem };
}

/**
 * "successMessage" of an accepted send when it is a text with something in it. The send was
 * accepted whatever that member holds, so a missing, empty or non-text one says "Message sent.".
 */
export const acceptedText: Payload<string> = ({ message }) => {
  const text = message.successMessage;
  return typeof text === 'string' && text !== '' ? text : kMessageSent;
};
