import type { Control } from "./control.ts";

// The control map is split into buckets by a hash of the id, so a change copies the bucket list
// and the few buckets it touches instead of all 10,000 entries: copying a Map of that size
// takes about 2 ms, which a flood of 1,000 messages would pay 1,000 times.
const BUCKET_COUNT = 1024;

function bucketOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & (BUCKET_COUNT - 1);
}

const EMPTY_BUCKET: ReadonlyMap<string, Control> = new Map();

/** A writable map that `set`/`delete` work on; the tree operations take one. */
export interface MutableControlMap extends ReadonlyMap<string, Control> {
  set(id: string, control: Control): unknown;
  delete(id: string): boolean;
  /**
   * Whether a child list was made during this edit (see `ownChildList`): no committed map holds
   * it, so the edit may change it in place instead of copying it again.
   */
  ownsChildList?(list: readonly string[]): boolean;
  /** Records a child list that this edit made. */
  ownChildList?(list: readonly string[]): void;
}

/** Reading and iterating over buckets, shared by the committed map and its drafts. */
abstract class BucketedControlMap implements ReadonlyMap<string, Control> {
  protected abstract readonly buckets: readonly ReadonlyMap<string, Control>[];
  abstract readonly size: number;

  get(id: string): Control | undefined {
    return this.buckets[bucketOf(id)].get(id);
  }

  has(id: string): boolean {
    return this.buckets[bucketOf(id)].has(id);
  }

  *entries(): MapIterator<[string, Control]> {
    for (const bucket of this.buckets) yield* bucket.entries();
  }

  *keys(): MapIterator<string> {
    for (const bucket of this.buckets) yield* bucket.keys();
  }

  *values(): MapIterator<Control> {
    for (const bucket of this.buckets) yield* bucket.values();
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
    protected readonly buckets: readonly ReadonlyMap<string, Control>[],
    readonly size: number,
  ) {
    super();
  }

  static readonly empty = new PersistentControlMap(
    Array.from({ length: BUCKET_COUNT }, () => EMPTY_BUCKET),
    0,
  );

  /** The map itself when it is one already, else a copy of the entries. */
  static from(entries: ReadonlyMap<string, Control> | Iterable<[string, Control]>) {
    if (entries instanceof PersistentControlMap) return entries;
    const draft = PersistentControlMap.empty.edit();
    for (const [id, control] of entries) draft.set(id, control);
    return draft.commit();
  }

  /** A draft to change; this map stays as it is. */
  edit(): ControlMapDraft {
    return new ControlMapDraft(this.buckets, this.size);
  }
}

/**
 * Changes to a `PersistentControlMap`: each bucket is copied on its first write. `commit` gives
 * the new map; the draft must not be used after it.
 */
export class ControlMapDraft extends BucketedControlMap implements MutableControlMap {
  protected buckets: ReadonlyMap<string, Control>[];
  private readonly owned = new Set<number>();
  private childLists: WeakSet<readonly string[]> | undefined;
  private committed = false;

  constructor(
    buckets: readonly ReadonlyMap<string, Control>[],
    private count: number,
  ) {
    super();
    this.buckets = [...buckets];
  }

  get size(): number {
    return this.count;
  }

  set(id: string, control: Control): this {
    const bucket = this.writable(bucketOf(id));
    if (!bucket.has(id)) this.count++;
    bucket.set(id, control);
    return this;
  }

  delete(id: string): boolean {
    const index = bucketOf(id);
    if (!this.buckets[index].has(id)) return false;
    this.writable(index).delete(id);
    this.count--;
    return true;
  }

  ownsChildList(list: readonly string[]): boolean {
    return !this.committed && this.childLists?.has(list) === true;
  }

  ownChildList(list: readonly string[]): void {
    this.childLists ??= new WeakSet();
    this.childLists.add(list);
  }

  commit(): PersistentControlMap {
    if (this.committed) throw new Error("ControlMapDraft: commit() was called already");
    this.committed = true;
    return new PersistentControlMap(this.buckets, this.count);
  }

  private writable(index: number): Map<string, Control> {
    if (this.committed) throw new Error("ControlMapDraft: changed after commit()");
    if (!this.owned.has(index)) {
      this.buckets[index] = new Map(this.buckets[index]);
      this.owned.add(index);
    }
    return this.buckets[index] as Map<string, Control>;
  }
}
