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

export type Form =
  "text" | "boolean" | "integer" | "number" | "colour" | "date" | "time" | (string & {});
/** Whose attribute it is: the control's own, a child's, or the page's (the platform ...). */
export type Role = "self" | "child" | "page";

export interface AttributeRead {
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
  role: Role;
  /** What the event's data holds: "" for none, "text", or the keys of its JSON object. */
  data: string;
}

export interface KindScan {
  kind: string;
  file: string;
  attributes: AttributeRead[];
  events: EventSent[];
  roles: string[];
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

// The factory and the common wrappers: what they read applies to every control.
const COMMON_FILES = ["src/controls/constrained-control.tsx", "src/controls/create-control.tsx"];

interface Env {
  strings: Map<ts.Symbol, string[]>;
  roles: Map<ts.Symbol, Role>;
  propRoles: Map<ts.Symbol, Map<string, Role>>;
}

const EMPTY_ENV: Env = { strings: new Map(), roles: new Map(), propRoles: new Map() };

interface Sink {
  attributes: AttributeRead[];
  events: EventSent[];
  roles: Set<string>;
  childTypes: Set<string>;
  visited: Set<string>;
  reportsUnresolved: boolean;
}

export function scanControls(root: string): ScanResult {
  const configPath = path.join(root, "tsconfig.browser.json");
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  );
  if (!parsed) throw new Error("cannot read tsconfig.browser.json");
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const checker = program.getTypeChecker();
  const srcDir = path.join(root, "src") + path.sep;
  const unresolved = new Set<string>();
  const allEvents = new Set<string>();

