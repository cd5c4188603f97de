/*
 * Renders the two centred-text components and checks that a line break in the message survives
 * through `pre-line`, and that the empty-list text lands in a real paragraph element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CentredMessage, NoRecordFound } from './CentredMessage';

describe('CentredMessage', () => {
  it('draws its text as one paragraph, its lines kept, and an empty list as "No Record Found."', () => {
    const { unmount } = render(<CentredMessage message={'No Internet Connection\nTry again'} />);
    expect(screen.getByText(/No Internet Connection/)).toHaveStyle({ whiteSpace: 'pre-line', textAlign: 'center' });
    unmount();
    render(<NoRecordFound />);
    expect(screen.getByText('No Record Found.').tagName).toBe('P');
  });
});
