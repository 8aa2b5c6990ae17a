// Builds the control reference for app writers (docs/controls.md) and the kit's table of
// attribute forms and event names (python/zelk/reference.py) from a scan of the renderer.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { AttributeRead, EventSent, KindScan, ScanResult } from "./controls-scan.ts";

// Every kind a Python program may send. Kinds the renderer has no record for are listed as not
// drawn yet.
export const PROTOCOL_KINDS = [
  "page",
  "view",
  "offstage",
  "appbar",
  "cupertinoappbar",
  "navigationdrawer",
  "text",
  "icon",
  "filepicker",
  "markdown",
  "zelkapp",
  "image",
  "divider",
  "badge",
  "selectionarea",
  "hapticfeedback",
  "shakedetector",
  "verticaldivider",
  "circleavatar",
  "chip",
  "pagelet",
  "progressring",
  "progressbar",
  "elevatedbutton",
  "cupertinobutton",
  "outlinedbutton",
  "textbutton",
  "cupertinodialogaction",
  "iconbutton",
  "floatingactionbutton",
  "popupmenubutton",
  "column",
  "row",
  "responsiverow",
  "menubar",
  "submenubutton",
  "menuitembutton",
  "cupertinoslidingsegmentedbutton",
  "segmentedbutton",
  "cupertinosegmentedbutton",
  "expansionpanellist",
  "stack",
  "container",
  "datepicker",
  "cupertinodatepicker",
  "timepicker",
  "cupertinotimerpicker",
  "cupertinopicker",
  "cupertinobottomsheet",
  "draggable",
  "dragtarget",
  "card",
  "safearea",
  "datatable",
  "tooltip",
  "transparentpointer",
  "gesturedetector",
  "semantics",
  "mergesemantics",
  "semanticsservice",
  "shadermask",
  "animatedswitcher",
  "listtile",
  "cupertinolisttile",
  "cupertinoactionsheet",
  "cupertinoactionsheetaction",
  "expansiontile",
  "listview",
  "gridview",
  "autocomplete",
  "textfield",
  "cupertinotextfield",
  "searchbar",
  "checkbox",
  "cupertinocheckbox",
  "switch",
  "cupertinoswitch",
  "slider",
  "cupertinoslider",
  "rangeslider",
  "radiogroup",
  "radio",
  "cupertinoradio",
  "dropdown",
  "snackbar",
  "dismissible",
  "cupertinoactivityindicator",
  "alertdialog",
  "cupertinocontextmenu",
  "cupertinocontextmenuaction",
  "cupertinoalertdialog",
  "bottomsheet",
  "banner",
  "tabs",
  "navigationrail",
  "navigationbar",
  "cupertinonavigationbar",
  "bottomappbar",
  "windowdragarea",
  "linechart",
  "barchart",
  "piechart",
  "canvas",
];

// Kinds the page and its views draw themselves, without a record of their own.
const FRAME_KINDS: Record<string, string> = {
  view: "drawn by the page: one screen of the app, its route and layout (see the page's children's attributes below)",
  offstage:
    "the page's holder of dialogs, sheets, snack bars and banners, which show when their `open` is true; the kit's `page.overlay(control)` puts them there",
};

const FORM_NOTES: Record<string, string> = {
  text: "any text",
  boolean: "`true` or `false` (any case); the kit takes `True` / `False`",
  integer: "a whole number",
  number: "a decimal number (`inf` for no limit where a limit is meant)",
  colour:
    "a colour: `#RRGGBB`, `#AARRGGBB`, a theme colour (`primary`, `surfaceContainer` …) or a named colour, optionally with an opacity (`primary,0.5`)",
  date: "an ISO 8601 date or date-time",
  time: '"HH:MM"',
  insets: 'a number for every side, or JSON `{"l": 8, "t": 4, "r": 8, "b": 4}`',
  "border radius": 'a number for every corner, or JSON `{"tl": 8, "tr": 8, "bl": 0, "br": 0}`',
  animation: 'a duration in milliseconds, `true`, or JSON `{"duration": 300, "curve": "easeIn"}`',
  "icon name":
    "a Material icon name (`add`, `delete_outline` …) or an iOS-style one (`cupertino_…`)",
};

