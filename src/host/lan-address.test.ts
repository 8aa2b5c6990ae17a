/*
 * Checks the network address helpers against a fixed interface table, so the results do not depend
 * on the network of the machine running the tests.
 */
import type { NetworkInterfaceInfo } from "node:os";
import { describe, expect, it } from "vitest";
import { lanAccessLines, lanAddresses, listenAddress } from "./lan-address.ts";

const entry = (address: string, family: "IPv4" | "IPv6", internal = false) =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null }) as NetworkInterfaceInfo;

const interfaces = {
  lo: [entry("127.0.0.1", "IPv4", true), entry("::1", "IPv6", true)],
  wlan0: [entry("fd00::5", "IPv6"), entry("fe80::1", "IPv6"), entry("192.168.1.5", "IPv4")],
  eth1: [entry("10.0.0.7", "IPv4")],
};

describe("lanAddresses", () => {
  it.each([
    ["0.0.0.0", ["192.168.1.5", "10.0.0.7"]],
    ["::", ["192.168.1.5", "10.0.0.7", "fd00::5"]],
    ["192.168.1.5", ["192.168.1.5"]],
  ])("for %s: %j", (host, expected) => {
    expect(lanAddresses(host, interfaces)).toEqual(expected);
  });
});

describe("listenAddress", () => {
  it.each([
    ["wlan0", "192.168.1.5"],
    ["eth1", "10.0.0.7"],
    ["0.0.0.0", "0.0.0.0"],
    ["10.1.2.3", "10.1.2.3"],
  ])("takes %s as %s", (host, expected) => {
    expect(listenAddress(host, interfaces)).toBe(expected);
  });
});

describe("lanAccessLines", () => {
  it("gives each address with the secret, then a QR code of the first", () => {
    const lines = lanAccessLines(["192.168.1.5", "fd00::5"], 8550, "s3cret");
    expect(lines.slice(0, 2)).toEqual([
      "On your network: http://192.168.1.5:8550/?secret=s3cret",
      "On your network: http://[fd00::5]:8550/?secret=s3cret",
    ]);
    // The whole code is one multi-line string, pushed after the two address lines.
    const qr = lines[2].split("\n");
    // Square: twice as many module rows as lines, all of one width, of block characters only.
    expect(new Set(qr.map((line) => [...line].length)).size).toBe(1);
    expect(qr.join("")).toMatch(/^[█▀▄ ]+$/);
    // The slack is for an odd side: 33 modules fill 17 lines, and 33 passes the bound of 32.
    expect([...qr[0]].length).toBeGreaterThanOrEqual(2 * qr.length - 2);
  });

  it("says so when the machine has no address for others", () => {
    expect(lanAccessLines([], 8550, "s")).toEqual([
      "zelk: no network address found for other devices.",
    ]);
  });
});
