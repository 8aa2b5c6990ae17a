/** Bounds on what unpacking one archive may write, so a hostile archive cannot fill the disk. */
export interface ArchiveLimits {
  /** Bytes written in all, over every entry. */
  maxUnpackedBytes: number;
  /** Entries (files and directories). */
  maxEntries: number;
  /**
   * Bytes written per byte of archive read so far, once more than `ratioGraceBytes` have been
   * written: small archives may compress as well as they like.
   */
  maxRatio: number;
  ratioGraceBytes: number;
}

const mebibyte = 1024 * 1024;

/**
 * Far beyond any real app or Python runtime: a full runtime with its packages is a few hundred
 * megabytes in tens of thousands of files, and code and assets compress 2 to 10 times.
 */
export const defaultArchiveLimits: ArchiveLimits = {
  maxUnpackedBytes: 4 * 1024 * mebibyte,
  maxEntries: 100_000,
  maxRatio: 200,
  ratioGraceBytes: 64 * mebibyte,
};

/** A limit was reached; the message names it and the option that raises it. */
export class ArchiveLimitError extends Error {}

/** "4 GiB", "64 MiB", "512 bytes". */
export function formatBytes(bytes: number): string {
  for (const [unit, size] of [
    ["GiB", 1024 * mebibyte],
    ["MiB", mebibyte],
    ["KiB", 1024],
  ] as const) {
    if (bytes >= size && bytes % size === 0) return `${bytes / size} ${unit}`;
  }
  return `${bytes} bytes`;
}
