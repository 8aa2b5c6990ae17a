// Reads the renderer's sources and finds, for every registered control kind, the attributes its
// component reads, the child roles it picks and the events it sends. The control reference
// (docs/controls.md) and the kit's table of attributes (python/zelk/reference.py) are made from
// this, so the code stays their one source.
//
// The scan follows the calls from each component through the renderer's own modules and
// evaluates attribute names where they are written as text: literals, both branches of a
// conditional, names handed down through parameters (`parseEdgeInsets(control, "padding")`),
// literal unions and constant tables. A name it cannot evaluate is listed as unresolved.
import path from "node:path";
import ts from "typescript";

/**
 * The `(string & {})` member keeps the listed literals visible to editor completion while still
 * accepting any other text, such as "insets" or "border radius" from PARSER_FORMS. A plain
 * `string` there would swallow the literals.
 */
export type Form =
  "text" | "boolean" | "integer" | "number" | "colour" | "date" | "time" | (string & {});
/** Whose attribute it is: the control's own, a child's, or the page's (the platform ...). */
export type Role = "self" | "child" | "page";

export interface AttributeRead {
  /**
   * Spelled as the code that reads it spells it. Reads that differ in case alone are merged later
   * by `dedupe`, which keeps the first spelling met.
   */
  name: string;
  form: Form;
  role: Role;
  /** The default written at the read, as text. */
  defaultValue?: string;
  /** The names the value is matched against (ignoring case), for enumerations. */
  choices?: readonly string[];
}

export interface EventSent {
  name: string;
  /**
   * Judged from the id handed to `triggerControlEvent`, not from the component that sends it: a
   * component sending with `child.id` records the event as "child".
   */
  role: Role;
  /**
   * The forms the event's data takes (none for an event without data): a literal (`"true"`), a
   * JSON form (`{"lx": number}`; `"k"?:` marks a key some events leave out), a kind of text
   * ("a decimal integer") or "text" for any other text.
   */
  data: readonly string[];
}

export interface KindScan {
  kind: string;
  /**
   * Path, relative to the scanned root, of the file holding the `register` call. The component
   * itself may be declared in another file.
   */
  file: string;
  attributes: AttributeRead[];
  events: EventSent[];
  roles: string[];
  /**
   * Values that a control's `type` is compared with, without the kind's own name, which
   * `toKindScan` filters out.
   */
  childTypes: string[];
}

export interface ScanResult {
  kinds: KindScan[];
  /** Attributes the common wrappers and the factory read for every control. */
  common: AttributeRead[];
  /** Every event name any part of the renderer sends (the page's included). */
  allEvents: string[];
  /** Places where an attribute or event name could not be evaluated. */
  unresolved: string[];
}

/**
 * These keys also decide what counts as an attribute read: `visit` records a call when its method
 * is listed here and its receiver has an `attrString` property. A new getter on the control record
 * has to be added here, or its reads go unlisted.
 */
const ATTR_METHODS: Record<string, Form> = {
  attrString: "text",
  attrBool: "boolean",
  attrInt: "integer",
  attrDouble: "number",
  attrDateTime: "date",
  attrTime: "time",
  attrColor: "colour",
};

// Helpers of the value parsers whose form names the attribute's value better than the getter.
const PARSER_FORMS: Record<string, Form> = {
  attrColor: "colour",
  parseEdgeInsets: "insets",
  parseEdgeInsetsDirectional: "insets",
  parseBorderRadius: "border radius",
  parseOutlinedBorder: "shape (JSON)",
  parseBorder: "border (JSON)",
  parseBorderSide: "border side (JSON)",
  parseTextStyle: "text style (JSON)",
  parsePaint: "paint (JSON)",
  parseGradient: "gradient (JSON)",
  parseAnimation: "animation",
  parseAlignment: "alignment (JSON)",
  parseBoxShadow: "shadows (JSON)",
  parseButtonStyle: "button style (JSON)",
  parseMaterialStateColor: "colour or state map (JSON)",
  parseIcon: "icon name",
  parseOffset: "offset (JSON)",
  parseRotate: "rotation",
  parseScale: "scale",
  parseCurve: "curve name",
  parseBlur: "blur",
  parseMouseCursor: "mouse cursor name",
  themeFromText: "theme (JSON)",
  parseTheme: "theme (JSON)",
  parseResponsiveNumber: "number or breakpoint map (JSON)",
};

// Formatters whose text has a fixed form (and `String` of a number: floats go through
// `formatDouble` or `double`, so what else is written plainly is a whole number).
const TEXT_FORMS: Record<string, string> = {
  String: "a decimal integer",
  formatDouble: "a decimal number",
  formatDateTime: 'a local date and time "YYYY-MM-DDTHH:MM:SS.sss"',
  formatTimeOfDay: 'a time "H:M" (no leading zeros)',
};

// A parameter's text whose caller the scan did not follow on that path.
const UNKNOWN = "unknown text";

/**
 * The path before `#` limits the search to that one file. The constants below give a bare name,
 * for which `helperForms` takes the first top-level function declaration of that name among the
 * source files.
 */
const TAP = "=src/controls/gesture-event-data.ts#tapData";
const DRAG_START = "=dragStartData";
const DRAG_UPDATE = "=dragUpdateData";
const DRAG_END = "=dragEndData";
const HOVER = "=hoverData";

// Events whose data reaches `triggerControlEvent` through a ref or a callback the scan does not
// follow, or whose text has a meaning the code cannot say: "kind event" -> the data's forms. A
// form "=name" (or "=file#name") is read from the helper that makes the data. An entry that no
// longer matches an event the scan leaves as "text" fails the scan, so the table stays true.
const EVENT_DATA: Record<string, readonly string[]> = {
  "barchart chart_event": ["=hitData"],
  "linechart chart_event": ["=spotsData"],
  "piechart chart_event": ['{"type": string, "section_index": integer or null}'],
  "checkbox change": ['"true"', '"false"', "an empty text for the third state"],
  "cupertinocheckbox change": ['"true"', '"false"', "an empty text for the third state"],
  "radio change": ["the group's new value"],
  "cupertinoradio change": ["the group's new value"],
  "container tap_down": ["=src/controls/use-container-gestures.ts#tapDownData"],
  "textfield change": ["the field's text"],
  "cupertinotextfield change": ["the field's text"],
  "searchbar change": ["the bar's text"],
  "searchbar submit": ["the bar's text"],
  "selectionarea change": ["the selected text"],
  "dropdown change": ["the chosen option's key (its text when it has no key)"],
  "markdown tap_link": ["the link's address"],
  "datepicker change": ["=formatDateTime"],
  "timepicker change": ["=formatTimeOfDay"],
  "dragtarget leave": ["the dragged draggable's id", '""'],
  "dismissible resize": [],
  "datatable tap": [],
  "datatable double_tap": [],
  "datatable long_press": [],
  "datatable tap_cancel": [],
  "page keyboard_event": ["=keyboardEventData"],
  "page app_lifecycle_state_change": ['a lifecycle transition name ("show", "hide", "restart" …)'],
  "page view_pop": ["the route of the view popped"],
  "gesturedetector tap": [],
  "gesturedetector double_tap": [],
  "gesturedetector secondary_tap": [],
  "gesturedetector multi_long_press": [],
  "gesturedetector multi_tap": ['"true"', '"false"'],
  "gesturedetector tap_down": [TAP],
  "gesturedetector tap_up": [TAP],
  "gesturedetector double_tap_down": [TAP],
  "gesturedetector secondary_tap_down": [TAP],
  "gesturedetector secondary_tap_up": [TAP],
  "gesturedetector long_press_start": ["=longPressStartData"],
  "gesturedetector secondary_long_press_start": ["=longPressStartData"],
  "gesturedetector long_press_end": ["=longPressEndData"],
  "gesturedetector secondary_long_press_end": ["=longPressEndData"],
  "gesturedetector horizontal_drag_start": [DRAG_START],
  "gesturedetector vertical_drag_start": [DRAG_START],
  "gesturedetector pan_start": [DRAG_START],
  "gesturedetector horizontal_drag_update": [DRAG_UPDATE],
  "gesturedetector vertical_drag_update": [DRAG_UPDATE],
  "gesturedetector pan_update": [DRAG_UPDATE],
  "gesturedetector horizontal_drag_end": [DRAG_END],
  "gesturedetector vertical_drag_end": [DRAG_END],
  "gesturedetector pan_end": [DRAG_END],
  "gesturedetector scale_start": ["=scaleStartData"],
  "gesturedetector scale_update": ["=scaleUpdateData"],
  "gesturedetector scale_end": ["=scaleEndData"],
  "gesturedetector hover": [HOVER],
  "gesturedetector enter": [HOVER],
  "gesturedetector exit": [HOVER],
  "gesturedetector scroll": ["=scrollData"],
};

