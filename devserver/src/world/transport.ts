// Vehicles in transit: the world's pickup orders whose trucks are on the road, on their way to the
// colliery (accepted, queued, entered, weighed empty) or, weighed full in the last day, on their way
// to the destination. Each truck's trace is a list of timed points along a bent road from where it
// took the order, to the colliery (where it waits while loading), then on to the destination.
import { distanceMetres } from './gazetteer';
import { mapCollieries } from './coal-map';
import type { ETicketRow } from './tmd';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** One point every half minute, like a truck's tracker. */
export const TRACE_STEP_MS = 30_000;
const ROAD_SPEED_KMH = 62;

/** Where the destinations of the contracts lie. */
const DESTINATION_POSITIONS: Record<string, [number, number]> = {
  曹妃甸港: [39.214, 118.462], 京唐港: [39.218, 119.011], 秦皇岛港: [39.931, 119.624], 黄骅港: [38.331, 117.886], 天津港: [38.991, 117.77],
  日照港: [35.383, 119.553], 连云港港: [34.748, 119.452], 唐山钢铁集团: [39.632, 118.181], 大唐托克托电厂: [40.198, 111.351],
  华能上安电厂: [38.071, 114.103], 邯郸热电厂: [36.602, 114.497], 青岛港: [36.083, 120.31],
};
const DEFAULT_DESTINATION: [number, number] = DESTINATION_POSITIONS.天津港!;

export interface TracePoint {
  lat: number;
  lng: number;
  time: number;
}

/** The statuses of a truck on the road. */
export const IN_TRANSIT_STATUSES = [4, 5, 6, 7, 8] as const;

/** Accepted and not cancelled, and not yet a day past the full weighing. */
export function isInTransit(t: ETicketRow, now: number): boolean {
  if (t.status < 4 || t.status > 8 || t.receiveTime === null || t.receiveTime > now) return false;
  return t.status !== 8 || (t.grossTime !== null && now - t.grossTime < 24 * HOUR);
}

export function collieryPosition(id: number): [number, number] | null {
  const c = mapCollieries().find((x) => x.id === id);
  return c && c.lat !== null && c.lng !== null ? [c.lat, c.lng] : null;
}

function hash(n: number): number {
  let h = Math.imul(n ^ 0x9e3779b9, 2654435761) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A fraction in [0, 1) fixed by the order and a salt. */
const frac = (id: number, salt: number) => (hash(id * 31 + salt) % 10_000) / 10_000;

/** A road from a to b through two bends off the straight line, as a list of corners. */
function road(a: [number, number], b: [number, number], id: number): [number, number][] {
  const [dLat, dLng] = [b[0] - a[0], b[1] - a[1]];
  const bend = (t: number, salt: number): [number, number] => {
    const off = (frac(id, salt) - 0.5) * 0.25;
    return [a[0] + dLat * t - dLng * off, a[1] + dLng * t + dLat * off];
  };
  return [a, bend(0.3, 1), bend(0.7, 2), b];
}

function lengthKm(path: [number, number][]): number {
  let s = 0;
  for (let i = 1; i < path.length; i++) s += distanceMetres(path[i - 1]![0], path[i - 1]![1], path[i]![0], path[i]![1]) / 1000;
  return s;
}

/** The point a share `f` of the way along the path. */
function along(path: [number, number][], f: number): [number, number] {
  const total = lengthKm(path);
  let left = Math.max(0, Math.min(1, f)) * total;
  for (let i = 1; i < path.length; i++) {
    const [p, q] = [path[i - 1]!, path[i]!];
    const seg = distanceMetres(p[0], p[1], q[0], q[1]) / 1000;
    if (left <= seg || i === path.length - 1) {
      const t = seg === 0 ? 0 : Math.min(1, left / seg);
      return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
    }
    left -= seg;
  }
  return path[path.length - 1]!;
}

const r6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** Where the truck took the order: a town 15 to 40 km from the colliery. */
function startOf(colliery: [number, number], id: number): [number, number] {
  const angle = frac(id, 3) * 2 * Math.PI;
  const km = 15 + frac(id, 4) * 25;
  return [colliery[0] + (Math.sin(angle) * km) / 111, colliery[1] + (Math.cos(angle) * km) / (111 * Math.cos((colliery[0] * Math.PI) / 180))];
}

/** The legs of the order's trip: [from, to, leaving, arriving] with the paths between. */
function legs(t: ETicketRow, now: number) {
  const colliery = collieryPosition(t.coalpitId);
  if (!colliery || t.receiveTime === null) return null;
  const start = startOf(colliery, t.id);
  const destination = (t.destinationName && DESTINATION_POSITIONS[t.destinationName]) || DEFAULT_DESTINATION;
  const toColliery = road(start, colliery, t.id);
  // The approach ends at the queue (or the entry); until then the truck is on its way.
  const arrive = t.queueTime ?? t.enterTime ?? t.receiveTime + Math.max(20 * MINUTE, (lengthKm(toColliery) / 45) * HOUR);
  const leave = t.status === 8 ? t.grossTime : null;
  const onward = road(colliery, destination, t.id + 1);
  const onwardHours = lengthKm(onward) / ROAD_SPEED_KMH;
  return { colliery, start, destination, toColliery, arrive, leave, onward, onwardArrive: leave === null ? null : leave + onwardHours * HOUR, until: now };
}

/** Where the truck is at `time` of its trip, or none before it took the order. */
function positionAt(l: NonNullable<ReturnType<typeof legs>>, t: ETicketRow, time: number): [number, number] | null {
  if (time < t.receiveTime!) return null;
  if (time < l.arrive) return along(l.toColliery, (time - t.receiveTime!) / (l.arrive - t.receiveTime!));
  if (l.leave === null || time < l.leave) {
    // Waiting and loading in the colliery's yard: small moves around its gate.
    const k = Math.floor(time / (5 * MINUTE));
    return [l.colliery[0] + (frac(t.id, k) - 0.5) * 0.002, l.colliery[1] + (frac(t.id, k + 7) - 0.5) * 0.002];
  }
  return along(l.onward, (time - l.leave) / (l.onwardArrive! - l.leave));
}

/** The truck's points of this order between `from` and `to`, never beyond now. */
export function traceOf(t: ETicketRow, from: number, to: number, now: number): TracePoint[] {
  const l = legs(t, now);
  if (!l) return [];
  const end = Math.min(to, now, l.onwardArrive ?? now);
  const points: TracePoint[] = [];
  for (let time = Math.ceil(Math.max(from, t.receiveTime!) / TRACE_STEP_MS) * TRACE_STEP_MS; time <= end; time += TRACE_STEP_MS) {
    const p = positionAt(l, t, time);
    if (p) points.push({ lat: r6(p[0]), lng: r6(p[1]), time });
  }
  return points;
}

/** Kilometres the truck still has to go: to the colliery before loading, to the destination after. */
export function distanceLeftKm(t: ETicketRow, now: number): number | null {
  const l = legs(t, now);
  if (!l) return null;
  const here = positionAt(l, t, now);
  if (!here) return null;
  const target = t.status === 8 ? l.destination : l.colliery;
  return Math.round(distanceMetres(here[0], here[1], target[0], target[1])) / 1000;
}
