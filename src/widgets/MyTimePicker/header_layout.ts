/**
 * The time picker header as groups of parts: the ":" stays in the middle of the band, and the AM/PM
 * column stands after the minute (portrait) or below the time (landscape).
 */

export type HeaderId = 'hour' | 'colon' | 'minute' | 'period';

interface HeaderFragment {
  readonly id: HeaderId;
  /** Space before this part on its line; nowhere for the first part of a line. */
  readonly leadingGap: number;
}

/** Parts that stay on one line; `pivotIndex` is the centred part, or -1. */
interface HeaderPiece {
  readonly pivotIndex: number;
  readonly fragments: readonly HeaderFragment[];
  /** Space below the group when groups are stacked; nowhere for the last group. */
  readonly bottomMargin: number;
}

interface HeaderFormat {
  readonly pieces: readonly HeaderPiece[];
  /** The group holding the centred part. */
  readonly centrePiece: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Top-left corners inside the header's padding. */
export type HeaderPositions = Partial<Record<HeaderId, { x: number; y: number }>>;

export function buildHeaderFormat(use24HourDials: boolean): HeaderFormat {
  const time: HeaderPiece = {
    pivotIndex: 1,
    bottomMargin: 0,
    fragments: [
      { id: 'hour', leadingGap: 8 },
      { id: 'colon', leadingGap: 0 },
      { id: 'minute', leadingGap: 0 },
    ],
  };
  const pieces = use24HourDials
    ? [time]
    : [time, { pivotIndex: -1, bottomMargin: 8, fragments: [{ id: 'period' as const, leadingGap: 8 }] }];
  return { pieces, centrePiece: pieces.findLastIndex((p) => p.pivotIndex >= 0) };
}

type Sizes = Record<HeaderId, Size>;

/** Places a line right to left so that its pivot part is centred, unless that would cross the right edge. */
function positionPivoted(
  width: number,
  centreY: number,
  parts: readonly HeaderFragment[],
  pivot: number,
  sizes: Sizes,
  out: HeaderPositions,
): void {
  let tail = sizes[parts[pivot].id].width / 2;
  for (const f of parts.slice(pivot + 1)) tail += sizes[f.id].width + f.leadingGap;
  placeRightToLeft(Math.min(width / 2 + tail, width), centreY, parts, sizes, out);
}

/** Centres a whole group horizontally. */
function positionPiece(width: number, centreY: number, parts: readonly HeaderFragment[], sizes: Sizes, out: HeaderPositions): void {
  const groupWidth = parts.reduce((sum, f, i) => sum + sizes[f.id].width + (i > 0 ? f.leadingGap : 0), 0);
  placeRightToLeft((width + groupWidth) / 2, centreY, parts, sizes, out);
}

function placeRightToLeft(right: number, centreY: number, parts: readonly HeaderFragment[], sizes: Sizes, out: HeaderPositions): void {
  let x = right;
  for (const f of [...parts].reverse()) {
    x -= sizes[f.id].width;
    out[f.id] = { x, y: centreY - sizes[f.id].height / 2 };
    x -= f.leadingGap;
  }
}

/** Positions of every part: one line in portrait, stacked groups centred vertically in landscape. */
export function layoutHeader(format: HeaderFormat, sizes: Sizes, inner: Size, landscape: boolean): HeaderPositions {
  const out: HeaderPositions = {};
  const { pieces, centrePiece } = format;
  if (!landscape) {
    const line = pieces.flatMap((p) => p.fragments);
    const pivot = pieces.slice(0, centrePiece).reduce((n, p) => n + p.fragments.length, 0) + pieces[centrePiece].pivotIndex;
    positionPivoted(inner.width, inner.height / 2, line, pivot, sizes, out);
    return out;
  }
  const heights = pieces.map((p) => Math.max(...p.fragments.map((f) => sizes[f.id].height)));
  const stack = heights.reduce((a, b) => a + b, 0) + pieces.slice(0, -1).reduce((a, p) => a + p.bottomMargin, 0);
  let top = (inner.height - stack) / 2;
  pieces.forEach((piece, i) => {
    const centreY = top + heights[i] / 2;
    if (i === centrePiece) positionPivoted(inner.width, centreY, piece.fragments, piece.pivotIndex, sizes, out);
    else positionPiece(inner.width, centreY, piece.fragments, sizes, out);
    top += heights[i] + piece.bottomMargin;
  });
  return out;
}
