import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { controlsMarkdown, kitReference } from "../scripts/controls-doc.ts";
import { type ScanResult, scanControls } from "../scripts/controls-scan.ts";

const root = path.resolve(import.meta.dirname, "..");
let scan: ScanResult;

beforeAll(() => {
  scan = scanControls(root);
}, 120_000);

function kind(name: string) {
  const found = scan.kinds.find((k) => k.kind === name);
  if (!found) throw new Error(`no scan of ${name}`);
  return found;
}

describe("the control reference", () => {
  // A component that reads an attribute the reference lacks, or stops reading one it lists,
  // changes the generated text: run `npm run generate:controls-doc` and commit the result.
  it("matches what the components read and send", () => {
    expect(scan.unresolved).toEqual([]);
    expect(readFileSync(path.join(root, "docs/controls.md"), "utf8")).toBe(
      controlsMarkdown(root, scan),
    );
    expect(readFileSync(path.join(root, "python/zelk/reference.py"), "utf8")).toBe(
      kitReference(scan),
    );
  });

  it.each([
    // a parser handed the name: parseEdgeInsets(control, "padding")
    ["container", "padding", "insets"],
    // a colour helper on an interface of `attrString`
    ["text", "color", "colour"],
    // both branches of a conditional name
    ["elevatedbutton", "selectedIcon", "text"],
    // an enumeration matched by name
    ["column", "alignment", "one of"],
  ])("finds %s's %s as %s", (kindName, attribute, form) => {
    const read = kind(kindName).attributes.find((a) => a.name === attribute && a.role === "self");
    expect(read).toBeDefined();
    const shown = read?.choices ? "one of" : read?.form;
    expect(shown).toBe(form);
  });

  it("tells a control's own events from those it sends for its children", () => {
    expect(kind("elevatedbutton").events.map((e) => [e.name, e.role])).toContainEqual([
      "click",
      "self",
    ]);
    expect(kind("popupmenubutton").events).toContainEqual(
      expect.objectContaining({ name: "click", role: "child" }),
    );
    expect(scan.allEvents).toEqual(expect.arrayContaining(["route_change", "view_pop", "change"]));
  });

  it.each([
    // JSON members typed from the encoder's values; floats go through `double`
    ["canvas", "resize", ['{"w": number, "h": number}']],
    // a helper named in the table of events the scan cannot follow
    [
      "gesturedetector",
      "long_press_start",
      ['{"lx": number, "ly": number, "gx": number, "gy": number}'],
    ],
    // String() of a boolean and of a number
    ["switch", "change", ['"true"', '"false"']],
    ["expansionpanellist", "change", ["a decimal integer"]],
    // a formatter with a fixed form, through a parameter handed down by the caller
    ["cupertinodatepicker", "change", ['a local date and time "YYYY-MM-DDTHH:MM:SS.sss"']],
    ["slider", "change_start", ["a decimal number"]],
  ])("gives %s's %s event its data form", (kindName, event, data) => {
    const sent = kind(kindName).events.find((e) => e.name === event && e.role === "self");
    expect(sent?.data).toEqual(data);
  });

  it("leaves the common wrappers' attributes to the common table", () => {
    const common = scan.common.map((a) => a.name);
    expect(common).toEqual(expect.arrayContaining(["width", "opacity", "expand"]));
    expect(kind("text").attributes.map((a) => a.name)).not.toContain("opacity");
  });
});
