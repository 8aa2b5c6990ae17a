// A control's child ids as an immutable list of chunks. An edit copies the chunk it changes and
// the list of chunk references, never the whole list, so adding to or removing from a list of
// 100,000 children costs about what it costs on a list of 1,000. The plain array that
// components read is made on first use and kept.

const CHUNK = 256;

/** An immutable run of ids. A copy made by an edit keeps the key of the chunk it replaces. */
interface Chunk {
  readonly key: number;
  readonly ids: readonly string[];
}

const NO_CHUNKS: readonly Chunk[] = Object.freeze([]);

/**
 * Which chunk holds each id, by chunk key. Shared by the lists edited from one another and kept
 * true for the newest of them (`owner`); an older list asked again makes an index of its own.
 */
interface ChunkIndex {
  keyOf: Map<string, number>;
  owner: ChildList;
  nextKey: number;
  /** Some id is listed twice (a malformed list): removals filter the whole list. */
  duplicates: boolean;
}

export class ChildList {
  static readonly empty = new ChildList(NO_CHUNKS, 0, undefined);

  private array: readonly string[] | undefined;

  private constructor(
    private readonly chunks: readonly Chunk[],
    readonly length: number,
    private index: ChunkIndex | undefined,
  ) {}

  static from(ids: readonly string[]): ChildList {
    if (ids.length === 0) return ChildList.empty;
    const chunks: Chunk[] = [];
    for (let start = 0; start < ids.length; start += CHUNK)
      chunks.push({ key: chunks.length, ids: ids.slice(start, start + CHUNK) });
    const list = new ChildList(chunks, ids.length, undefined);
    if (ids.length <= CHUNK) list.array = chunks[0].ids;
    return list;
  }

  /** The ids in order, as one array (made once per list). */
  toArray(): readonly string[] {
    if (this.array === undefined) {
      const ids: string[] = [];
      for (const chunk of this.chunks) for (const id of chunk.ids) ids.push(id);
      this.array = ids;
    }
    return this.array;
  }

  includes(id: string): boolean {
    if (this.chunks.length <= 1) return this.length > 0 && this.chunks[0].ids.includes(id);
    return this.ownIndex().keyOf.has(id);
  }

  /** A list with `id` inserted before position `at` (clamped), or appended without `at`. */
  insert(id: string, at?: number): ChildList {
    const position = at === undefined ? this.length : Math.min(Math.max(at, 0), this.length);
    if (this.chunks.length === 0) return new ChildList([{ key: 0, ids: [id] }], 1, undefined);
    let chunkIndex = this.chunks.length - 1;
    let before = this.length - this.chunks[chunkIndex].ids.length;
    if (position < before) {
      // Walk from the front: only appends are common enough to deserve the fast path.
      before = 0;
      chunkIndex = 0;
      while (before + this.chunks[chunkIndex].ids.length <= position) {
        before += this.chunks[chunkIndex].ids.length;
        chunkIndex++;
      }
    }
    const old = this.chunks[chunkIndex];
    const ids = old.ids.slice();
    ids.splice(position - before, 0, id);
    const index = this.passIndex();
    index?.keyOf.set(id, old.key);
    if (ids.length <= 2 * CHUNK) {
      return this.replaced(chunkIndex, [{ key: old.key, ids }], 1, index);
    }
    // A full chunk splits in two; the second half gets a new key.
    const key = index ? index.nextKey++ : this.maxKey() + 1;
    const second = ids.slice(CHUNK);
    if (index) for (const each of second) index.keyOf.set(each, key);
    return this.replaced(
      chunkIndex,
      [
        { key: old.key, ids: ids.slice(0, CHUNK) },
        { key, ids: second },
      ],
      1,
      index,
    );
  }

  /** A list without any mention of `id`; this list when it has none. */
  removeAll(id: string): ChildList {
    if (this.chunks.length <= 1) return this.removeByFilter(id);
    const own = this.ownIndex();
    if (own.duplicates) return this.removeByFilter(id);
    const key = own.keyOf.get(id);
    if (key === undefined) return this;
    const chunkIndex = this.chunks.findIndex((chunk) => chunk.key === key);
    const ids = this.chunks[chunkIndex].ids.filter((each) => each !== id);
    const index = this.passIndex();
    index?.keyOf.delete(id);
    const replacement = ids.length === 0 ? [] : [{ key, ids }];
    return this.replaced(chunkIndex, replacement, -1, index);
  }

  private removeByFilter(id: string): ChildList {
    const ids = this.toArray();
    if (!ids.includes(id)) return this;
    return ChildList.from(ids.filter((each) => each !== id));
  }

  // The index, made for this list when it has none or when it now describes a newer list.
  private ownIndex(): ChunkIndex {
    if (this.index?.owner !== this) this.index = buildIndex(this, this.chunks);
    return this.index;
  }

  // This list's index, to hand on to the list an edit makes; none when it has no current one.
  private passIndex(): ChunkIndex | undefined {
    return this.index?.owner === this ? this.index : undefined;
  }

  private maxKey(): number {
    let max = 0;
    for (const chunk of this.chunks) max = Math.max(max, chunk.key);
    return max;
  }

  private replaced(
    at: number,
    replacement: readonly Chunk[],
    lengthChange: number,
    index: ChunkIndex | undefined,
  ): ChildList {
    let chunks: Chunk[];
    if (replacement.length === 1) {
      chunks = this.chunks.slice();
      chunks[at] = replacement[0];
    } else {
      chunks = [...this.chunks.slice(0, at), ...replacement, ...this.chunks.slice(at + 1)];
    }
    const list = new ChildList(chunks, this.length + lengthChange, index);
    if (index) index.owner = list;
    return list;
  }
}

function buildIndex(owner: ChildList, chunks: readonly Chunk[]): ChunkIndex {
  const keyOf = new Map<string, number>();
  let duplicates = false;
  let nextKey = 0;
  for (const chunk of chunks) {
    nextKey = Math.max(nextKey, chunk.key + 1);
    for (const id of chunk.ids) {
      if (keyOf.has(id)) duplicates = true;
      keyOf.set(id, chunk.key);
    }
  }
  return { keyOf, owner, nextKey, duplicates };
}
