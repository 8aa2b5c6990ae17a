import type { Control } from "./control.ts";

// The control map is split into buckets by a hash of the id, and the buckets into groups, so a
// change copies the group list, one group and the bucket it touches instead of all entries:
// copying a Map of 10,000 entries takes about 2 ms, which a flood of 1,000 messages would pay
// 1,000 times. Two levels keep that cost flat up to a few hundred thousand controls.
const GROUP_BITS = 7;
const GROUP_COUNT = 1 << GROUP_BITS;
const BUCKETS_PER_GROUP = 128;

type Bucket = ReadonlyMap<string, Control>;
type Group = readonly Bucket[];

function hashOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const groupOf = (hash: number) => hash & (GROUP_COUNT - 1);
const bucketOf = (hash: number) => (hash >>> GROUP_BITS) & (BUCKETS_PER_GROUP - 1);

const EMPTY_BUCKET: Bucket = new Map();
const EMPTY_GROUP: Group = Object.freeze(
  Array.from({ length: BUCKETS_PER_GROUP }, () => EMPTY_BUCKET),
);

/** A writable map that `set`/`delete` work on; the tree operations take one. */
export interface MutableControlMap extends ReadonlyMap<string, Control> {
  set(id: string, control: Control): unknown;
  delete(id: string): boolean;
}

/** Reading and iterating over buckets, shared by the committed map and its drafts. */
abstract class BucketedControlMap implements ReadonlyMap<string, Control> {
  protected abstract readonly groups: readonly Group[];
  abstract readonly size: number;

  get(id: string): Control | undefined {
    const hash = hashOf(id);
    return this.groups[groupOf(hash)][bucketOf(hash)].get(id);
  }

  has(id: string): boolean {
    const hash = hashOf(id);
    return this.groups[groupOf(hash)][bucketOf(hash)].has(id);
  }

  *entries(): MapIterator<[string, Control]> {
    for (const group of this.groups) {
      if (group === EMPTY_GROUP) continue;
      for (const bucket of group) if (bucket.size > 0) yield* bucket.entries();
    }
  }

  *keys(): MapIterator<string> {
    for (const [id] of this.entries()) yield id;
  }

  *values(): MapIterator<Control> {
    for (const [, control] of this.entries()) yield control;
  }

  [Symbol.iterator](): MapIterator<[string, Control]> {
    return this.entries();
  }

  forEach(
    callback: (value: Control, key: string, map: ReadonlyMap<string, Control>) => void,
    thisArg?: unknown,
  ): void {
    for (const [id, control] of this.entries()) callback.call(thisArg, control, id, this);
  }
}

/**
 * An immutable id-to-record map that shares unchanged parts with the map it was edited from.
 * Iteration order is by bucket, not by insertion.
 */
export class PersistentControlMap extends BucketedControlMap {
  /** Internal: maps are made with `from` or `edit`. */
  constructor(
    protected readonly groups: readonly Group[],
    readonly size: number,
  ) {
    super();
  }

  static readonly empty = new PersistentControlMap(
    Array.from({ length: GROUP_COUNT }, () => EMPTY_GROUP),
    0,
  );

  /** The map itself when it is one already, else a copy of the entries. */
  static from(entries: ReadonlyMap<string, Control> | Iterable<[string, Control]>) {
    if (entries instanceof PersistentControlMap) return entries;
    const draft = PersistentControlMap.empty.edit();
    for (const [id, control] of entries) draft.set(id, control);
    return draft.commit();
  }

  /**
   * Calls `visit` with every id whose record is not the same object in both maps (added,
   * replaced or removed), with its record before and after. Groups and buckets an edit did not
   * touch are shared, so this costs what the edits between the maps touched, not the map's size.
   */
  forEachChange(
    before: PersistentControlMap,
    visit: (id: string, was: Control | undefined, now: Control | undefined) => void,
  ): void {
    for (let g = 0; g < GROUP_COUNT; g++) {
      const oldGroup = before.groups[g];
      const newGroup = this.groups[g];
      if (oldGroup === newGroup) continue;
      for (let b = 0; b < BUCKETS_PER_GROUP; b++) {
        const oldBucket = oldGroup[b];
        const newBucket = newGroup[b];
        if (oldBucket === newBucket) continue;
        for (const [id, now] of newBucket) {
          const was = oldBucket.get(id);
          if (was !== now) visit(id, was, now);
        }
        for (const [id, was] of oldBucket) if (!newBucket.has(id)) visit(id, was, undefined);
      }
    }
  }

  /** A draft to change; this map stays as it is. */
  edit(): ControlMapDraft {
    return new ControlMapDraft(this.groups, this.size);
  }
}

/**
 * Changes to a `PersistentControlMap`: each group and bucket is copied on its first write.
 * `commit` gives the new map; the draft must not be used after it.
 */
export class ControlMapDraft extends BucketedControlMap implements MutableControlMap {
  protected groups: Bucket[][];
  private readonly ownedGroups = new Set<number>();
  private readonly ownedBuckets = new Set<number>();
  private committed = false;

  constructor(
    groups: readonly Group[],
    private count: number,
  ) {
    super();
    this.groups = groups.slice() as Bucket[][];
  }

  get size(): number {
    return this.count;
  }

  set(id: string, control: Control): this {
    const bucket = this.writable(hashOf(id));
    if (!bucket.has(id)) this.count++;
    bucket.set(id, control);
    return this;
  }

  delete(id: string): boolean {
    const hash = hashOf(id);
    if (!this.groups[groupOf(hash)][bucketOf(hash)].has(id)) return false;
    this.writable(hash).delete(id);
    this.count--;
    return true;
  }

  commit(): PersistentControlMap {
    if (this.committed) throw new Error("ControlMapDraft: commit() was called already");
    this.committed = true;
    return new PersistentControlMap(this.groups, this.count);
  }

  private writable(hash: number): Map<string, Control> {
    if (this.committed) throw new Error("ControlMapDraft: changed after commit()");
    const groupIndex = groupOf(hash);
    if (!this.ownedGroups.has(groupIndex)) {
      this.groups[groupIndex] = this.groups[groupIndex].slice();
      this.ownedGroups.add(groupIndex);
    }
    const group = this.groups[groupIndex];
    const bucketIndex = bucketOf(hash);
    const key = groupIndex * BUCKETS_PER_GROUP + bucketIndex;
    if (!this.ownedBuckets.has(key)) {
      group[bucketIndex] = new Map(group[bucketIndex]);
      this.ownedBuckets.add(key);
    }
    return group[bucketIndex] as Map<string, Control>;
  }
}
