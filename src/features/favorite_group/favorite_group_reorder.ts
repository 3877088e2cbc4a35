/**
 * The arithmetic of the folder views: the grid's cell layout and what a drop in the grid or the
 * list hands to `onReorder`. Pure, so every drop can be checked without a finger.
 */

/** Cells are at most this wide; the grid takes the fewest columns that keep them so. */
export const folderCellMaxWidth = 300;
export const folderGridColumnGap = 5;
export const folderGridRowGap = 16;

/** The drag of a grid cell begins once the finger has rested this long on it. */
export const gridDragDelayMs = 200;

export interface FolderGridLayout {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

export function folderGridLayout(width: number, cellHeight: number): FolderGridLayout {
  const columns = Math.max(1, Math.ceil((width + folderGridColumnGap) / (folderCellMaxWidth + folderGridColumnGap)));
  const cellWidth = Math.max(0, (width - folderGridColumnGap * (columns - 1)) / columns);
  return { columns, cellWidth, cellHeight };
}

/** The top-left corner of the cell at a position. */
export function gridCellOrigin(layout: FolderGridLayout, position: number): { x: number; y: number } {
  const column = position % layout.columns;
  const row = Math.floor(position / layout.columns);
  return { x: column * (layout.cellWidth + folderGridColumnGap), y: row * (layout.cellHeight + folderGridRowGap) };
}

/** The position of the cell under a point of the grid, kept inside the cells there are. */
export function gridPositionAt(layout: FolderGridLayout, point: { x: number; y: number }, count: number): number {
  const column = Math.min(layout.columns - 1, Math.max(0, Math.floor(point.x / (layout.cellWidth + folderGridColumnGap))));
  const row = Math.max(0, Math.floor(point.y / (layout.cellHeight + folderGridRowGap)));
  return Math.min(Math.max(0, count - 1), row * layout.columns + column);
}

/** A grid drop: the positions as they are (the new one is where the folder ends up). */
export function gridDropToReorder(oldPosition: number, newPosition: number): [number, number] {
  return [oldPosition, newPosition];
}

/**
 * A list drop is reported as the insertion position, counted with the dragged row still in
 * place; moving down, the row lands one before it.
 */
export function listDropToReorder(oldPosition: number, insertion: number): [number, number] {
  return [oldPosition, oldPosition < insertion ? insertion - 1 : insertion];
}

/** Where a row dropped at `y` is inserted: before the first row whose middle lies below `y`. */
export function listInsertionAt(rowTops: readonly number[], rowHeights: readonly number[], y: number): number {
  for (let i = 0; i < rowTops.length; i++) {
    if (rowHeights[i] > 0 && y < rowTops[i] + rowHeights[i] / 2) return i;
  }
  return rowTops.length;
}

/** Near an edge of the view a dragged row scrolls the list: pixels per frame (negative upwards), velocity factor 50. */
export function autoScrollStep(pointerY: number, viewTop: number, viewHeight: number, edge = 60, velocity = 50): number {
  const fromTop = pointerY - viewTop;
  const fromBottom = viewTop + viewHeight - pointerY;
  if (fromTop < edge) return -Math.ceil((velocity * (edge - Math.max(0, fromTop))) / edge / 5);
  if (fromBottom < edge) return Math.ceil((velocity * (edge - Math.max(0, fromBottom))) / edge / 5);
  return 0;
}
