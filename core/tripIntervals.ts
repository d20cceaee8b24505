/**
 * Day ranges indexed for the overlap rule, so a check against thousands of trips costs about
 * O(log n) instead of a pass over the list. Dates are compared as text.
 */
import { OPEN_END } from '@/core/months';
import type { TripDates } from '@/core/tripRecord';

/** Most intervals one block of the index holds before it is split. */
const BLOCK_SIZE = 256;

/**
 * Pairwise disjoint day ranges [start, end], sorted by start and kept in blocks, so both a lookup
 * and an insert cost about O(log n + block size). Each range keeps a number given with it (its
 * place in a list).
 */
export class DisjointIntervals {
  private blocks: { starts: string[]; ends: string[]; orders: number[] }[] = [];

  /**
   * The smallest order among the ranges sharing a day with [start, end], or -1. Disjoint ranges
   * sorted by start end in the same order, so those ranges sit side by side just before `end`.
   */
  firstOverlapping(start: string, end: string): number {
    let first = -1;
    for (let b = this.lastBlockStartingAtOrBefore(end); b >= 0; b--) {
      const { starts, ends, orders } = this.blocks[b];
      for (let i = lastAtOrBefore(starts, end); i >= 0; i--) {
        if (ends[i] < start) return first;
        if (first === -1 || orders[i] < first) first = orders[i];
      }
    }
    return first;
  }

  insert(start: string, end: string, order: number): void {
    if (this.blocks.length === 0) {
      this.blocks.push({ starts: [start], ends: [end], orders: [order] });
      return;
    }
    const b = Math.max(0, this.lastBlockStartingAtOrBefore(start));
    const block = this.blocks[b];
    const at = lastAtOrBefore(block.starts, start) + 1;
    block.starts.splice(at, 0, start);
    block.ends.splice(at, 0, end);
    block.orders.splice(at, 0, order);
    if (block.starts.length > 2 * BLOCK_SIZE) {
      this.blocks.splice(b + 1, 0, {
        starts: block.starts.splice(BLOCK_SIZE),
        ends: block.ends.splice(BLOCK_SIZE),
        orders: block.orders.splice(BLOCK_SIZE),
      });
    }
  }

  private lastBlockStartingAtOrBefore(date: string): number {
    let low = 0;
    let high = this.blocks.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (this.blocks[mid].starts[0] <= date) {
        found = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    return found;
  }
}

/** Index of the last element that is at or before `date` in a sorted list, or -1. */
function lastAtOrBefore(sorted: readonly string[], date: string): number {
  let low = 0;
  let high = sorted.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= date) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/**
 * The logged trips of a fixed list, which may overlap each other, sorted by entry date under a
 * tree of the latest exit, so the trips sharing a day with a range are found without a full pass.
 */
export class StaticIntervals<T extends TripDates> {
  private readonly starts: string[];
  private readonly ends: string[];
  private readonly trips: T[];
  /** Position in the list each sorted trip had, so the first one in list order can be named. */
  private readonly orders: number[];
  /** Heap-ordered tree over the sorted trips: the latest end below each node. */
  private readonly maxEnd: string[];
  private readonly size: number;

  constructor(list: readonly T[]) {
    const logged: number[] = [];
    for (let i = 0; i < list.length; i++) if (list[i].planned !== true) logged.push(i);
    logged.sort((a, b) => (list[a].entryDate < list[b].entryDate ? -1 : list[a].entryDate > list[b].entryDate ? 1 : a - b));
    this.orders = logged;
    this.trips = logged.map((i) => list[i]);
    this.starts = this.trips.map((trip) => trip.entryDate);
    this.ends = this.trips.map((trip) => trip.exitDate ?? OPEN_END);
    let size = 1;
    while (size < logged.length) size *= 2;
    this.size = size;
    this.maxEnd = new Array<string>(2 * size).fill('');
    for (let i = 0; i < logged.length; i++) this.maxEnd[size + i] = this.ends[i];
    for (let node = size - 1; node >= 1; node--) {
      const left = this.maxEnd[2 * node];
      const right = this.maxEnd[2 * node + 1];
      this.maxEnd[node] = left > right ? left : right;
    }
  }

  /** The trip earliest in list order that shares a day with [start, end], if any. */
  firstOverlapping(start: string, end: string): T | undefined {
    const last = lastAtOrBefore(this.starts, end);
    if (last < 0) return undefined;
    let best = -1;
    // Only subtrees whose latest end reaches `start` can hold a match.
    const visit = (node: number, low: number, high: number): void => {
      if (low > last || this.maxEnd[node] < start) return;
      if (high === low) {
        if (best === -1 || this.orders[low] < this.orders[best]) best = low;
        return;
      }
      const middle = (low + high) >> 1;
      visit(2 * node, low, middle);
      visit(2 * node + 1, middle + 1, high);
    };
    visit(1, 0, this.size - 1);
    return best === -1 ? undefined : this.trips[best];
  }
}
