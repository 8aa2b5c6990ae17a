const utf8Encoder = new TextEncoder();
// fatal: a frame that is not UTF-8 is malformed, not silently repaired.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * The longest frame read by default, in bytes: many times the largest page tree a real app
 * sends at once, and small enough that a corrupt or hostile prefix cannot make a reader
 * collect gigabytes before anything is wrong.
 */
export const defaultMaxFrameLength = 128 * 1024 * 1024;

/** A length prefix over the reader's maximum: the stream cannot be trusted after it. */
export class FrameTooLongError extends Error {
  constructor(
    readonly length: number,
    readonly maxLength: number,
  ) {
    super(`a frame of ${length} bytes is longer than the maximum of ${maxLength} bytes`);
  }
}

/** The 4-byte big-endian length prefix. */
export function int32BigEndianBytes(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, false);
  return bytes;
}

/** One frame: the length prefix of the UTF-8 bytes, then the bytes. */
export function encodeFrame(text: string): Uint8Array {
  const body = utf8Encoder.encode(text);
  const frame = new Uint8Array(4 + body.length);
  new DataView(frame.buffer).setUint32(0, body.length, false);
  frame.set(body, 4);
  return frame;
}

/** A frame's bytes as text; throws a TypeError when they are not UTF-8. */
export function decodeFrameText(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

/**
 * Reassembles frames from chunks as they arrive: frames may be split across chunks and several
 * may arrive in one. `push` returns the payloads completed by the chunk, in order; a frame of
 * length 0 yields nothing. A prefix over `maxLength` throws `FrameTooLongError`: the reader
 * should then be dropped with its connection.
 */
export class FrameReader {
  constructor(readonly maxLength = defaultMaxFrameLength) {}

  private readonly header = new Uint8Array(4);
  private headerLength = 0;
  /** Length of the frame being read; 0 while the prefix is being read. */
  private expected = 0;
  // Parts of a frame split over chunks, joined when complete. Nothing is allocated up front
  // from the prefix, so a corrupt length cannot claim gigabytes before its bytes arrive.
  private parts: Uint8Array[] = [];
  private partsLength = 0;

  push(chunk: Uint8Array): Uint8Array[] {
    const frames: Uint8Array[] = [];
    let p = 0;
    while (p < chunk.length) {
      if (this.expected === 0) {
        const take = Math.min(4 - this.headerLength, chunk.length - p);
        this.header.set(chunk.subarray(p, p + take), this.headerLength);
        this.headerLength += take;
        p += take;
        if (this.headerLength < 4) continue;
        this.headerLength = 0;
        this.expected = new DataView(this.header.buffer).getUint32(0, false);
        if (this.expected > this.maxLength) {
          throw new FrameTooLongError(this.expected, this.maxLength);
        }
        if (this.expected === 0) continue;
      }
      const take = Math.min(this.expected - this.partsLength, chunk.length - p);
      // Copy: the chunk's memory may be reused by the socket after this call.
      const part = chunk.slice(p, p + take);
      p += take;
      if (this.partsLength === 0 && take === this.expected) {
        frames.push(part);
        this.expected = 0;
        continue;
      }
      this.parts.push(part);
      this.partsLength += take;
      if (this.partsLength === this.expected) {
        frames.push(joinParts(this.parts, this.partsLength));
        this.parts = [];
        this.partsLength = 0;
        this.expected = 0;
      }
    }
    return frames;
  }
}

function joinParts(parts: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
