import { closeSync, mkdirSync, openSync, writeSync } from "node:fs";
import { type FileHandle, open } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { Unzip, type UnzipFile, UnzipInflate, UnzipPassThrough } from "fflate";
import { ArchiveLimitError, type ArchiveLimits, formatBytes } from "./archive-limits.ts";
import { entryDestination } from "./entry-destination.ts";

// Each read is inflated at once; small reads keep what one read can turn into small too.
const readSize = 16 * 1024;

/**
 * Unpacks a ZIP archive into `targetDir`, streaming each entry to its file as it is inflated,
 * so memory stays small whatever the entries' sizes. Stops at the first entry that would land
 * outside the target or at the first limit reached, and throws; the caller removes what was
 * written.
 */
export async function unpackArchive(
  archivePath: string,
  targetDir: string,
  limits: ArchiveLimits,
): Promise<void> {
  const archiveName = basename(archivePath);
  let failure: Error | undefined;
  let entries = 0;
  let unpackedBytes = 0;
  let packedBytes = 0;
  const openFiles = new Set<number>();

  const check = () => {
    if (entries > limits.maxEntries) {
      throw new ArchiveLimitError(
        `${archiveName} has more than ${limits.maxEntries} entries, the limit for one archive; a trusted archive may raise it with --max-archive-entries.`,
      );
    }
    if (unpackedBytes > limits.maxUnpackedBytes) {
      throw new ArchiveLimitError(
        `${archiveName} unpacks to more than ${formatBytes(limits.maxUnpackedBytes)}, the limit for one archive; a trusted archive may raise it with --max-unpacked-size.`,
      );
    }
    if (unpackedBytes > limits.ratioGraceBytes && unpackedBytes > packedBytes * limits.maxRatio) {
      throw new ArchiveLimitError(
        `${archiveName} unpacks to more than ${limits.maxRatio} times its size, the limit that tells an archive built to fill the disk; a trusted archive may raise it with --max-unpack-ratio.`,
      );
    }
  };

  const onFile = (file: UnzipFile) => {
    if (failure !== undefined) return;
    try {
      entries++;
      check();
      const destination = entryDestination(targetDir, file.name);
      if (destination === undefined) {
        throw new Error(
          `Refusing to unpack ${archiveName}: the entry "${file.name}" would be written outside the app directory.`,
        );
      }
      if (file.name.endsWith("/")) {
        mkdirSync(destination, { recursive: true });
        return;
      }
      mkdirSync(dirname(destination), { recursive: true });
      const fd = openSync(destination, "w");
      openFiles.add(fd);
      file.ondata = (error, chunk, final) => {
        if (failure !== undefined) return;
        try {
          if (error) throw error;
          unpackedBytes += chunk.length;
          check();
          for (let offset = 0; offset < chunk.length; ) {
            offset += writeSync(fd, chunk, offset, chunk.length - offset);
          }
          if (final) {
            openFiles.delete(fd);
            closeSync(fd);
          }
        } catch (caught) {
          failure = caught as Error;
          file.terminate();
        }
      };
      file.start();
    } catch (caught) {
      failure = caught as Error;
    }
  };

  const unzip = new Unzip(onFile);
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);
  const handle = await open(archivePath, "r");
  try {
    const declaredEntries = await readDeclaredEntryCount(handle, archiveName);
    const buffer = new Uint8Array(readSize);
    for (;;) {
      const { bytesRead } = await handle.read(buffer, 0, readSize, null);
      packedBytes += bytesRead;
      unzip.push(buffer.slice(0, bytesRead), bytesRead === 0);
      if (failure !== undefined) throw failure;
      if (bytesRead === 0) break;
    }
    // The stream reader trusts what it finds; the archive's own directory says what is there.
    if (declaredEntries !== undefined && declaredEntries !== entries) {
      throw new Error(
        `${archiveName} is damaged: it lists ${declaredEntries} entries, ${entries} were found.`,
      );
    }
  } finally {
    await handle.close();
    for (const fd of openFiles) closeSync(fd);
  }
}

const endRecordSignature = 0x06054b50;
const endRecordLength = 22;

/**
 * The entry count in the archive's end record (undefined when it needs the 64-bit record);
 * throws when there is no end record, which every ZIP archive has.
 */
async function readDeclaredEntryCount(
  handle: FileHandle,
  archiveName: string,
): Promise<number | undefined> {
  const { size } = await handle.stat();
  // The record sits at the end, after a comment of at most 65535 bytes.
  const tailLength = Math.min(size, endRecordLength + 0xffff);
  const tail = Buffer.alloc(tailLength);
  await handle.read(tail, 0, tailLength, size - tailLength);
  for (let at = tailLength - endRecordLength; at >= 0; at--) {
    if (tail.readUInt32LE(at) === endRecordSignature) {
      const count = tail.readUInt16LE(at + 10);
      return count === 0xffff ? undefined : count;
    }
  }
  throw new Error(`${archiveName} is not a ZIP archive.`);
}
