/** Whether an element stands raised on a shadow, as the browser draws it. */
export const isRaised = (element: Element) => !['', 'none'].includes(getComputedStyle(element).boxShadow);
