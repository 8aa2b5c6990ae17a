#!/usr/bin/env node
// The `zelk` command. The host is TypeScript run through tsx, so a fresh clone needs no build.
import { register } from "tsx/esm/api";

register();
const { main } = await import("../src/host/cli.ts");
await main(process.argv.slice(2));