// The factory and the common wrappers: what they read applies to every control.
const COMMON_FILES = ["src/controls/constrained-control.tsx", "src/controls/create-control.tsx"];

/**
 * What is known about a function's parameters on the call path being followed. Keys are compiler
 * symbols, not names, so two parameters both called `name` in different functions stay apart.
 */
interface Env {
  strings: Map<ts.Symbol, string[]>;
  roles: Map<ts.Symbol, Role>;
  /**
   * For a component that takes its props as one named parameter: that parameter's symbol, then the
   * prop's name, then whose control record was passed. `evalRole` uses it to judge `props.item`.
   */
  propRoles: Map<ts.Symbol, Map<string, Role>>;
  /** What a parameter was given at the call being followed, for the form of event data. */
  values: Map<ts.Symbol, { expr: ts.Expression; env: Env }>;
}

const newEnv = (): Env => ({
  strings: new Map(),
  roles: new Map(),
  propRoles: new Map(),
  values: new Map(),
});
/**
 * Shared by every walk that starts with nothing known, so it must stay empty. Code that binds
 * something makes its own environment with `newEnv`; writing into this one would leak names and
 * roles between unrelated kinds.
 */
const EMPTY_ENV: Env = newEnv();

/**
 * Collects what one walk finds. Each registered kind gets its own, so a helper shared by two kinds
 * is walked once for each and its reads appear under both.
 */
interface Sink {
  attributes: AttributeRead[];
  events: EventSent[];
  roles: Set<string>;
  childTypes: Set<string>;
  /**
   * Keys from `envKey` plus the parser name in force. They keep a function from being walked twice
   * with the same bindings and end the walk of a recursive one.
   */
  visited: Set<string>;
  reportsUnresolved: boolean;
}

/**
 * Works in stages whose order matters: each registered kind is walked, then the common wrappers,
 * then all of src/ for event names. After that EVENT_DATA fills in data forms the walk left as
 * "text", which needs each kind's events merged already. The names of all kinds' events are added
 * to `allEvents` last, because some come from flags and not from a send.
 */
