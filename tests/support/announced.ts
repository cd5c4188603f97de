/** The texts the page's announcement regions hold, oldest first. */
export const announcedTexts = () => Array.from(document.querySelectorAll('[aria-live] > p'), (p) => p.textContent);
