import { fireEvent } from '@testing-library/react';

/** jsdom has no PointerEvent; a MouseEvent with the pointer fields stands in for tests. */
export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'function') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}

interface Point {
  x: number;
  y: number;
}

/** A one-finger touch: down at the first point, through the others, up at the last. */
export function touchPath(target: Element, points: Point[]): void {
  const at = (p: Point) => ({ clientX: p.x, clientY: p.y, pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true });
  fireEvent.pointerDown(target, at(points[0]));
  for (const p of points.slice(1)) fireEvent.pointerMove(target, at(p));
  fireEvent.pointerUp(target, at(points[points.length - 1]));
}
