// Writes docs/controls.md and python/zelk/reference.py from the renderer's code.
// Run with `npm run generate:controls-doc` after changing what a control reads or sends.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { controlsMarkdown, kitReference } from "./controls-doc.ts";
import { scanControls } from "./controls-scan.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const scan = scanControls(root);
if (scan.unresolved.length > 0) {
  console.error("Attribute or event names the scan cannot evaluate (write them as text):");
  for (const place of scan.unresolved) console.error(`  ${place}`);
  process.exit(1);
}
writeFileSync(path.join(root, "docs/controls.md"), controlsMarkdown(root, scan));
writeFileSync(path.join(root, "python/zelk/reference.py"), kitReference(scan));
console.log(`docs/controls.md and python/zelk/reference.py: ${scan.kinds.length} kinds`);
