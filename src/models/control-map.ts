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
  /** Records a child list that this edit made, as a copy of `copiedFrom` when given. */
  ownChildList?(list: readonly string[], copiedFrom?: readonly string[]): void;
  /**
   * A lookup of the ids in a long child list, or undefined. For a list this edit owns it is made
   * on first request and may be changed (only through it, from then on); for a committed list it
   * is one an earlier edit left, to read only.
   */
  childListIndex?(list: readonly string[]): ChildListIndex | undefined;
}

/** Lists shorter than this are scanned: an index would cost more to build than it saves. */
export const CHILD_INDEX_MIN_LENGTH = 256;

// Only a few edits touch a long list in one draft (one per read), so building its index every
// draft would cost more than the scans it saves. The index a draft leaves is kept with its
// committed list, and the next draft that copies that list takes it over.
const committedIndexes = new WeakMap<readonly string[], ChildListIndex>();

// How far the search around an id's recorded position goes before the whole list is scanned.
const NEAR_STEPS = 32;

/**
 * Which ids a child list holds and, for each, about where: its position when recorded. An edit
 * before that position moves it by one, so the id is looked for near there first; the few edits
 * since it was recorded leave it a few steps away, and a scan finds it when many have.
 */
export class ChildListIndex {
  private readonly positions = new Map<string, number>();
  // Ids a malformed list names more than once; removing one of them scans the whole list.
  private readonly repeated = new Set<string>();

  constructor(private list: string[]) {
    for (let i = 0; i < list.length; i++) {
      if (this.positions.has(list[i])) this.repeated.add(list[i]);
      else this.positions.set(list[i], i);
    }
  }

  has(id: string): boolean {
    return this.positions.has(id);
  }

  /** Now serves `copy`, which holds the same ids as the list it served until now. */
  moveTo(copy: string[]): void {
    this.list = copy;
  }

  /** Puts `id`, which the list does not hold, at `at` (clamped), or at the end when undefined. */
  insert(id: string, at?: number): void {
    const list = this.list;
    const position = at === undefined ? list.length : Math.min(Math.max(at, 0), list.length);
    if (position === list.length) list.push(id);
    else list.splice(position, 0, id);
    this.positions.set(id, position);
  }

  /** Takes every mention of `id` out of the list. */
  removeAll(id: string): void {
    const hint = this.positions.get(id);
    if (hint === undefined) return;
    this.positions.delete(id);
    const list = this.list;
    if (this.repeated.delete(id)) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1);
      return;
    }
    const index = findNear(list, id, hint);
    if (index >= 0) list.splice(index, 1);
  }
}

// The position of `id` in `list`: first within a few steps either way of `hint`, then anywhere.
function findNear(list: readonly string[], id: string, hint: number): number {
  const start = Math.min(hint, list.length - 1);
  for (let step = 0; step <= NEAR_STEPS; step++) {
    if (list[start + step] === id) return start + step;
    if (start - step >= 0 && list[start - step] === id) return start - step;
  }
  return list.indexOf(id);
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
  // Child lists this draft made, with the index of each long one once asked for.
  private childLists: Map<readonly string[], ChildListIndex | undefined> | undefined;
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

  ownChildList(list: readonly string[], copiedFrom?: readonly string[]): void {
    this.childLists ??= new Map();
    const index = copiedFrom === undefined ? undefined : committedIndexes.get(copiedFrom);
    if (index !== undefined && copiedFrom !== undefined) {
      // From now on it follows the copy; the committed list, if edited again, builds a new one.
      committedIndexes.delete(copiedFrom);
      index.moveTo(list as string[]);
    }
    this.childLists.set(list, index);
  }

  childListIndex(list: readonly string[]): ChildListIndex | undefined {
    if (!this.ownsChildList(list)) return committedIndexes.get(list);
    // Once made, an index serves every later edit of its list, however short the list gets.
    let index = this.childLists?.get(list);
    if (index === undefined && list.length >= CHILD_INDEX_MIN_LENGTH) {
      index = new ChildListIndex(list as string[]);
      this.childLists?.set(list, index);
    }
    return index;
  }

  commit(): PersistentControlMap {
    if (this.committed) throw new Error("ControlMapDraft: commit() was called already");
    this.committed = true;
    for (const [list, index] of this.childLists ?? []) {
      if (index !== undefined) committedIndexes.set(list, index);
    }
    this.childLists = undefined;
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
