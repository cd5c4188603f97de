// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bodySliceChars, utf8Blob } from './http.web';

/**
 * Reads a blob back into bytes so it can be compared with the encoder's output.
 */
const bytesOf = async (blob: Blob) => new Uint8Array(await new Response(blob).arrayBuffer());

describe('utf8Blob', () => {
  // With bodySliceChars - 1 letters in front, the emoji's first half would be the last unit of the
  // slice, so that slice has to end one unit earlier.
  it.each([
    ['a short text', 'Ünïcödé ₹ 😀'],
    ['a text of several slices', 'x'.repeat(2 * bodySliceChars + 5)],
    ['a surrogate pair across a slice end', `${'a'.repeat(bodySliceChars - 1)}😀${'b'.repeat(10)}`],
    ['a lone first half at a slice end', `${'a'.repeat(bodySliceChars - 1)}\ud83d${'b'.repeat(10)}`],
    ['a lone second half after a slice end', `${'a'.repeat(bodySliceChars)}\ude00b`],
  ])('holds the UTF-8 of the whole text for %s', async (_, text) => {
    // TextEncoder writes a lone surrogate as U+FFFD, and the blob must do the same.
    expect(await bytesOf(await utf8Blob(text))).toEqual(new TextEncoder().encode(text));
  });
});