export function scanControls(root: string): ScanResult {
  const configPath = path.join(root, "tsconfig.browser.json");
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      // The compiler calls this when the config cannot be used at all. Throwing here carries its
      // own message to the caller, instead of the general one below for an undefined result.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  );
  if (!parsed) throw new Error("cannot read tsconfig.browser.json");
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const checker = program.getTypeChecker();
  // The trailing separator keeps the prefix test in `ours` from accepting a sibling folder whose
  // name merely begins with "src".
  const srcDir = path.join(root, "src") + path.sep;
  const unresolved = new Set<string>();
  const allEvents = new Set<string>();

  const ours = (file: ts.SourceFile) => file.fileName.startsWith(srcDir) && !file.isDeclarationFile;
  const relative = (file: ts.SourceFile) => path.relative(root, file.fileName);
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    // The compiler counts lines from zero, hence the `+ 1` in the text. `getStart()` skips leading
    // comments and blanks, so the position is that of the code itself.
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(file)}:${line + 1}`;
  };

  // A control record, or anything that reads attributes as one does (an interface of
  // `attrString` that a parser asks for).
  const isControlType = (node: ts.Node): boolean => {
    // Null and undefined are stripped first so that an optional record, as in
    // `child?.attrString("x")`, still counts. The test is structural: any type with an
    // `attrString` property passes, whatever its name.
    const type = checker.getNonNullableType(checker.getTypeAtLocation(node));
    return type.getProperty("attrString") !== undefined;
  };

  // Reads names from the checked type instead of the expression. `"a" | "b" | undefined` gives a
  // and b, since undefined names nothing; one part that is not a string literal makes the whole
  // answer undefined, because a partial list would look complete.
  const literalNames = (node: ts.Node): string[] | undefined => {
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    const names: string[] = [];
    for (const part of parts) {
      if (part.isStringLiteral()) names.push(part.value);
      else if (part.flags & ts.TypeFlags.Undefined) continue;
      else return undefined;
    }
    return names.length > 0 ? names : undefined;
  };

  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    // An imported name has an alias symbol of its own in each importing file. Resolving it to the
    // declared symbol lets map lookups and `valueDeclaration` work across files.
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol;
  };

  // Gives the strings of an array literal, or of the constant an identifier refers to. With
  // `index` it reads one column of an array of tuples: `[["a", "x"], ["b", "y"]]` with index 1
  // gives x and y. One element that is not literal text makes the result undefined, while an empty
  // array gives an empty list.
  const stringsOfArray = (node: ts.Expression, index?: number): string[] | undefined => {
    let expr: ts.Expression = node;
    // Tables are often written `[...] as const`, so the assertion and any parentheses are peeled
    // off before the array literal is looked for.
    while (ts.isAsExpression(expr) || ts.isParenthesizedExpression(expr)) expr = expr.expression;
    if (ts.isIdentifier(expr)) {
      const decl = symbolOf(expr)?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer)
        return stringsOfArray(decl.initializer, index);
      return undefined;
    }
    if (!ts.isArrayLiteralExpression(expr)) return undefined;
    const names: string[] = [];
    for (const element of expr.elements) {
      let item: ts.Expression = element;
      if (index !== undefined) {
        if (!ts.isArrayLiteralExpression(element)) return undefined;
        item = element.elements[index];
      }
      if (item && ts.isStringLiteralLike(item)) names.push(item.text);
      else return undefined;
    }
    return names;
  };

  // The names a parameter of a callback takes from the array it is called over:
  // `["a", "b"].some((name) => ...)`, `for (const [name, event] of TABLE)`.
  const namesOfBinding = (decl: ts.Declaration): string[] | undefined => {
    if (ts.isParameter(decl)) {
      const fn = decl.parent;
      const call = fn.parent;
      if (
        (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
        ts.isCallExpression(call) &&
        ts.isPropertyAccessExpression(call.expression) &&
        fn.parameters[0] === decl
      ) {
        // The first `expression` is the property access `list.some` and the second is `list`
        // itself, so this reads the array the callback is run over. The check on `parameters[0]`
        // above keeps an index parameter from being given the elements.
        return stringsOfArray(call.expression.expression);
      }
      return undefined;
    }
    if (ts.isBindingElement(decl) && ts.isArrayBindingPattern(decl.parent)) {
      // The variable's place in the pattern is the tuple column: in `for (const [name, event] of
      // TABLE)`, `event` has index 1 and takes the second entry of each row.
      const index = decl.parent.elements.indexOf(decl);
      const varDecl = decl.parent.parent;
      if (ts.isVariableDeclaration(varDecl) && ts.isVariableDeclarationList(varDecl.parent)) {
        const loop = varDecl.parent.parent;
        if (ts.isForOfStatement(loop)) return stringsOfArray(loop.expression, index);
      }
      return undefined;
    }
    if (ts.isVariableDeclaration(decl) && ts.isVariableDeclarationList(decl.parent)) {
      const loop = decl.parent.parent;
      if (ts.isForOfStatement(loop)) return stringsOfArray(loop.expression);
      if (decl.initializer) return undefined;
    }
    return undefined;
  };

  // The rows a tuple comes from: `TABLE[key]` of an object of tuples, or a name bound to it.
  const tupleRows = (node: ts.Expression): ts.ArrayLiteralExpression[] | undefined => {
    let expr: ts.Expression = node;
    while (ts.isAsExpression(expr) || ts.isParenthesizedExpression(expr)) expr = expr.expression;
    if (ts.isIdentifier(expr)) {
      const decl = symbolOf(expr)?.valueDeclaration;
      return decl && ts.isVariableDeclaration(decl) && decl.initializer
        ? tupleRows(decl.initializer)
        : undefined;
    }
    // The key in `TABLE[key]` is not evaluated: every row of the table is a candidate, so the
    // caller gets the names of all of them.
    if (ts.isElementAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
      const decl = symbolOf(expr.expression)?.valueDeclaration;
      let table = decl && ts.isVariableDeclaration(decl) ? decl.initializer : undefined;
      while (table && (ts.isAsExpression(table) || ts.isSatisfiesExpression(table)))
        table = table.expression;
      if (table && ts.isObjectLiteralExpression(table)) {
        const rows = table.properties.map((p) =>
          ts.isPropertyAssignment(p) && ts.isArrayLiteralExpression(p.initializer)
            ? p.initializer
            : undefined,
        );
        // One property that is not an array literal makes the table unusable as a whole, so that
        // no row is silently left out of the names.
        return rows.every((r) => r !== undefined)
          ? (rows as ts.ArrayLiteralExpression[])
          : undefined;
      }
    }
    return undefined;
  };

  // Gives every text an attribute or event name can have on this path, or undefined when part of
  // it cannot be evaluated. Callers must keep the two apart: undefined may be reported as
  // unresolved, whereas a list is taken as complete.
  const evalNames = (node: ts.Expression, env: Env): string[] | undefined => {
    if (ts.isStringLiteralLike(node)) return [node.text];
    // `TABLE[key][0]` takes entry 0 of every row. For rows `["x", "p"]` and `["y", "p"]`, index 0
    // gives x and y, and index 1 gives p once, since repeats are dropped. If some row has no
    // literal there, evaluation goes on to the cases below.
    if (ts.isElementAccessExpression(node) && ts.isNumericLiteral(node.argumentExpression)) {
      const index = Number(node.argumentExpression.text);
      const rows = tupleRows(node.expression);
      const names = rows?.map((row) => row.elements[index]);
      if (names?.every((n) => n !== undefined && ts.isStringLiteralLike(n)))
        return [...new Set(names.map((n) => (n as ts.StringLiteralLike).text))];
    }
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
      return evalNames(node.expression, env);
    if (ts.isConditionalExpression(node)) {
      const a = evalNames(node.whenTrue, env);
      const b = evalNames(node.whenFalse, env);
      // Both branches must be known. Returning one alone would hide that the other name is missing
      // from the reference.
      return a && b ? [...a, ...b] : undefined;
    }
    if (ts.isTemplateExpression(node)) {
      let names = [node.head.text];
      for (const span of node.templateSpans) {
        const values = evalNames(span.expression, env);
        if (!values) return undefined;
        // Builds every combination, span by span. For a template `on${x}Tap` where x may be Double
        // or Long, the list starts as "on" and becomes "onDoubleTap" and "onLongTap"; a second
        // span with two values would make four.
        names = names.flatMap((prefix) => values.map((v) => prefix + v + span.literal.text));
      }
      return names;
    }
    if (ts.isIdentifier(node)) {
      const symbol = symbolOf(node);
      // The names passed at the call come before the parameter's type. A parameter typed `string`
      // says nothing by itself, and one typed as a union would list all its members instead of
      // those this caller passes.
      if (symbol && env.strings.has(symbol)) return env.strings.get(symbol);
      const literal = literalNames(node);
      if (literal) return literal;
      const decl = symbol?.valueDeclaration;
      if (decl) {
        const bound = namesOfBinding(decl);
        if (bound) return bound;
        if (ts.isVariableDeclaration(decl) && decl.initializer && !ts.isParameter(decl))
          return evalNames(decl.initializer, env);
      }
      return undefined;
    }
    return literalNames(node);
  };

  // Last resort, judging by the written text. `props.control` loses its prefix and becomes
  // "control", so "self"; `props.item` is "child"; `tree.control` keeps its unlisted base and is
  // "child" too. The page test comes first, so an expression containing `get("page")` is "page"
  // whatever follows.
  const roleByName = (text: string): Role => {
    if (/get\("page"\)|\bpageControl\b/.test(text)) return "page";
    const name = text.replace(/^(props|this\.props|latest\.current|owner|viewModel)\??\./, "");
    return name === "control" || name === "view" || name === "page" ? "self" : "child";
  };

  // Says whose record an expression stands for, trying the surest source first: the role bound at
  // the call, then the variable's initializer, then the object it was destructured from, then the
  // props bound by `bindJsx`, and at the end the text alone. A new rule placed after `roleByName`
  // would never run, as that function answers for any text.
  const evalRole = (node: ts.Expression, env: Env): Role => {
    if (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node))
      return evalRole(node.expression, env);
    if (ts.isIdentifier(node)) {
      const symbol = symbolOf(node);
      if (symbol && env.roles.has(symbol)) return env.roles.get(symbol) ?? "self";
      // `const control = tree.control`, `const { control } = tree`: whose record it is.
      const decl = symbol?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer) {
        const init = decl.initializer;
        if (ts.isPropertyAccessExpression(init) || ts.isIdentifier(init))
          return evalRole(init, env);
      }
      if (
        decl &&
        ts.isBindingElement(decl) &&
        ts.isObjectBindingPattern(decl.parent) &&
        ts.isVariableDeclaration(decl.parent.parent) &&
        decl.parent.parent.initializer
      ) {
        const base = decl.parent.parent.initializer.getText();
        // Rebuilds the access that the destructuring stands for, using the property's name and not
        // the local one: `const { control: c } = props` is judged as `props.control`, which gives
        // "self".
        return roleByName(`${base}.${(decl.propertyName ?? decl.name).getText()}`);
      }
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const base = symbolOf(node.expression);
      const props = base && env.propRoles.get(base);
      const role = props?.get(node.name.text);
      if (role) return role;
    }
    return roleByName(node.getText());
  };

  // Whose id an event goes to: `control.id`, `const id = child.id`, or an id handed down
  // (a component's own, as hooks take it).
  const idRole = (node: ts.Expression, env: Env): Role => {
    if (ts.isPropertyAccessExpression(node) && node.name.text === "id")
      return evalRole(node.expression, env);
    if (ts.isIdentifier(node)) {
      const decl = symbolOf(node)?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer)
        return idRole(decl.initializer, env);
      // An identifier without an initializer to follow, such as a hook's `id` parameter, is taken
      // as the component's own id. Expressions of any other shape fall to "child" below.
      return "self";
    }
    return "child";
  };

  // Finds the function behind a name, or undefined when there is none to walk. Declarations
  // outside src/ are refused here, which keeps the walk out of the libraries and the type
  // declarations.
  const declarationOf = (node: ts.Node): ts.FunctionLikeDeclaration | undefined => {
    const symbol = symbolOf(node);
    const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!decl || !ours(decl.getSourceFile())) return undefined;
    if (ts.isFunctionDeclaration(decl) || ts.isMethodDeclaration(decl)) return decl;
    if (ts.isGetAccessorDeclaration(decl)) return decl;
    if (ts.isVariableDeclaration(decl) && decl.initializer) {
      // Peels one call per round and goes on with its first argument, so `memo(forwardRef((props)
      // => ...))` takes two rounds to reach the arrow function.
      let init: ts.Expression = decl.initializer;
      // memo(Component), forwardRef(...): the function inside.
      while (ts.isCallExpression(init) && init.arguments.length > 0) init = init.arguments[0];
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
    }
    return undefined;
  };

  // Gives the allowed names of an enumeration. When the table is not a literal array, the array's
  // element type is used: `readonly ("a" | "b")[]` still gives a and b, while `string[]` gives
  // undefined and the attribute is shown by its form.
  const tableNames = (node: ts.Expression | undefined): string[] | undefined => {
    if (!node) return undefined;
    const listed = stringsOfArray(node);
    if (listed) return listed;
    const type = checker.getTypeAtLocation(node);
    const element = checker.getIndexTypeOfType(type, ts.IndexKind.Number);
    if (element) {
      const parts = element.isUnion() ? element.types : [element];
      if (parts.every((p) => p.isStringLiteral()))
        return parts.map((p) => (p as ts.StringLiteralType).value);
    }
    return undefined;
  };

  // The names an attribute's text is matched against: `matchName(control.attrString(x), NAMES)`
  // or a parser whose parameter goes to `matchName` (`parseClipBehavior(control.attrString(x))`).
  const isNameMatcher = (name: string | undefined) => name === "matchName" || name === "findName";
  // Looks outward from the read, since the matching is done by whoever receives its value. Either
  // the read is the first argument of `matchName` itself, or it is an argument of a function whose
  // body hands the parameter in that same place to `matchName`.
  const choicesFor = (read: ts.CallExpression): string[] | undefined => {
    let node: ts.Node = read;
    while (ts.isParenthesizedExpression(node.parent) || ts.isNonNullExpression(node.parent))
      node = node.parent;
    const call = node.parent;
    if (!ts.isCallExpression(call)) return undefined;
    const index = call.arguments.indexOf(node as ts.Expression);
    if (index < 0) return undefined;
    const calleeName = call.expression.getText().split(".").pop();
    if (isNameMatcher(calleeName) && index === 0) return tableNames(call.arguments[1]);
    const decl = declarationOf(call.expression);
    const param = decl?.parameters[index];
    if (!decl || !param || !ts.isIdentifier(param.name)) return undefined;
    // Compared by symbol further down, so that another variable of the same name inside the
    // parser's body is not mistaken for the parameter.
    const paramSymbol = checker.getSymbolAtLocation(param.name);
    let found: string[] | undefined;
    const look = (n: ts.Node): void => {
      if (
        !found &&
        ts.isCallExpression(n) &&
        isNameMatcher(n.expression.getText().split(".").pop()) &&
        n.arguments[0] &&
        ts.isIdentifier(n.arguments[0]) &&
        symbolOf(n.arguments[0]) === paramSymbol
      ) {
        found = tableNames(n.arguments[1]);
      }
      ts.forEachChild(n, look);
    };
    if (decl.body) look(decl.body);
    return found;
  };

  // The form of an event's data, read from the expression that makes it. Each alternative is a
  // literal (`"true"`), a JSON form (`{"lx": number, "kind": string}`, `"k"?:` for a key only some
  // events carry) or a kind of text from TEXT_FORMS; "text" is any other text.
  const dataForm = (node: ts.Expression | undefined, env: Env): string[] => {
    // No data argument gives an empty list, which means an event without data. That differs from
    // an unreadable argument, which gives "text".
    if (!node) return [];
    return [...new Set(textForms(node, env, 0))];
  };

  const unwrap = (node: ts.Expression): ts.Expression => {
    let expr = node;
    while (
      ts.isParenthesizedExpression(expr) ||
      ts.isAsExpression(expr) ||
      ts.isNonNullExpression(expr) ||
      ts.isSatisfiesExpression(expr)
    )
      expr = expr.expression;
    return expr;
  };

  // The expressions a function returns (an arrow's body, or its return statements).
  const returnsOf = (decl: ts.FunctionLikeDeclaration): ts.Expression[] => {
    if (decl.body && !ts.isBlock(decl.body)) return [decl.body];
    const found: ts.Expression[] = [];
    const look = (n: ts.Node): void => {
      // Returns inside a nested function belong to that function. Without this stop, a callback's
      // result would be listed as the helper's own.
      if (ts.isFunctionLike(n)) return;
      if (ts.isReturnStatement(n) && n.expression) found.push(n.expression);
      ts.forEachChild(n, look);
    };
    if (decl.body) ts.forEachChild(decl.body, look);
    return found;
  };

  // An identifier's value: what the followed call gave the parameter, or its initializer.
  const givenValue = (
    node: ts.Identifier,
    env: Env,
  ): { expr: ts.Expression; env: Env } | undefined => {
    // A bound value comes back with the caller's environment, because the identifiers in that
    // expression are the caller's. Evaluating it in the callee's environment would lose what is
    // known of them. An initializer belongs to the current function and keeps `env`.
    const symbol = symbolOf(node);
    const bound = symbol && env.values.get(symbol);
    if (bound) return bound;
    const decl = symbol?.valueDeclaration;
    if (decl && ts.isVariableDeclaration(decl) && ts.isIdentifier(decl.name) && decl.initializer)
      return { expr: decl.initializer, env };
    return undefined;
  };

  const textForms = (node: ts.Expression, env: Env, depth: number): string[] => {
    const expr = unwrap(node);
    // Helpers that call each other could be followed without end. Past 12 levels the answer is the
    // general "text", which is less exact but still true of the data.
    if (depth > 12) return ["text"];
    const again = (n: ts.Expression, e = env) => textForms(n, e, depth + 1);
    if (ts.isStringLiteralLike(expr)) return [JSON.stringify(expr.text)];
    if (ts.isConditionalExpression(expr))
      return [...again(expr.whenTrue), ...again(expr.whenFalse)];
    // Either side can supply the value, so `kind ?? "none"` lists the forms of `kind` together
    // with `"none"`.
    if (
      ts.isBinaryExpression(expr) &&
      (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    )
      return [...again(expr.left), ...again(expr.right)];
    if (ts.isIdentifier(expr)) {
      const value = givenValue(expr, env);
      if (value) return textForms(value.expr, value.env, depth + 1);
      // A parameter followed without its caller: other paths say what it gets.
      const decl = symbolOf(expr)?.valueDeclaration;
      if (decl && ts.isParameter(decl)) {
        // A parameter with a literal union type already tells its values, and those are kept. One
        // that is plain text becomes UNKNOWN, which the end of the scan drops if another path to
        // the same event found a real form.
        const forms = typeTextForms(expr);
        return forms.every((f) => f === "text" || f === '""') ? [UNKNOWN] : forms;
      }
    }
    if (ts.isCallExpression(expr)) {
      const callee = expr.expression.getText();
      const name = callee.split(".").pop() ?? "";
      const [first] = expr.arguments;
      // The argument's form is worked out as if it were JSON. A boolean gives the two texts
      // `"true"` and `"false"`, an integer gives the fixed wording of TEXT_FORMS, and anything
      // else, such as a union with null, stays "text".
      if (callee === "String" && first) {
        const form = jsonForm(first, env, depth + 1, "integer");
        if (form === "boolean") return ['"true"', '"false"'];
        return [form === "integer" ? TEXT_FORMS.String : "text"];
      }
      if (Object.hasOwn(TEXT_FORMS, name)) return [TEXT_FORMS[name]];
      // Removes the "or absent" mark from the outermost form: `string or absent` becomes `string`.
      // Plain numbers are named "integer" here but "number" for `JSON.stringify` below, where
      // nothing separates floats from whole numbers.
      if (name === "encodeEventData" && first)
        return [jsonForm(first, env, depth + 1, "integer").replace(/ or absent(?= or |$)/g, "")];
      if (callee === "JSON.stringify" && first) return [jsonForm(first, env, depth + 1, "number")];
      const decl = declarationOf(expr.expression);
      if (decl) {
        // Parameters are bound before the returns are read, so a shared helper gives the form for
        // this call's arguments and not a general one. A helper without readable returns falls
        // through to the type of the call.
        const inner = bindParameters(decl, expr.arguments, env);
        const forms = returnsOf(decl).flatMap((r) => textForms(r, inner, depth + 1));
        if (forms.length > 0) return forms;
      }
      // A function handed down as a parameter: `(values) => formatDouble(values[0])`.
      const given = ts.isIdentifier(expr.expression) ? givenValue(expr.expression, env) : undefined;
      // The function's body is read in the environment where it was written, as `givenValue`
      // returned it. Its own parameters are left unbound.
      if (given && (ts.isArrowFunction(given.expr) || ts.isFunctionExpression(given.expr))) {
        const forms = returnsOf(given.expr).flatMap((r) => textForms(r, given.env, depth + 1));
        if (forms.length > 0) return forms;
      }
      if (!given && isUnboundParameter(expr.expression)) return [UNKNOWN];
    }
    return typeTextForms(expr);
  };

  const typeTextForms = (expr: ts.Expression): string[] => {
    const type = checker.getTypeAtLocation(expr);
    const parts = type.isUnion() ? type.types : [type];
    return parts.flatMap((part) => {
      if (part.isStringLiteral()) return [JSON.stringify(part.value)];
      // An undefined text is listed as the empty text `""`. An event whose forms are all `""` ends
      // up with no data at the close of the scan.
      if (part.flags & ts.TypeFlags.Undefined) return ['""'];
      return ["text"];
    });
  };

  // The JSON form of a value handed to the encoder; `number` is how it writes a plain number
  // (the encoder writes floats through `double`, so its plain numbers are integers).
  const jsonForm = (node: ts.Expression, env: Env, depth: number, number: string): string => {
    const expr = unwrap(node);
    const again = (n: ts.Expression, e = env) => jsonForm(n, e, depth + 1, number);
    const either = (forms: string[]) => [...new Set(forms)].join(" or ");
    // The counterpart of the depth limit in `textForms`; "value" stands for any JSON value.
    if (depth > 12) return "value";
    if (ts.isStringLiteralLike(expr)) return JSON.stringify(expr.text);
    if (expr.kind === ts.SyntaxKind.NullKeyword) return "null";
    if (ts.isConditionalExpression(expr))
      return either([again(expr.whenTrue), again(expr.whenFalse)]);
    if (ts.isIdentifier(expr)) {
      const value = givenValue(expr, env);
      if (value) return jsonForm(value.expr, value.env, depth + 1, number);
    }
    if (ts.isObjectLiteralExpression(expr)) {
      const keys: string[] = [];
      for (const p of expr.properties) {
        if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
          const key = p.name.getText().replace(/^["']|["']$/g, "");
          const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
          keys.push(member(key, value, env, depth, number, false));
        }
      }
      return `{${keys.join(", ")}}`;
    }
    // The element forms are merged, so `[1, 2]` written with plain numbers gives `[integer, …]`
    // and not one entry for each element. An empty literal has no element to read and is left to
    // its type below.
    if (ts.isArrayLiteralExpression(expr) && expr.elements.length > 0)
      return `[${either(expr.elements.map((e) => again(e)))}, …]`;
    if (ts.isCallExpression(expr)) {
      const name = expr.expression.getText().split(".").pop() ?? "";
      // A number wrapped in `double` is a float whatever the encoder does with plain ones, so
      // `number` is ignored here.
      if (name === "double") return "number";
      // `members` builds an object from pairs. With `members(["x", double(a)], ...extra)` and a
      // later `extra.push(["k", "s"])`, the first pair gives `"x": number` and the pushed one
      // `"k"?: "s"`, so the form reads `{"x": number, "k"?: "s"}`.
      if (name === "members") {
        const keys: string[] = [];
        for (const arg of expr.arguments) {
          for (const [pair, optional] of pairsOf(arg)) {
            const [key, value] = pair.elements;
            if (key && value && ts.isStringLiteralLike(key))
              keys.push(member(key.text, value, env, depth, number, optional));
          }
        }
        return `{${keys.join(", ")}}`;
      }
      const decl = declarationOf(expr.expression);
      if (decl) {
        const inner = bindParameters(decl, expr.arguments, env);
        const forms = returnsOf(decl).map((r) => jsonForm(r, inner, depth + 1, number));
        if (forms.length > 0) return either(forms);
      }
    }
    return typeForm(checker.getTypeAtLocation(expr), number, depth);
  };

  const member = (
    key: string,
    value: ts.Expression,
    env: Env,
    depth: number,
    number: string,
    optional: boolean,
  ): string => {
    const form = jsonForm(value, env, depth + 1, number).split(" or ");
    // "absent" is an internal mark for undefined and must not reach the reference. It turns into
    // the `?` after the key: a form of `integer or absent` under key n is written `"n"?: integer`.
    const present = form.filter((f) => f !== "absent");
    const mark = optional || present.length < form.length ? "?" : "";
    return `${JSON.stringify(key)}${mark}: ${present.join(" or ")}`;
  };

  // [key, value] pairs of `members(...)`: listed, or spread from a list that is pushed to later
  // (those pairs only some events carry).
  const pairsOf = (arg: ts.Expression): [ts.ArrayLiteralExpression, boolean][] => {
    // A pair written straight into the call is there for each event, hence not optional.
    if (ts.isArrayLiteralExpression(arg)) return [[arg, false]];
    if (!ts.isSpreadElement(arg) || !ts.isIdentifier(arg.expression)) return [];
    const symbol = symbolOf(arg.expression);
    const decl = symbol?.valueDeclaration;
    if (!decl || !ts.isVariableDeclaration(decl) || !decl.initializer) return [];
    const init = unwrap(decl.initializer);
    const pairs: [ts.ArrayLiteralExpression, boolean][] = [];
    if (ts.isArrayLiteralExpression(init))
      for (const e of init.elements) if (ts.isArrayLiteralExpression(e)) pairs.push([e, false]);
    // Climbs from the declaration through its list and statement to the enclosing block, so pushes
    // are looked for wherever the list is in scope, including inside nested conditions.
    const scope = decl.parent.parent.parent;
    const look = (n: ts.Node): void => {
      if (
        ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        n.expression.name.text === "push" &&
        ts.isIdentifier(n.expression.expression) &&
        symbolOf(n.expression.expression) === symbol
      )
        for (const e of n.arguments) if (ts.isArrayLiteralExpression(e)) pairs.push([e, true]);
      ts.forEachChild(n, look);
    };
    look(scope);
    return pairs;
  };

  // Describes a value by its type when the expression tells no more. Each union member is
  // described by itself and equal results are merged, which is also why `boolean`, a union of true
  // and false for the compiler, comes out once.
  const typeForm = (type: ts.Type, number: string, depth: number): string => {
    const parts = type.isUnion() ? type.types : [type];
    const forms = parts.map((part): string => {
      if (part.flags & ts.TypeFlags.Undefined) return "absent";
      if (part.flags & ts.TypeFlags.Null) return "null";
      if (part.flags & ts.TypeFlags.BooleanLike) return "boolean";
      if (part.isStringLiteral()) return JSON.stringify(part.value);
      if (part.flags & ts.TypeFlags.StringLike) return "string";
      if (part.flags & ts.TypeFlags.NumberLike) return number;
      // Recognised by type name and reported as "number" even where plain numbers are called
      // "integer", so a float keeps its form after passing through a variable.
      if (part.getSymbol()?.getName() === "EventDouble") return "number";
      if (checker.isArrayType(part)) {
        const [element] = checker.getTypeArguments(part as ts.TypeReference);
        return element ? `[${typeForm(element, number, depth + 1)}, …]` : "list";
      }
      const props = part.getProperties();
      // The depth limit ends the expansion of types that contain themselves. EventMembers is left
      // as "value", since its properties describe the container and not the JSON it stands for.
      if (depth < 4 && props.length > 0 && part.getSymbol()?.getName() !== "EventMembers") {
        const keys = props.map((p) => {
          const propType = checker.getTypeOfSymbol(p);
          const form = typeForm(propType, number, depth + 1).split(" or ");
          const present = form.filter((f) => f !== "absent");
          const mark = present.length < form.length ? "?" : "";
          return `${JSON.stringify(p.getName())}${mark}: ${present.join(" or ")}`;
        });
        return `{${keys.join(", ")}}`;
      }
      return "value";
    });
    return [...new Set(forms)].join(" or ");
  };

  // Builds the callee's environment from the call. Control records carry over their role, and
  // other arguments their possible names and their expression. A missing argument or a
  // destructured parameter stays unbound, and reads through it are judged as if no caller were
  // known.
  const bindParameters = (
    decl: ts.SignatureDeclaration,
    args: readonly ts.Expression[],
    env: Env,
  ): Env => {
    const next = newEnv();
    decl.parameters.forEach((param, index) => {
      const arg = args[index];
      if (!arg) return;
      if (ts.isIdentifier(param.name)) {
        const symbol = checker.getSymbolAtLocation(param.name);
        if (!symbol) return;
        // The role is evaluated in the caller's environment, so a child record passed down through
        // several helpers is still "child" in the last one, even if the parameter there is called
        // `control`.
        if (isControlType(param)) next.roles.set(symbol, evalRole(arg, env));
        else {
          const names = evalNames(arg, env);
          if (names) next.strings.set(symbol, names);
          next.values.set(symbol, { expr: arg, env });
        }
      }
    });
    return next;
  };

  // Props of a JSX element handed to the component's destructured or named parameter.
  const bindJsx = (
    decl: ts.SignatureDeclaration,
    node: ts.JsxOpeningLikeElement,
    env: Env,
  ): Env => {
    const next = newEnv();
    const given = new Map<string, ts.Expression>();
    for (const attr of node.attributes.properties) {
      if (ts.isJsxAttribute(attr) && attr.initializer) {
        const init = attr.initializer;
        // `name="x"` has the string literal itself as initializer, while `name={expr}` wraps the
        // expression, so both forms end as a plain expression. Attributes without a value and
        // spread ones are not bound.
        const expr = ts.isJsxExpression(init) ? init.expression : init;
        if (expr) given.set(attr.name.getText(), expr);
      }
    }
    const param = decl.parameters[0];
    if (!param) return next;
    const roleOf = (expr: ts.Expression): Role | undefined =>
      isControlType(expr) ? evalRole(expr, env) : undefined;
    if (ts.isObjectBindingPattern(param.name)) {
      for (const element of param.name.elements) {
        // Looks the prop up by the name the caller used: for `{ control: c }` the key is
        // "control", while the binding below goes to the symbol of `c`.
        const key = (element.propertyName ?? element.name).getText();
        const expr = given.get(key);
        const symbol = checker.getSymbolAtLocation(element.name);
        if (!expr || !symbol) continue;
        const role = roleOf(expr);
        if (role) next.roles.set(symbol, role);
        else {
          const names = evalNames(expr, env);
          if (names) next.strings.set(symbol, names);
          next.values.set(symbol, { expr, env });
        }
      }
    } else if (ts.isIdentifier(param.name)) {
      // With a single `props` parameter there is no symbol for each prop, so the roles are kept by
      // prop name under the parameter's symbol.
      const symbol = checker.getSymbolAtLocation(param.name);
      const roles = new Map<string, Role>();
      for (const [key, expr] of given) {
        const role = roleOf(expr);
        if (role) roles.set(key, role);
      }
      if (symbol) next.propRoles.set(symbol, roles);
    }
    return next;
  };

  // Identifies a function together with its bindings, so the same helper is walked again when it
  // is called with another name or role. A bound value is represented by its position in the
  // source, because syntax nodes point back to their parents and cannot be turned into JSON.
  const envKey = (decl: ts.Node, env: Env) => {
    const part = (m: Map<ts.Symbol, unknown>) =>
      [...m].map(([s, v]) => `${s.getName()}=${JSON.stringify(v)}`).join(",");
    const props = [...env.propRoles].map(([s, m]) => `${s.getName()}:${JSON.stringify([...m])}`);
    const values = [...env.values].map(([s, v]) => `${s.getName()}@${v.expr.pos}`);
    return `${decl.getSourceFile().fileName}:${decl.pos}|${part(env.strings)}|${part(env.roles)}|${props}|${values}`;
  };

  // The walk of a single kind does not enter these files. Otherwise each kind would list the
  // attributes of the common wrappers as its own; they are gathered once, with `common` set.
  const stopAt = new Set<string>(COMMON_FILES.map((f) => path.join(root, f)));

  // Walks one function, or a whole source file, and follows the calls, JSX elements and function
  // values it meets with their arguments bound. `via` is the value parser being read through, if
  // any, and `common` lets the walk enter the common files.
  const visit = (fn: ts.Node, env: Env, sink: Sink, via: string | undefined, common: boolean) => {
    const noteUnresolved = (node: ts.Node) => {
      if (sink.reportsUnresolved) unresolved.add(`${where(node)} ${node.getText()}`);
    };
    // `via` belongs in the key because the same helper gives its reads another form under another
    // parser.
    const key = envKey(fn, env) + (via ?? "");
    if (sink.visited.has(key)) return;
    // Marked before the body is walked, so a function that calls itself with the same bindings
    // stops at the check above.
    sink.visited.add(key);

    const follow = (node: ts.Node, nextEnv: Env, viaName: string | undefined) => {
      const decl = declarationOf(node);
      if (!decl) return;
      const file = decl.getSourceFile().fileName;
      if (!common && stopAt.has(file)) return;
      visit(decl, nextEnv, sink, viaName, common);
    };
    const viaFor = (callee: ts.Node) => {
      // The outermost parser keeps its claim. If `parseButtonStyle` calls `parseEdgeInsets` on
      // part of its value, the attribute is still a button style, not insets.
      if (via) return via;
      const name = callee.getText().split(".").pop() ?? "";
      return name in PARSER_FORMS ? name : undefined;
    };

    const walk = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const receiver = ts.isPropertyAccessExpression(callee) ? callee.expression : undefined;
        const method = ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
        // The central case. For `parseEdgeInsets(control, "padding")` the call branch further down
        // binds the role and the name and sets `via`; when the parser then calls `attrString` with
        // its name parameter, this branch records "padding" with role "self" and form "insets".
        if (receiver && method && method in ATTR_METHODS && isControlType(receiver)) {
          const nameArg = node.arguments[0];
          const names = nameArg ? evalNames(nameArg, env) : undefined;
          if (!names) {
            // A helper reached as a plain top-level function has no names for its parameter. That
            // is no gap, as the calls to it supply them, so only other failures are reported.
            if (!isUnboundParameter(nameArg)) noteUnresolved(node);
          } else {
            const role = evalRole(receiver, env);
            const def = method === "attrColor" ? undefined : defaultText(node.arguments[1]);
            // A parser names what the text means; other getters say it themselves.
            const form =
              via && (method === "attrString" || method === "attrColor")
                ? PARSER_FORMS[via]
                : ATTR_METHODS[method];
            const choices = method === "attrString" ? choicesFor(node) : undefined;
            for (const name of names)
              sink.attributes.push({ name, form, role, defaultValue: def, choices });
          }
        } else if (
          callee.getText().split(".").pop() === "matchAttrName" &&
          node.arguments.length === 3
        ) {
          // matchAttrName(control, "name", NAMES): an enumeration read.
          const [source, nameArg, table] = node.arguments;
          const names = evalNames(nameArg, env);
          if (!names) {
            if (!isUnboundParameter(nameArg)) noteUnresolved(node);
          } else {
            const role = evalRole(source, env);
            const choices = tableNames(table);
            for (const name of names) sink.attributes.push({ name, form: "text", role, choices });
          }
        } else if (method === "triggerControlEvent") {
          const [idArg, nameArg, dataArg] = node.arguments;
          const names = nameArg ? evalNames(nameArg, env) : undefined;
          if (!names) {
            if (!isUnboundParameter(nameArg)) noteUnresolved(node);
          } else {
            // A call without an id argument counts as the control's own event. Otherwise the id
            // expression decides between control, child and page.
            const role = idArg ? idRole(idArg, env) : "self";
            for (const name of names) {
              // Shared by all walks, unlike the sink, so names met in the common and frame passes
              // reach the final list too.
              allEvents.add(name);
              sink.events.push({ name, role, data: dataForm(dataArg, env) });
            }
          }
        } else {
          const decl = declarationOf(callee);
          if (decl) {
            const file = decl.getSourceFile().fileName;
            if (common || !stopAt.has(file))
              visit(decl, bindParameters(decl, node.arguments, env), sink, viaFor(callee), common);
          }
        }
      } else if (
        ts.isPropertyAssignment(node) &&
        node.name.getText() === "eventName" &&
        ts.isStringLiteralLike(node.initializer)
      ) {
        // Page events the reducer asks the session to send.
        allEvents.add(node.initializer.text);
      }
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const decl = declarationOf(node.tagName);
        if (decl) {
          const file = decl.getSourceFile().fileName;
          if (common || !stopAt.has(file)) visit(decl, bindJsx(decl, node, env), sink, via, common);
        }
      } else if (
        ts.isBinaryExpression(node) &&
        (node.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken ||
          node.operatorToken.kind === ts.SyntaxKind.ExclamationEqualsEqualsToken)
      ) {
        // Tried both ways round, because the literal may stand on either side: `child.name ===
        // "content"` or `"content" === child.name`. The side that is not a `name` or `type` access
        // is dropped by `noteComparison`.
        noteComparison(node.left, node.right, env, sink);
        noteComparison(node.right, node.left, env, sink);
      } else if (ts.isSwitchStatement(node)) {
        // A `switch (child.type)` is a row of equality tests, so each case is treated as one. The
        // default clause has no expression to compare.
        for (const clause of node.caseBlock.clauses) {
          if (ts.isCaseClause(clause))
            noteComparison(node.expression, clause.expression, env, sink);
        }
      } else if (ts.isPropertyAccessExpression(node)) {
        const name = node.name.text;
        // `isVisible` and `isDisabled` are properties and not getter calls with a name, so the
        // attribute each stands for, and its default, are written out here.
        if ((name === "isVisible" || name === "isDisabled") && isControlType(node.expression)) {
          sink.attributes.push({
            name: name === "isVisible" ? "visible" : "disabled",
            form: "boolean",
            role: evalRole(node.expression, env),
            defaultValue: name === "isVisible" ? "true" : "false",
          });
        } else if (
          ts.isPropertyAccessExpression(node.expression) &&
          node.expression.name.text === "attrs" &&
          isControlType(node.expression.expression)
        ) {
          sink.attributes.push({
            name,
            form: "text",
            role: evalRole(node.expression.expression, env),
          });
        }
      } else if (ts.isIdentifier(node) && !isDeclarationName(node)) {
        // A function used as a value (a component in a table, a callback): followed with
        // nothing known of its parameters.
        const parent = node.parent;
        // True where the identifier was dealt with as a callee or JSX tag, or is just the member
        // half of `a.b`. Following it again here would walk the function without its arguments.
        const called =
          (ts.isCallExpression(parent) && parent.expression === node) ||
          (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
          ts.isJsxOpeningLikeElement(parent) ||
          ts.isJsxClosingElement(parent);
        if (!called) {
          // `["a", "b"].some(wants)`: the function gets each name.
          const call = node.parent;
          const names =
            ts.isCallExpression(call) &&
            call.arguments[0] === node &&
            ts.isPropertyAccessExpression(call.expression)
              ? stringsOfArray(call.expression.expression)
              : undefined;
          const decl = names ? declarationOf(node) : undefined;
          const first = decl?.parameters[0];
          const symbol =
            first && ts.isIdentifier(first.name)
              ? checker.getSymbolAtLocation(first.name)
              : undefined;
          if (decl && names && symbol) {
            const bound = newEnv();
            // For `["a", "b"].some(wants)` the first parameter of `wants` is bound to both names,
            // so a read inside it is recorded once for a and once for b.
            bound.strings.set(symbol, names);
            visit(decl, bound, sink, via, common);
          } else follow(node, EMPTY_ENV, via);
        }
      }
      // Runs after every case above, none of which returns early. Arguments, nested callbacks and
      // JSX children are therefore walked as well, with the same environment.
      ts.forEachChild(node, walk);
    };

    // A function's walk starts at its body itself, so an arrow whose whole body is a call is seen
    // by the first test. A source file has no body and is walked through its children.
    const body = (fn as ts.FunctionLikeDeclaration).body;
    if (body) walk(body);
    else ts.forEachChild(fn, walk);
  };

  // Accepts function declarations and variables that hold a function directly. A variable holding
  // a call, such as a wrapped component, is not returned here.
  const topLevelFunction = (statement: ts.Statement): ts.FunctionLikeDeclaration | undefined => {
    if (ts.isFunctionDeclaration(statement) && statement.body) return statement;
    if (ts.isVariableStatement(statement)) {
      const [first] = statement.declarationList.declarations;
      const init = first?.initializer;
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) return init;
    }
    return undefined;
  };

  // Tells a name being declared from a name being used. Without it a nested helper would be
  // followed with unknown parameters just for being declared. In `{ key: Component }` the key is a
  // declaration name, while `Component` counts as a use.
  const isDeclarationName = (node: ts.Identifier) => {
    const parent = node.parent;
    return (
      (ts.isVariableDeclaration(parent) ||
        ts.isFunctionDeclaration(parent) ||
        ts.isParameter(parent) ||
        ts.isBindingElement(parent) ||
        ts.isPropertyAssignment(parent) ||
        ts.isImportSpecifier(parent)) &&
      parent.name === node
    );
  };

  // An unbound parameter (a helper followed without its caller's names) was already scanned
  // from the calls that give it names.
  const isUnboundParameter = (node: ts.Expression | undefined) => {
    if (!node || !ts.isIdentifier(node)) return false;
    const decl = symbolOf(node)?.valueDeclaration;
    // A parameter whose type is a union of literals is not unbound, since `evalNames` can answer
    // from the type.
    return decl !== undefined && ts.isParameter(decl) && literalNames(node) === undefined;
  };

  const noteComparison = (side: ts.Expression, other: ts.Expression, env: Env, sink: Sink) => {
    if (!ts.isPropertyAccessExpression(side)) return;
    const field = side.name.text;
    // Limits the match to control records, as many other objects have a `name` or `type`.
    // `child.name === "content"` adds the role "content", and `child.type === "text"` adds the
    // child kind "text".
    if ((field !== "name" && field !== "type") || !isControlType(side.expression)) return;
    const names = evalNames(other, env);
    if (!names) return;
    for (const name of names) (field === "name" ? sink.roles : sink.childTypes).add(name);
  };

  const defaultText = (node: ts.Expression | undefined): string | undefined => {
    if (!node) return undefined;
    // String defaults keep their quotes, so the text "none" and a word like `true` stay distinct.
    // An empty string is treated as no default, and a computed default gives undefined too.
    if (ts.isStringLiteralLike(node)) return node.text === "" ? undefined : `"${node.text}"`;
    if (ts.isNumericLiteral(node)) return node.text;
    if (ts.isPrefixUnaryExpression(node) && ts.isNumericLiteral(node.operand))
      return node.getText();
    if (node.kind === ts.SyntaxKind.TrueKeyword) return "true";
    if (node.kind === ts.SyntaxKind.FalseKeyword) return "false";
    return undefined;
  };

  const newSink = (reportsUnresolved = true): Sink => ({
    reportsUnresolved,
    attributes: [],
    events: [],
    roles: new Set(),
    childTypes: new Set(),
    visited: new Set(),
  });

  // Every record: `register({ kind: "x", component: XControl, ... })`.
  const kinds: KindScan[] = [];
  for (const file of program.getSourceFiles()) {
    if (!ours(file)) continue;
    const find = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.expression.getText() === "register" &&
        node.arguments[0] &&
        ts.isObjectLiteralExpression(node.arguments[0])
      ) {
        const record = node.arguments[0];
        const prop = (name: string) =>
          record.properties.find(
            (p): p is ts.PropertyAssignment =>
              ts.isPropertyAssignment(p) && p.name.getText() === name,
          )?.initializer;
        const kindNode = prop("kind");
        const componentNode = prop("component");
        // Records without a literal kind or without a component add nothing to the result.
        if (kindNode && ts.isStringLiteralLike(kindNode) && componentNode) {
          const sink = newSink();
          const decl = declarationOf(componentNode);
          // Starts with no bindings, so roles come from the names in the component: its `control`
          // prop is "self" by `roleByName`.
          if (decl) visit(decl, EMPTY_ENV, sink, undefined, false);
          // Parts of the control drawn elsewhere (a snack bar's view in the page's overlay)
          // live in its file too.
          for (const statement of file.statements) {
            const part = topLevelFunction(statement);
            // Uses the same sink, so a component already walked above is skipped by its key. As
            // all the file's top-level functions are walked for each record, two kinds registered
            // in one file share what those functions read.
            if (part) visit(part, EMPTY_ENV, sink, undefined, false);
          }
          kinds.push(toKindScan(kindNode.text, relative(file), sink));
        }
      }
      ts.forEachChild(node, find);
    };
    find(file);
  }

  const commonSink = newSink();
  for (const name of COMMON_FILES) {
    const file = program.getSourceFile(path.join(root, name));
    // COMMON_FILES are fixed paths. When one of them moves, the scan stops here instead of
    // returning a reference without the common attributes.
    if (!file) throw new Error(`${name} is missing`);
    visit(file, EMPTY_ENV, commonSink, undefined, true);
  }
  // Events of the frame and the page that no registered component reaches (route changes,
  // drawers' dismissals ...) still count as names the renderer sends.
  const frameSink = newSink(false);
  for (const file of program.getSourceFiles()) {
    if (ours(file)) visit(file, EMPTY_ENV, frameSink, undefined, true);
  }

  // Forms from EVENT_DATA: "=name" is read from the returns of the helper of that name.
  const helperForms = (ref: string): string[] => {
    // `=hitData` gives the name alone, and `=src/a.ts#tapData` is cut at `#` into the file and the
    // name.
    const [file, name] = ref.includes("#") ? ref.slice(1).split("#") : [undefined, ref.slice(1)];
    // Formatters with a fixed wording are answered from the table, so "=formatDateTime" needs no
    // function to be found and read.
    if (Object.hasOwn(TEXT_FORMS, name)) return [TEXT_FORMS[name]];
    for (const source of program.getSourceFiles()) {
      if (!ours(source) || (file && relative(source) !== file)) continue;
      for (const statement of source.statements) {
        if (ts.isFunctionDeclaration(statement) && statement.name?.text === name)
          return returnsOf(statement).flatMap((r) => dataForm(r, EMPTY_ENV));
      }
    }
    // Stops the scan when a helper named in EVENT_DATA has been renamed, removed, or turned into
    // something other than a top-level function declaration.
    throw new Error(`event data helper ${ref} is not a function of src/`);
  };
  const unused = new Set(Object.keys(EVENT_DATA));
  for (const kind of kinds) {
    kind.events = kind.events.map((scanned) => {
      // UNKNOWN gives way to any better form: with `"true"` beside it, only `"true"` is left,
      // while UNKNOWN alone turns into "text". An event without data keeps its empty list.
      const known = scanned.data.filter((f) => f !== UNKNOWN);
      const found = known.length > 0 || scanned.data.length === 0 ? known : ["text"];
      // Only empty text: an event without data.
      const event = { ...scanned, data: found.every((f) => f === '""') ? [] : found };
      const key = `${kind.kind} ${event.name}`;
      const forms = EVENT_DATA[key];
      // The table is consulted just where the walk ended in "text". Where the code tells the form
      // itself, the entry stays in `unused` and makes the scan throw below, which is the sign to
      // delete it.
      if (!forms || !event.data.includes("text")) return event;
      unused.delete(key);
      const data = forms.flatMap((f) => (f.startsWith("=") ? helperForms(f) : [f]));
      return { ...event, data: [...new Set(data)] };
    });
  }
  if (unused.size > 0)
    throw new Error(`EVENT_DATA lists events whose data the scan reads now: ${[...unused]}`);

  kinds.sort((a, b) => a.kind.localeCompare(b.kind));
  // Adds the events that `toKindScan` derived from flags, which no `triggerControlEvent` call had
  // put into the set.
  for (const kind of kinds) for (const event of kind.events) allEvents.add(event.name);
  return {
    kinds,
    common: dedupe(commonSink.attributes).filter((a) => a.role === "self"),
    allEvents: [...allEvents].sort(),
    unresolved: [...unresolved].sort(),
  };
}

