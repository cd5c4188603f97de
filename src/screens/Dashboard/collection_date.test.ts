/*
 * Pins how displayCollectionDate turns a year-first date into a day-first one, dropping the time,
 * adding no zeros and leaving other text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { displayCollectionDate } from './collection_date';

describe('displayCollectionDate', () => {
  it.each([
    ['2019-12-27', '27-12-2019'],
    ['2019-12-27 10:30:00', '27-12-2019'],
    ['2019-12-27T10:30:00', '27-12-2019'],
    ['2019-1-5', '5-1-2019'],
    ['27/12/2019', '27/12/2019'],
    ['2019-12', '2019-12'],
    ['', ''],
  ])('%j is shown as %j', (server, shown) => expect(displayCollectionDate(server)).toBe(shown));
});
