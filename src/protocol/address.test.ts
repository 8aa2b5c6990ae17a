import { describe, expect, it } from "vitest";
import {
  getAssetUri,
  getBaseUri,
  getWebPageName,
  getWebSocketEndpoint,
  HostResolveError,
  ipToInt,
  isPrivateHost,
} from "./address.ts";

describe("isPrivateHost", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.255.1.2", true],
    ["192.168.1.5", true],
    ["172.16.0.1", true],
    ["172.31.255.255", true],
    ["172.32.0.1", false],
    ["10.1.2.3", true],
    ["203.0.113.7", false],
    ["8.8.8.8", false],
    ["::1", true],
    ["fe80::1", true],
    ["febf::1", true],
    ["2001:db8::1", false],
  ])("%s is private: %s", async (host, expected) => {
    expect(await isPrivateHost(host)).toBe(expected);
  });

  it("resolves a name and tests its first address", async () => {
    expect(await isPrivateHost("intranet", async () => "10.0.0.8")).toBe(true);
    expect(await isPrivateHost("example", async () => "203.0.113.7")).toBe(false);
  });

  it("reports a name that does not resolve", async () => {
    const failing = async () => {
      throw new Error("ENOTFOUND");
    };
    await expect(isPrivateHost("nowhere.invalid", failing)).rejects.toThrow(
      new HostResolveError("Cannot resolve host: nowhere.invalid"),
    );
  });

  it("counts only localhost as private when names cannot be resolved", async () => {
    expect(await isPrivateHost("localhost")).toBe(true);
    expect(await isPrivateHost("example.com")).toBe(false);
  });
});

describe("ipToInt", () => {
  it.each([
    ["1.2.3.4", 0x01020304],
    ["255.255.255.255", 0xffffffff],
    ["2001:db8::1", 0x20010db8],
  ])("reads %s as %d", (address, expected) => {
    expect(ipToInt(address)).toBe(expected);
  });

  it("rejects text that is not an address", () => {
    expect(() => ipToInt("1.2.3.256")).toThrow(TypeError);
  });
});

describe("getWebPageName", () => {
  it.each([
    ["zelk.sock", "zelk.sock"],
    ["http://localhost:8550", ""],
    ["http://localhost:8550/", ""],
    ["http://host/app/", "app"],
    ["http://host/app/sub/deeper/", "app/sub"],
    ["tcp://127.0.0.1:9000", ""],
  ])("%s has the page name %j", (uri, expected) => {
    expect(getWebPageName(uri)).toBe(expected);
  });
});

describe("getBaseUri", () => {
  it.each([
    ["https://host:8443/app/page?x=1", "https://host:8443"],
    ["http://user:secret@host:8550/app/", "http://host:8550"],
    ["http://[::1]:8550/", "http://[::1]:8550"],
    ["zelk.sock", ""],
  ])("keeps scheme, host and port only: %s gives %j", (uri, expected) => {
    expect(getBaseUri(uri)).toBe(expected);
  });
});

describe("getAssetUri", () => {
  it.each([
    ["http://host:8550/", "/images/a.png", "http://host:8550/images/a.png"],
    ["http://host:8550/app/", "images/a.png", "http://host:8550/app/images/a.png"],
    ["http://host/app/?q=1", "/a.png", "http://host/app/a.png"],
    // Without a trailing "/" the asset still goes below the address, not into its host or name.
    ["http://127.0.0.1:8550", "/a.png", "http://127.0.0.1:8550/a.png"],
    ["http://host/app", "a.png", "http://host/app/a.png"],
    ["https://host:8443/app/page", "img/a.png", "https://host:8443/app/page/img/a.png"],
  ])("%s + %s gives %s", (uri, asset, expected) => {
    expect(getAssetUri(uri, asset)).toBe(expected);
  });
});

describe("getWebSocketEndpoint", () => {
  it.each([
    ["https://host:8443/app/", "wss://host:8443/app/ws"],
    ["http://host", "ws://host/ws"],
    ["http://host:80/", "ws://host:80/ws"],
    ["http://[::1]:8550/a/b", "ws://[::1]:8550/a/b/ws"],
  ])("%s gives %s", (uri, expected) => {
    expect(getWebSocketEndpoint(uri)).toBe(expected);
  });
});
