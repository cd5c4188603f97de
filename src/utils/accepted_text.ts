import type { Payload } from './request';
import { kMessageSent } from './texts';

/**
 * "successMessage" of an accepted send when it is a text with something in it. The send was
 * accepted whatever that member holds, so a missing, empty or non-text one says "Message sent.".
 */
export const acceptedText: Payload<string> = ({ message }) => {
  const text = message.successMessage;
  return typeof text === 'string' && text !== '' ? text : kMessageSent;
};
