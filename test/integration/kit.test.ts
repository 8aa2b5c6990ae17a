/*
 * Drives a Python program built on the kit through a real client session and checks what reaches
 * the client's store. Each test starts its own server and client through connected(), sends
 * control events or store actions, and polls until the expected control value or view list shows
 * up. The afterEach hook takes both down again, so no state passes between tests.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { setPageRouteAction } from "../../src/models/actions.ts";
import { type PythonServer, startPythonServer } from "../helpers/python-server.ts";
import { type Client, startClient } from "./session-client.ts";

const APP = join(dirname(fileURLToPath(import.meta.url)), "apps/kit_app.py");

let python: PythonServer | undefined;
let client: Client | undefined;

// The client goes first, so it does not see its server vanish and begin reconnecting. Resetting
// both variables keeps a test that fails before connecting from closing the previous test's
// objects again.
afterEach(async () => {
  client?.close();
  client = undefined;
  await python?.dispose();
  python = undefined;
});

/**
 * Returns only once the store holds a session id. Events sent after that have a registered session
 * to go to.
 */
async function connected(): Promise<Client> {
  python = await startPythonServer(APP);
  client = startClient(python.address);
  await client.until(() => client?.store.getState().sessionId !== "", "registration");
  return client;
}

/**
 * The page's child ids serve as the stack of open views, with the top view last.
 */
const views = (c: Client) => c.store.getState().controls.get("page")?.childIds;

describe("the Python kit", () => {
  it.each([
    ["inc", "count", "1"],
    ["slow", "later", "after a pause"],
    ["fail", "count", "set before failing"],
  ])("sends what a %s handler changed when it returns", async (button, id, value) => {
    const c = await connected();
    c.server.triggerControlEvent(button, "click");
    await c.until(() => c.value(id) === value, `${id} = ${value}`);
  });

  it("reads event data as JSON, a number and a boolean", async () => {
    const c = await connected();
    // The values must arrive typed: 21 comes back as 42 and true as Python's True. Below, 2.5
    // comes back as 3.5, which text could not give.
    c.server.triggerControlEvent("typed", "click", '{"n": 21, "on": true}');
    await c.until(() => c.value("seen") === "42 True", "the JSON data");
    c.server.triggerControlEvent("number", "click", "2.5");
    await c.until(() => c.value("seen") === "3.5 False", "the number");
  });

  it("names the control and the attribute or event of a value that cannot mean anything", async () => {
    const c = await connected();
    // The lines are compared in order and in full, so a change to the wording, the numbering of
    // the ids or the list of events breaks this test.
    expect(c.value("errors")?.split("\n")).toEqual([
      `elevatedbutton '_1': the client never sends an event 'clik'; did you mean "on_click"? (elevatedbutton sends blur, click, focus, hover, long_press)`,
      "textfield '_2': attribute 'maxlines' takes a whole number, not True",
      "slider '_3': attribute 'min' takes a number, not 'low'",
      "text '_4': attribute 'selectable' takes True or False, not 'yes'",
    ]);
  });

  it("changes routes with one call, and follows the user's routes and Back", async () => {
    const c = await connected();
    expect(views(c)).toEqual(["home"]);
    c.server.triggerControlEvent("open", "click");
    await c.until(() => views(c)?.join() === "home,settings", "the settings view");
    expect(c.value("page", "route")).toBe("/settings");
    // The event carries the route of the view being left, and the page's route must fall back to
    // "/".
    c.server.triggerControlEvent("page", "view_pop", "/settings");
    await c.until(() => views(c)?.join() === "home", "back home");
    expect(c.value("page", "route")).toBe("/");
    // Changes the route in the store, with no control event, to stand for a route the user typed.
    c.store.dispatch(setPageRouteAction("/settings"));
    await c.until(() => views(c)?.join() === "home,settings", "the typed route");
  });
});
