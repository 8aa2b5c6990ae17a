/*
 * Checks the length-prefixed framing in both directions: a 4-byte big-endian count, then that many
 * bytes of UTF-8. The reader cases build a stream, cut or join it, feed it to a FrameReader and
 * look at what each push returns. A reader carries a partial prefix or body from one push to the
 * next, so a case that splits a frame keeps one reader and pushes the pieces in order.
 */
import { describe, expect, it } from "vitest";
import {
  decodeFrameText,
  defaultMaxFrameLength,
  encodeFrame,
  FrameReader,
  FrameTooLongError,
  int32BigEndianBytes,
} from "./framing.ts";

const texts = (frames: Uint8Array[]) => frames.map(decodeFrameText);
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe("int32BigEndianBytes", () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [258, [0, 0, 1, 2]],
    [0xfffffffe, [255, 255, 255, 254]],
  ])("writes %d as %j", (value, bytes) => {
    // High-order bytes come first: 258 is 1 × 256 + 2, so the last two bytes are 1 and 2.
    expect([...int32BigEndianBytes(value)]).toEqual(bytes);
  });
});

describe("encodeFrame", () => {
  it("prefixes the length in bytes, not characters", () => {
    const frame = encodeFrame("ä€😀");
    // The three characters take 2 + 3 + 4 = 9 bytes in UTF-8, while the string's own length is 4.
    expect([...frame.subarray(0, 4)]).toEqual([0, 0, 0, 9]);
    expect(decodeFrameText(frame.subarray(4))).toBe("ä€😀");
  });
});

describe("decodeFrameText", () => {
  it("rejects bytes that are not UTF-8", () => {
    expect(() => decodeFrameText(Uint8Array.from([0x7b, 0xff, 0xfe]))).toThrow(TypeError);
  });
});

describe("FrameReader", () => {
  it("delivers two frames of one chunk in order", () => {
    const reader = new FrameReader();
    expect(texts(reader.push(join(encodeFrame("one"), encodeFrame("two"))))).toEqual([
      "one",
      "two",
    ]);
  });

  it("reads a length prefix split 2 + 2 over chunks", () => {
    const reader = new FrameReader();
    const frame = encodeFrame("split");
    expect(reader.push(frame.subarray(0, 2))).toEqual([]);
    expect(reader.push(frame.subarray(2, 4))).toEqual([]);
    expect(texts(reader.push(frame.subarray(4)))).toEqual(["split"]);
  });

  it("reassembles a stream cut at every byte", () => {
    const stream = join(encodeFrame("héllo"), encodeFrame(""), encodeFrame("wörld"));
    const reader = new FrameReader();
    const out: string[] = [];
    for (let i = 0; i < stream.length; i++)
      out.push(...texts(reader.push(stream.subarray(i, i + 1))));
    // Three frames go in and two come out, since the empty one yields nothing. Some cuts fall
    // inside "é" and "ö", which is harmless because text is decoded from the joined payload.
    expect(out).toEqual(["héllo", "wörld"]);
  });

  it("skips zero-length frames and keeps the frames around them", () => {
    const reader = new FrameReader();
    const chunk = join(encodeFrame(""), encodeFrame("a"), encodeFrame(""), encodeFrame("b"));
    expect(texts(reader.push(chunk))).toEqual(["a", "b"]);
  });

  it("copies frames so a reused chunk buffer cannot change them", () => {
    const reader = new FrameReader();
    const chunk = encodeFrame("keep");
    const [frame] = reader.push(chunk);
    chunk.fill(0);
    // A frame that was a view into the chunk would now read as four zero bytes.
    expect(decodeFrameText(frame)).toBe("keep");
  });

  it("does not allocate a huge body from the prefix alone", () => {
    const reader = new FrameReader(0xffffffff);
    // The prefix equals the maximum, so it passes the limit check, and the three body bytes wait
    // for the rest.
    expect(reader.push(Uint8Array.from([0xff, 0xff, 0xff, 0xff, 1, 2, 3]))).toEqual([]);
  });

  it.each([
    [0x80000000, defaultMaxFrameLength],
    [11, 10],
  ])("refuses a length prefix of %i over a maximum of %i", (length, max) => {
    const reader = new FrameReader(max);
    const prefix = int32BigEndianBytes(length);
    expect(() => reader.push(prefix)).toThrow(FrameTooLongError);
  });

  it("takes a frame of exactly the maximum, split over chunks", () => {
    const reader = new FrameReader(10);
    const frame = encodeFrame("0123456789");
    // These 7 bytes are the 4 of the prefix and 3 of the body; the other 7 follow.
    expect(reader.push(frame.subarray(0, 7))).toEqual([]);
    expect(texts(reader.push(frame.subarray(7)))).toEqual(["0123456789"]);
  });
});
