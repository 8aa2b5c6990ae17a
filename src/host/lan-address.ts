import { type NetworkInterfaceInfo, networkInterfaces } from "node:os";
import { renderUnicodeCompact } from "uqr";

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/**
 * The address to listen on for `--host`: a network interface's name ("wlan0") stands for its
 * first IPv4 address (else its first other one); anything else is an address already.
 */
export function listenAddress(host: string, interfaces: Interfaces = networkInterfaces()): string {
  const entries = interfaces[host];
  if (entries === undefined || entries.length === 0) return host;
  return (entries.find((entry) => entry.family === "IPv4") ?? entries[0]).address;
}

/**
 * The addresses other machines reach the host at when it listens on `host`: for a wildcard
 * address every external address of this machine (IPv4 first, no link-local IPv6, which needs a
 * zone a browser cannot take), else the address itself when it is not loopback.
 */
export function lanAddresses(host: string, interfaces: Interfaces = networkInterfaces()): string[] {
  if (host !== "0.0.0.0" && host !== "::") return [host];
  const found: NetworkInterfaceInfo[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.internal) continue;
      if (entry.family === "IPv6" && (host === "0.0.0.0" || entry.address.startsWith("fe80:"))) {
        continue;
      }
      found.push(entry);
    }
  }
  found.sort((a, b) => (a.family === b.family ? 0 : a.family === "IPv4" ? -1 : 1));
  return found.map((entry) => entry.address);
}

/**
 * The lines that tell a phone on the network where the app is: the address with the secret
 * and a QR code of it, drawn with half-block characters (two rows of modules a line).
 */
export function lanAccessLines(
  addresses: readonly string[],
  port: number,
  secret: string,
): string[] {
  const urls = addresses.map(
    (address) =>
      `http://${address.includes(":") ? `[${address}]` : address}:${port}/?secret=${secret}`,
  );
  if (urls.length === 0) return ["zelk: no network address found for other devices."];
  const lines = urls.map((url) => `On your network: ${url}`);
  // A wider quiet zone than the default helps phone cameras find the code.
  lines.push(renderUnicodeCompact(urls[0], { border: 2 }));
  return lines;
}