export interface GallerySection {
  name: string;
  title: string;
  kinds: Map<string, number>;
}

/** The gallery's sections in its order, each with how often it names each kind. */
export function gallerySections(root: string, kinds: ReadonlySet<string>): GallerySection[] {
  const dir = path.join(root, "examples/gallery/sections");
  const index = readFileSync(path.join(dir, "__init__.py"), "utf8");
  const order = [
    ...(index.match(/SECTION_MODULES = \[([^\]]*)\]/)?.[1] ?? "").matchAll(/"(\w+)"/g),
  ].map((m) => m[1]);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".py") && !f.startsWith("_"))
    .map((f) => f.slice(0, -3));
  const names = [
    ...order.filter((n) => files.includes(n)),
    ...files.filter((n) => !order.includes(n)).sort(),
  ];
  return names.map((name) => {
    const source = readFileSync(path.join(dir, `${name}.py`), "utf8");
    const title = source.match(/^TITLE = "([^"]*)"/m)?.[1] ?? name;
    const counts = new Map<string, number>();
    for (const match of source.matchAll(/["']([a-z]+)["']/g)) {
      if (kinds.has(match[1])) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
    }
    return { name, title, kinds: counts };
  });
}

// Building blocks every section uses: their home is where the gallery introduces them.
const HOME_SECTIONS: Record<string, string> = {
  row: "layout",
  column: "layout",
  stack: "layout",
  container: "layout",
  text: "display",
  outlinedbutton: "buttons",
  iconbutton: "buttons",
};

/** Each kind goes to its home, else to the section that shows it most (the first of equals). */
function groupKinds(sections: readonly GallerySection[], kinds: readonly string[]) {
  const groups = new Map<string, string[]>(sections.map((s) => [s.name, []]));
  const elsewhere: string[] = [];
  for (const kind of kinds) {
    const home = groups.get(HOME_SECTIONS[kind] ?? "");
    if (home) {
      home.push(kind);
      continue;
    }
    let best: GallerySection | undefined;
    for (const section of sections) {
      const count = section.kinds.get(kind) ?? 0;
      if (count > 0 && (!best || count > (best.kinds.get(kind) ?? 0))) best = section;
    }
    if (best) groups.get(best.name)?.push(kind);
    else elsewhere.push(kind);
  }
  return { groups, elsewhere };
}

const code = (text: string) => `\`${text}\``;

function attributeTable(reads: readonly AttributeRead[]): string[] {
  const lines = ["| attribute | value | default |", "|---|---|---|"];
  for (const read of reads) {
    const value = read.choices ? `one of ${read.choices.map(code).join(", ")}` : read.form;
    lines.push(
      `| ${code(read.name)} | ${value} | ${read.defaultValue ? code(read.defaultValue) : ""} |`,
    );
  }
  return lines;
}