  const ours = (file: ts.SourceFile) => file.fileName.startsWith(srcDir) && !file.isDeclarationFile;
  const relative = (file: ts.SourceFile) => path.relative(root, file.fileName);
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(file)}:${line + 1}`;
  };

  // A control record, or anything that reads attributes as one does (an interface of
  // `attrString` that a parser asks for).
  const isControlType = (node: ts.Node): boolean => {
    const type = checker.getNonNullableType(checker.getTypeAtLocation(node));
    return type.getProperty("attrString") !== undefined;
  };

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
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol;
  };

  const stringsOfArray = (node: ts.Expression, index?: number): string[] | undefined => {
    let expr: ts.Expression = node;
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
        return stringsOfArray(call.expression.expression);
      }
      return undefined;
    }
    if (ts.isBindingElement(decl) && ts.isArrayBindingPattern(decl.parent)) {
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
        return rows.every((r) => r !== undefined)
          ? (rows as ts.ArrayLiteralExpression[])
          : undefined;
      }
    }
    return undefined;
  };

  const evalNames = (node: ts.Expression, env: Env): string[] | undefined => {
    if (ts.isStringLiteralLike(node)) return [node.text];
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
      return a && b ? [...a, ...b] : undefined;
    }
    if (ts.isTemplateExpression(node)) {
      let names = [node.head.text];
      for (const span of node.templateSpans) {
        const values = evalNames(span.expression, env);
        if (!values) return undefined;
        names = names.flatMap((prefix) => values.map((v) => prefix + v + span.literal.text));
      }
      return names;
    }
    if (ts.isIdentifier(node)) {
      const symbol = symbolOf(node);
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

  const roleByName = (text: string): Role => {
    if (/get\("page"\)|\bpageControl\b/.test(text)) return "page";
    const name = text.replace(/^(props|this\.props|latest\.current|owner|viewModel)\??\./, "");
    return name === "control" || name === "view" || name === "page" ? "self" : "child";
  };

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
      return "self";
    }
    return "child";
  };

  const declarationOf = (node: ts.Node): ts.FunctionLikeDeclaration | undefined => {
    const symbol = symbolOf(node);
    const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!decl || !ours(decl.getSourceFile())) return undefined;
    if (ts.isFunctionDeclaration(decl) || ts.isMethodDeclaration(decl)) return decl;
    if (ts.isGetAccessorDeclaration(decl)) return decl;
    if (ts.isVariableDeclaration(decl) && decl.initializer) {
      let init: ts.Expression = decl.initializer;
      // memo(Component), forwardRef(...): the function inside.
      while (ts.isCallExpression(init) && init.arguments.length > 0) init = init.arguments[0];
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
    }
    return undefined;
  };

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

  const eventData = (node: ts.Expression | undefined): string => {
    if (!node) return "";
    if (ts.isStringLiteralLike(node)) return node.text === "" ? "" : `"${node.text}"`;
    const keys: string[] = [];
    const collect = (n: ts.Node) => {
      if (ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n)) {
        const name = n.name.getText().replace(/^["']|["']$/g, "");
        if (!keys.includes(name)) keys.push(name);
      }
      if (
        ts.isArrayLiteralExpression(n) &&
        n.elements.length === 2 &&
        ts.isStringLiteralLike(n.elements[0]) &&
        ts.isCallExpression(n.parent) &&
        n.parent.expression.getText() === "members"
      ) {
        const name = n.elements[0].text;
        if (!keys.includes(name)) keys.push(name);
      }
      ts.forEachChild(n, collect);
    };
    collect(node);
    if (keys.length > 0 && /encodeEventData|JSON\.stringify/.test(node.getText()))
      return `JSON {${keys.join(", ")}}`;
    return "text";
  };

  const bindParameters = (
    decl: ts.SignatureDeclaration,
    args: readonly ts.Expression[],
    env: Env,
  ): Env => {
    const next: Env = { strings: new Map(), roles: new Map(), propRoles: new Map() };
    decl.parameters.forEach((param, index) => {
      const arg = args[index];
      if (!arg) return;
      if (ts.isIdentifier(param.name)) {
        const symbol = checker.getSymbolAtLocation(param.name);
        if (!symbol) return;
        if (isControlType(param)) next.roles.set(symbol, evalRole(arg, env));
        else {
          const names = evalNames(arg, env);
          if (names) next.strings.set(symbol, names);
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
    const next: Env = { strings: new Map(), roles: new Map(), propRoles: new Map() };
    const given = new Map<string, ts.Expression>();
    for (const attr of node.attributes.properties) {
      if (ts.isJsxAttribute(attr) && attr.initializer) {
        const init = attr.initializer;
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
        const key = (element.propertyName ?? element.name).getText();
        const expr = given.get(key);
        const symbol = checker.getSymbolAtLocation(element.name);
        if (!expr || !symbol) continue;
        const role = roleOf(expr);
        if (role) next.roles.set(symbol, role);
        else {
          const names = evalNames(expr, env);
          if (names) next.strings.set(symbol, names);
        }
      }
    } else if (ts.isIdentifier(param.name)) {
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

  const envKey = (decl: ts.Node, env: Env) => {
    const part = (m: Map<ts.Symbol, unknown>) =>
      [...m].map(([s, v]) => `${s.getName()}=${JSON.stringify(v)}`).join(",");
    const props = [...env.propRoles].map(([s, m]) => `${s.getName()}:${JSON.stringify([...m])}`);
    return `${decl.getSourceFile().fileName}:${decl.pos}|${part(env.strings)}|${part(env.roles)}|${props}`;
  };

  const stopAt = new Set<string>(COMMON_FILES.map((f) => path.join(root, f)));

  const visit = (fn: ts.Node, env: Env, sink: Sink, via: string | undefined, common: boolean) => {
    const noteUnresolved = (node: ts.Node) => {
      if (sink.reportsUnresolved) unresolved.add(`${where(node)} ${node.getText()}`);
    };
    const key = envKey(fn, env) + (via ?? "");
    if (sink.visited.has(key)) return;
    sink.visited.add(key);

    const follow = (node: ts.Node, nextEnv: Env, viaName: string | undefined) => {
      const decl = declarationOf(node);
      if (!decl) return;
      const file = decl.getSourceFile().fileName;
      if (!common && stopAt.has(file)) return;
      visit(decl, nextEnv, sink, viaName, common);
    };
    const viaFor = (callee: ts.Node) => {
      if (via) return via;
      const name = callee.getText().split(".").pop() ?? "";
      return name in PARSER_FORMS ? name : undefined;
    };

    const walk = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const receiver = ts.isPropertyAccessExpression(callee) ? callee.expression : undefined;
        const method = ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
        if (receiver && method && method in ATTR_METHODS && isControlType(receiver)) {
          const nameArg = node.arguments[0];
          const names = nameArg ? evalNames(nameArg, env) : undefined;
          if (!names) {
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
            const role = idArg ? idRole(idArg, env) : "self";
            for (const name of names) {
              allEvents.add(name);
              sink.events.push({ name, role, data: eventData(dataArg) });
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
        noteComparison(node.left, node.right, env, sink);
        noteComparison(node.right, node.left, env, sink);
      } else if (ts.isSwitchStatement(node)) {
        for (const clause of node.caseBlock.clauses) {
          if (ts.isCaseClause(clause))
            noteComparison(node.expression, clause.expression, env, sink);
        }
      } else if (ts.isPropertyAccessExpression(node)) {
        const name = node.name.text;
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
            const bound: Env = {
              strings: new Map([[symbol, names]]),
              roles: new Map(),
              propRoles: new Map(),
            };
            visit(decl, bound, sink, via, common);
          } else follow(node, EMPTY_ENV, via);
        }
      }
      ts.forEachChild(node, walk);
    };

    const body = (fn as ts.FunctionLikeDeclaration).body;
    if (body) walk(body);
    else ts.forEachChild(fn, walk);
  };

  const topLevelFunction = (statement: ts.Statement): ts.FunctionLikeDeclaration | undefined => {
    if (ts.isFunctionDeclaration(statement) && statement.body) return statement;
    if (ts.isVariableStatement(statement)) {
      const [first] = statement.declarationList.declarations;
      const init = first?.initializer;
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) return init;
    }
    return undefined;
  };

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
    return decl !== undefined && ts.isParameter(decl) && literalNames(node) === undefined;
  };

  const noteComparison = (side: ts.Expression, other: ts.Expression, env: Env, sink: Sink) => {
    if (!ts.isPropertyAccessExpression(side)) return;
    const field = side.name.text;
    if ((field !== "name" && field !== "type") || !isControlType(side.expression)) return;
    const names = evalNames(other, env);
    if (!names) return;
    for (const name of names) (field === "name" ? sink.roles : sink.childTypes).add(name);
  };

  const defaultText = (node: ts.Expression | undefined): string | undefined => {
    if (!node) return undefined;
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
        if (kindNode && ts.isStringLiteralLike(kindNode) && componentNode) {
          const sink = newSink();
          const decl = declarationOf(componentNode);
          if (decl) visit(decl, EMPTY_ENV, sink, undefined, false);
          // Parts of the control drawn elsewhere (a snack bar's view in the page's overlay)
          // live in its file too.
          for (const statement of file.statements) {
            const part = topLevelFunction(statement);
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
    if (!file) throw new Error(`${name} is missing`);
    visit(file, EMPTY_ENV, commonSink, undefined, true);
  }
  // Events of the frame and the page that no registered component reaches (route changes,
  // drawers' dismissals ...) still count as names the renderer sends.
  const frameSink = newSink(false);
  for (const file of program.getSourceFiles()) {
    if (ours(file)) visit(file, EMPTY_ENV, frameSink, undefined, true);
  }

  kinds.sort((a, b) => a.kind.localeCompare(b.kind));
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
  const match = /^on([A-Z][A-Za-z]*)$/.exec(attribute);
  return match
    ? match[1].replace(/[A-Z]/g, (c, i) => (i > 0 ? "_" : "") + c.toLowerCase())
    : undefined;
}

function toKindScan(kind: string, file: string, sink: Sink): KindScan {
  const events = new Map<string, EventSent>();
  for (const read of sink.attributes) {
    const name =
      read.role === "self" && read.form === "boolean" ? eventOfFlag(read.name) : undefined;
    if (name && !sink.events.some((e) => e.role === "self" && e.name === name))
      events.set(`self:${name}`, { name, role: "self", data: "text" });
  }
  for (const event of sink.events) {
    const key = `${event.role}:${event.name}`;
    const known = events.get(key);
    if (!known) events.set(key, event);
    else if (known.data !== event.data && event.data !== "") {
      const data = known.data === "" ? event.data : `${known.data} or ${event.data}`;
      if (!known.data.split(" or ").includes(event.data)) events.set(key, { ...known, data });
    }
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
    const key = `${read.role}:${name}`;
    const known = byKey.get(key);
    if (!known) {
      byKey.set(key, read);
      continue;
    }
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
