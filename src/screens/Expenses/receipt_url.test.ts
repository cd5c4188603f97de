/*
 * Checks that pictureUrl returns a picture's address only on the host's own origin: a longer host
 * name, a host placed before "@" and another port each give null, as do other extensions.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './receipt_url';

describe('pictureUrl', () => {
  const host = 'https://society.example.org';
  it.each<[string | null, string | null]>([
    [`${host}/files/a.png`, `${host}/files/a.png`],
    [`${host}/files/a.JPG`, `${host}/files/a.JPG`],
    [`${host}/files/a.jpeg?v=2`, `${host}/files/a.jpeg?v=2`],
    [`${host}/files/a.pdf`, null],
    [`${host}/files/png`, null],
    [`${host}.evil.test/a.png`, null],
    [`${host}@evil.test/a.png`, null],
    [`${host}:8443/a.png`, null],
    ['not a url.png', null],
    [null, null],
  ])('%s is shown from %s', (fileUrl, shown) => {
    expect(pictureUrl(fileUrl, host)).toBe(shown);
  });
});