// Literal and JSON forms are shown as code, kinds of text as words.
function dataText(forms: readonly string[]): string {
  if (forms.length === 0) return "none";
  return forms.map((form) => (/^["{[]/.test(form) ? code(form) : form)).join(" or ");
}

function eventLines(events: readonly EventSent[]): string[] {
  const lines = ["| event | data |", "|---|---|"];
  for (const event of events) {
    lines.push(`| ${code(event.name)} | ${dataText(event.data)} |`);
  }
  return lines;
}

function kindSection(scan: KindScan, commonNames: ReadonlySet<string>): string[] {
  const own = scan.attributes.filter(
    (a) =>
      (a.role === "self" || (scan.kind === "page" && a.role === "page")) &&
      !commonNames.has(a.name.toLowerCase()),
  );
  const ofChildren = scan.attributes.filter((a) => a.role === "child");
  const ownEvents = scan.events.filter((e) => e.role === "self");
  const childEvents = scan.events.filter((e) => e.role === "child");
  const lines = [`### ${code(scan.kind)}`, "", `Drawn by ${code(scan.file)}.`, ""];
  if (own.length > 0) lines.push(...attributeTable(own), "");
  else lines.push("No attributes of its own beyond the common ones.", "");
  if (scan.roles.length > 0) lines.push(`Child roles: ${scan.roles.map(code).join(", ")}.`, "");
  if (scan.childTypes.length > 0)
    lines.push(`Child kinds it looks for: ${scan.childTypes.map(code).join(", ")}.`, "");
  if (ofChildren.length > 0) {
    lines.push(
      `Attributes it reads of its children: ${ofChildren
        .map(
          (a) =>
            `${code(a.name)} (${a.form}${a.defaultValue ? `, default ${code(a.defaultValue)}` : ""})`,
        )
        .join(", ")}.`,
      "",
    );
  }
  if (ownEvents.length > 0) lines.push("Events:", "", ...eventLines(ownEvents), "");
  if (childEvents.length > 0)
    lines.push(
      `Events it sends for its children: ${childEvents.map((e) => code(e.name)).join(", ")}.`,
      "",
    );
  return lines;
}

/** The text of docs/controls.md. */
export function controlsMarkdown(root: string, scan: ScanResult): string {
  const byKind = new Map(scan.kinds.map((k) => [k.kind, k]));
  const drawn = new Set(byKind.keys());
  const sections = gallerySections(root, drawn);
  const { groups, elsewhere } = groupKinds(sections, [...drawn].sort());
  const commonNames = new Set(scan.common.map((a) => a.name.toLowerCase()));
  commonNames.add("visible");
  commonNames.add("disabled");
  const forms = new Set(scan.kinds.flatMap((k) => k.attributes.map((a) => a.form)));

  const lines = [
    "# Control reference",
    "",
    "<!-- Made by `npm run generate:controls-doc` from the renderer's code; do not edit by hand. -->",
    "",
    "Every control kind the client draws, grouped as the gallery shows them, with the attributes",
    "its component reads, the roles it picks its children by and the events it sends. The lists",
    "are made from the renderer's code, so they hold exactly what it reads; a test fails when they",
    "drift apart.",
    "",
    "- Attribute names are matched ignoring case: `maxLines`, `maxlines` and the kit's",
    "  `max_lines=` are one attribute (the kit drops the underscore where the control reads the",
    '  name without one; `attrs={"maxLines": 2}` passes a name as it stands).',
    "- Every value travels as text. The kit writes `True` as `true`, numbers as decimal text and",
    "  lists and dicts as JSON.",
    "- A value the control cannot use falls back to its default; `zelk run --verbose` names it",
    "  (once per control and attribute).",
    '- Events are sent to the handler you give: `Control("elevatedbutton", on_click=handler)`',
    "  registers it and sets `onclick` to `true`, which events that must be asked for need.",
    "  The handler gets a `zelk.Event` whose `data` holds the event's data as text.",
    "- Each event's data is given by its form, read from the code that sends it: a literal",
    '  (`"true"`, read with `event.boolean()`); a kind of text ("a decimal integer" such as `2`,',
    "  read with `int(event.data)`; a decimal number, read with `event.number()`); or JSON, read",
    '  with `event.json()`: `{"lx": number, "kind": string}` gives each key\'s type, where `number`',
    '  is a float (`12.0`), `integer` a whole number, `[T, …]` a list and `"key"?:` a key that only',
    "  some events carry.",
    "- A child takes its role with `role=` or through a dict of children:",
    '  `Control("card", {"content": Control("text", value="Hi")})`.',
    "- Gallery views: run `node bin/zelk.js run examples/gallery --open` and open the route given",
    "  with each group (for example `#/buttons`).",
    "",
    "## Value forms",
    "",
    "| form | what to write |",
    "|---|---|",
    ...[...forms]
      .sort()
      .map((form) => `| ${form} | ${FORM_NOTES[form] ?? "see the gallery's examples of it"} |`),
    "",
    "## Common attributes",
    "",
    "Every control takes these; the common wrappers apply them around its component.",
    "",
    ...attributeTable([
      { name: "visible", form: "boolean", role: "self", defaultValue: "true" },
      { name: "disabled", form: "boolean", role: "self", defaultValue: "false" },
      ...scan.common,
    ]),
    "",
    "`disabled` on a control disables every control below it; `expand` (a share of the free space",
    "in a row, column or view; the kit takes `True` as 1) and `left`/`top`/`right`/`bottom` (only",
    "inside a stack or the page) depend on the parent.",
    "",
  ];
  for (const section of sections) {
    const kinds = groups.get(section.name) ?? [];
    if (kinds.length === 0) continue;
    lines.push(
      `## ${section.title}`,
      "",
      `Gallery view: [${code(`#/${section.name}`)}](../examples/gallery/sections/${section.name}.py).`,
      "",
    );
    for (const kind of kinds) {
      const scanOfKind = byKind.get(kind);
      if (scanOfKind) lines.push(...kindSection(scanOfKind, commonNames));
    }
  }
  if (elsewhere.length > 0) {
    lines.push("## Not in the gallery", "");
    for (const kind of elsewhere) {
      const scanOfKind = byKind.get(kind);
      if (scanOfKind) lines.push(...kindSection(scanOfKind, commonNames));
    }
  }
  lines.push("## Kinds drawn by the page", "");
  for (const [kind, note] of Object.entries(FRAME_KINDS)) lines.push(`- ${code(kind)}: ${note}.`);
  lines.push("");
  const missing = PROTOCOL_KINDS.filter((k) => !drawn.has(k) && !(k in FRAME_KINDS)).sort();
  lines.push(
    "## Not drawn yet",
    "",
    'The client shows the error box "Unknown control: …" in their place:',
    "",
    `${missing.map(code).join(", ")}.`,
    "",
  );
  return lines.join("\n");
}

function pythonString(text: string): string {
  return JSON.stringify(text);
}

/** The text of python/zelk/reference.py: forms of each kind's own attributes, event names. */
export function kitReference(scan: ScanResult): string {
  const kindLines: string[] = [];
  for (const kind of scan.kinds) {
    const attrs = kind.attributes
      .filter((a) => a.role === "self")
      .map((a) => `${pythonString(a.name.toLowerCase())}: ${pythonString(a.form)}`);
    const events = [...new Set(kind.events.filter((e) => e.role === "self").map((e) => e.name))];
    kindLines.push(
      `    ${pythonString(kind.kind)}: (`,
      `        {${attrs.join(", ")}},`,
      `        (${events.map(pythonString).join(", ")}${events.length === 1 ? "," : ""}),`,
      "    ),",
    );
  }
  const common = [
    `"visible": "boolean"`,
    `"disabled": "boolean"`,
    ...scan.common.map((a) => `${pythonString(a.name.toLowerCase())}: ${pythonString(a.form)}`),
  ];
  return [
    '"""What the client reads: each kind\'s attributes with their forms, and its events.',
    "",
    "Made by `npm run generate:controls-doc` from the renderer's code; do not edit by hand.",
    '"""',
    "",
    "# kind -> (attribute -> form, events it sends for itself)",
    "KINDS: dict[str, tuple[dict[str, str], tuple[str, ...]]] = {",
    ...kindLines,
    "}",
    "",
    "# Attributes every control takes.",
    `COMMON: dict[str, str] = {${common.join(", ")}}`,
    "",
    "# Every event name the client sends, for any control or the page.",
    `EVENTS: frozenset[str] = frozenset({${scan.allEvents.map(pythonString).join(", ")}})`,
    "",
  ].join("\n");
}