// "onLongPress" asks for "long_press": a control that reads such a flag sends that event.
function eventOfFlag(attribute: string): string | undefined {
  // Needs a capital after "on", so `onclick` gives undefined. For "onLongPress" the captured text
  // is "LongPress": the L at index 0 is just lowered, the P at index 4 becomes "_p", and the
  // result is "long_press".
  const match = /^on([A-Z][A-Za-z]*)$/.exec(attribute);
  return match
    ? match[1].replace(/[A-Z]/g, (c, i) => (i > 0 ? "_" : "") + c.toLowerCase())
    : undefined;
}

/**
 * Turns the raw finds of one kind into its record: adds events known from flags alone, merges
 * repeated sends, and sorts each list so that the generated files do not depend on the order of
 * the walk.
 */
function toKindScan(kind: string, file: string, sink: Sink): KindScan {
  const events = new Map<string, EventSent>();
  for (const read of sink.attributes) {
    const name =
      read.role === "self" && read.form === "boolean" ? eventOfFlag(read.name) : undefined;
    const sent = (e: EventSent) => e.role === "self" && (e.name === name || e.name === read.name);
    // A boolean flag of the control's own with no matching send means the event goes out by a path
    // the walk did not follow. It is recorded with "text", which lets EVENT_DATA supply the real
    // form.
    if (name && !sink.events.some(sent))
      events.set(`self:${name}`, { name, role: "self", data: ["text"] });
  }
  for (const event of sink.events) {
    const key = `${event.role}:${event.name}`;
    const known = events.get(key);
    // Sends of one event from several places become one entry with the forms of all: `"true"` in
    // one handler and `"false"` in another give both. The role is in the key, so a child's event
    // of the same name stays separate.
    if (!known) events.set(key, event);
    else events.set(key, { ...known, data: [...new Set([...known.data, ...event.data])] });
  }
  return {
    kind,
    file,
    attributes: dedupe(sink.attributes),
    events: [...events.values()].sort((a, b) => a.name.localeCompare(b.name)),
    roles: [...sink.roles].sort(),
    childTypes: [...sink.childTypes].filter((t) => t !== kind).sort(),
  };
}

/** One read per name and role (names compare in lower case, as they travel): the most telling form wins. */
function dedupe(reads: readonly AttributeRead[]): AttributeRead[] {
  const byKey = new Map<string, AttributeRead>();
  for (const read of reads) {
    const name = read.name.toLowerCase();
    // The role is part of the key because a control may read `expand` of itself and of its
    // children, and those are two different facts.
    const key = `${read.role}:${name}`;
    const known = byKey.get(key);
    if (!known) {
      byKey.set(key, read);
      continue;
    }
    // "text" says least, so a later form replaces it and any other form stays. `maxLines` read as
    // text and then `maxlines` read as an integer give one entry, spelled `maxLines`, with form
    // "integer". The default and the choices come from the first read that has them.
    const form = known.form === "text" ? read.form : known.form;
    byKey.set(key, {
      ...known,
      form,
      defaultValue: known.defaultValue ?? read.defaultValue,
      choices: known.choices ?? read.choices,
    });
  }
  return [...byKey.values()].sort((a, b) =>
    a.name.toLowerCase().localeCompare(b.name.toLowerCase()),
  );
}
