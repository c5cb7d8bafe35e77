// Map tiles drawn here for a small area around the address form's default centre (central Tehran),
// so that the map needs no tile server on the network. Streets and blocks are laid out in one world
// plane, so tiles meet at their edges and the zoom levels agree with each other.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng, hexToRgb } from './images.ts';

export const MAP_AREA = {
  centre: { latitude: 35.701030598696995, longitude: 51.391179581632485 },
  south: 35.66,
  north: 35.78,
  west: 51.32,
  east: 51.47,
  minZoom: 12,
  maxZoom: 17,
  defaultZoom: 15,
};

const SIZE = 256;
/** Drawing version: part of the cache name, so a change of drawing never serves an old tile. */
const VERSION = 1;
const BASE_ZOOM = 17;

const lonToX = (lon: number, z: number) => ((lon + 180) / 360) * 2 ** z;
const latToY = (lat: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z;
};

/** Whether the tile is one the store serves: a served zoom level and touching the area. */
export function hasTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < MAP_AREA.minZoom || z > MAP_AREA.maxZoom) return false;
  const x0 = Math.floor(lonToX(MAP_AREA.west, z));
  const x1 = Math.floor(lonToX(MAP_AREA.east, z));
  const y0 = Math.floor(latToY(MAP_AREA.north, z));
  const y1 = Math.floor(latToY(MAP_AREA.south, z));
  return Number.isInteger(x) && Number.isInteger(y) && x >= x0 && x <= x1 && y >= y0 && y <= y1;
}

const PALETTE = ['#f2efe9', '#c8e6b0', '#e3ddd4', '#cfc6b6', '#ffffff', '#f8c879', '#d9a55a', '#aad3df'].map(hexToRgb);
const [LAND, PARK, BUILDING, CASING, ROAD, HIGHWAY, HIGHWAY_CASING, WATER] = [0, 1, 2, 3, 4, 5, 6, 7];

// Lengths in pixels of the base zoom (about a metre each here).
const AVENUE_SPACING = 640;
const STREET_SPACING = 160;
const hash = (a: number, b = 0) => {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f);
  h ^= h >>> 15;
  return (Math.imul(h, 0x2c1b3c6d) ^ (h >>> 12)) >>> 0;
};
// Avenues wander a little from a regular grid.
const avenueAt = (k: number, axis: number) => k * AVENUE_SPACING + (hash(k, axis) % 121) - 60;

function nearestAvenue(u: number, axis: number): { distance: number; cell: number } {
  const k = Math.round(u / AVENUE_SPACING);
  let distance = Infinity;
  for (const j of [k - 1, k, k + 1]) distance = Math.min(distance, Math.abs(u - avenueAt(j, axis)));
  const cell = u < avenueAt(k, axis) ? k - 1 : k;
  return { distance, cell };
}

const centreU = lonToX(MAP_AREA.centre.longitude, BASE_ZOOM) * SIZE;
const centreV = latToY(MAP_AREA.centre.latitude, BASE_ZOOM) * SIZE;
const HIGHWAY_ANGLE = (28 * Math.PI) / 180;

export function drawTile(z: number, x: number, y: number): Buffer {
  const scale = 2 ** (BASE_ZOOM - z);
  // Half widths in screen pixels; the thin streets appear only when they are wide enough to read.
  const px = (units: number, min: number) => Math.max(units / scale, min);
  const highway = px(22, 1.5);
  const avenue = px(13, 1);
  const street = 5 / scale >= 0.6 ? px(5, 0.6) : 0;
  const casing = z >= 14 ? 1 : 0;
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let py = 0; py < SIZE; py++) {
    const v = (y * SIZE + py + 0.5) * scale;
    const row = nearestAvenue(v, 1);
    for (let qx = 0; qx < SIZE; qx++) {
      const u = (x * SIZE + qx + 0.5) * scale;
      const col = nearestAvenue(u, 0);
      const dHighway =
        Math.abs((u - centreU) * Math.sin(HIGHWAY_ANGLE) - (v - centreV) * Math.cos(HIGHWAY_ANGLE)) / scale;
      const dAvenue = Math.min(row.distance, col.distance) / scale;
      const su = ((u % STREET_SPACING) + STREET_SPACING) % STREET_SPACING;
      const sv = ((v % STREET_SPACING) + STREET_SPACING) % STREET_SPACING;
      const dStreet = Math.min(su, STREET_SPACING - su, sv, STREET_SPACING - sv) / scale;
      const kind = hash(col.cell, row.cell) % 11;
      let c = LAND;
      if (dHighway <= highway) c = HIGHWAY;
      else if (dHighway <= highway + casing) c = HIGHWAY_CASING;
      else if (dAvenue <= avenue) c = ROAD;
      else if (dAvenue <= avenue + casing) c = CASING;
      else if (kind === 0) c = PARK;
      else if (kind === 1) c = Math.abs(Math.sin(u / 90) * 40 + (v % AVENUE_SPACING) - 320) < 60 ? WATER : PARK;
      else if (street && dStreet <= street) c = ROAD;
      else if (street && dStreet <= street + casing) c = CASING;
      else if (z >= 16 && dStreet * scale >= 18) c = BUILDING;
      pixels[py * SIZE + qx] = c;
    }
  }
  return encodePng(SIZE, SIZE, PALETTE, pixels);
}

/** The tile's PNG, drawn once and kept in the folder beside the store's other pictures. */
export function tilePng(cacheDir: string, z: number, x: number, y: number): Buffer {
  const file = join(cacheDir, `tile-v${VERSION}-${z}-${x}-${y}.png`);
  if (existsSync(file)) return readFileSync(file);
  const png = drawTile(z, x, y);
  mkdirSync(cacheDir, { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, png);
  renameSync(tmp, file);
  return png;
}
