import { screen } from '@testing-library/react';

/**
 * The texts of the announcements regions that assistive technology can reach, oldest first: a region
 * behind a modal's aria-hidden, or hidden otherwise, is not read.
 */
export const announcedTexts = () => screen.queryAllByRole('log').flatMap((region) => Array.from(region.children, (c) => c.textContent));
