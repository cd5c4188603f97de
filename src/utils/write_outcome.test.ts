/*
 * Checks that only a non-empty string is passed on as the accepted text, with one fallback for the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { acceptedText } from './write_outcome';

describe('acceptedText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Mail sent to 3 members', 'Mail sent to 3 members'],
    ['no member', undefined, 'Message sent.'],
    ['null', null, 'Message sent.'],
    ['an empty text', '', 'Message sent.'],
    ['a number', 7, 'Message sent.'],
    ['a list', ['x'], 'Message sent.'],
    ['an object', { text: 'sent' }, 'Message sent.'],
  ])('gives %s as the words of an accepted send', (_, successMessage, text) => {
    // The `undefined` row leaves the key out altogether, so a missing member and a null one are
    // tested apart.
    const message = successMessage === undefined ? { statusCode: 1 } : { statusCode: 1, successMessage };
    expect(acceptedText({ message, object: { message }, text: '' })).toBe(text);
  });
});
