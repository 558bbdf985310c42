/**
 * Members' positions are kept only as the centre of a grid cell a few kilometres wide, so no distance the deck
 * filters by, however many requests compare it, can tell more about a member than their cell. Rows of latitude are
 * `CELL_DEGREES` tall; each row is cut into as many cells as fit its length, so cells are about as wide as they are
 * tall everywhere but next to the poles.
 */
export const CELL_DEGREES = 0.03; // about 3.3 km

const ROWS = Math.round(180 / CELL_DEGREES);

export interface GridCell {
  latitude: number;
  longitude: number;
}

/** The centre of the cell that holds the point; a centre is its own cell's centre again. */
export function gridCell(latitude: number, longitude: number): GridCell {
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor((latitude + 90) / CELL_DEGREES)));
  const rowLatitude = -90 + (row + 0.5) * CELL_DEGREES;
  const columns = Math.max(1, Math.floor((360 * Math.cos((rowLatitude * Math.PI) / 180)) / CELL_DEGREES));
  const width = 360 / columns;
  const column = Math.min(columns - 1, Math.max(0, Math.floor((longitude + 180) / width)));
  return { latitude: round(rowLatitude), longitude: round(-180 + (column + 0.5) * width) };
}

// Centres are stored rounded, so the same cell always reads back as the same two numbers.
const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6;
