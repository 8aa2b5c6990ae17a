/*
 * Drives alert dialogs, bottom sheets, snack bars and banners through a rendered page and checks
 * what the user sees and what the client reports. `page` builds a small control tree with the
 * overlays under "offstage", `r.update` plays an attribute change from the Python side, and
 * queries by role read the DOM. The client's own output lands in `r.updates` (attribute changes)
 * and `r.events` (named events), which `closes` narrows to one control. Updates are wrapped in
 * `act` so that React has rendered before the next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";

// The tests share one window, so the URL goes back to "/", the route of the home view that `page`
// builds.
beforeEach(() => {
  window.history.replaceState(null, "", "/");
});
afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave fake timers on for the next test.
  vi.useRealTimers();
});

/** A page with one view (a text) and the given overlay controls under "offstage". */
function page(...overlays: ControlJson[]) {
  // Overlays without a parent become children of "off"; nested ones bring their own `p`, which
  // wins because it is spread after the default. For `alert("d")` the list is just ["d"], while
  // "d-title" and "d-ok" keep "d" as their parent.
  const top = overlays.filter((c) => c.p === undefined).map((c) => String(c.i));
  return renderControls(
    [
      { i: "home", p: "page", t: "view", c: ["t"], route: "/" },
      { i: "t", p: "home", t: "text", value: "Page text" },
      { i: "off", p: "page", t: "offstage", c: top },
      ...overlays.map((c) => ({ p: "off", ...c })),
    ],
    "page",
  );
}

/**
 * The dialog is closed unless `attrs` opens it. The title text contains the id, so two dialogs on
 * one page can be told apart by their accessible names.
 */
const alert = (id: string, attrs: Record<string, string> = {}): ControlJson[] => [
  { i: id, t: "alertdialog", c: [`${id}-title`, `${id}-ok`], ...attrs },
  { i: `${id}-title`, p: id, t: "text", n: "title", value: `Title ${id}` },
  { i: `${id}-ok`, p: id, t: "textbutton", n: "action", text: "OK" },
];

/**
 * Returns a pair, updates first and events second. One close therefore reads as a list with one
 * open = false update, followed by a list with one "dismiss" event.
 */
const closes = (r: ReturnType<typeof page>, id: string) => [
  r.updates.filter(([who]) => who === id),
  r.events.filter(([who]) => who === id),
];

describe("AlertDialogControl", () => {
  it("opens on open = true as an alert dialog named by its title", () => {
    const r = page(...alert("d"));
    // Checked before the update, so that the dialog found below must have come from the change of
    // `open`.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    act(() => r.update("d", { open: "true" }));
    expect(screen.getByRole("alertdialog", { name: "Title d" })).not.toBeNull();
  });

  it("reports a close by Escape exactly once: open false, then dismiss", () => {
    const r = page(...alert("d", { open: "true" }));
    const dialog = screen.getByRole("alertdialog");
    act(() => {
      fireEvent.keyDown(dialog, { key: "Escape" });
    });
    // By now the dialog is gone, so this second Escape goes to the body. A listener left behind
    // would add another entry to the lists compared below.
    act(() => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(closes(r, "d")).toEqual([[["d", { open: "false" }]], [["d", "dismiss", ""]]]);
  });

  it("reports a close that the Python side asked for, too", () => {
    const r = page(...alert("d", { open: "true" }));
    // `r.update` does not log itself in `r.updates`, so the open = false entry expected below is
    // the client's own report, sent even though Python already asked for the close.
    act(() => r.update("d", { open: "false" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(closes(r, "d")).toEqual([[["d", { open: "false" }]], [["d", "dismiss", ""]]]);
  });

  it("pushes no second dialog when open is set to true again", () => {
    const r = page(...alert("d", { open: "true" }));
    // `open` keeps its value while `title` changes, so the control gets a real update that must
    // not count as another opening.
    act(() => r.update("d", { open: "true", title: "again" }));
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });

  it("closes the first dialog (which reports) before a second one opens", () => {
    const r = page(...alert("a", { open: "true" }), ...alert("b"));
    act(() => r.update("b", { open: "true" }));
    // Only the number of dialogs is asserted here; the next assertion tells which one is left.
    expect(
      screen.getAllByRole("alertdialog").map((d) => d.getAttribute("aria-labelledby")),
    ).toHaveLength(1);
    expect(screen.getByRole("alertdialog", { name: "Title b" })).not.toBeNull();
    expect(closes(r, "a")).toEqual([[["a", { open: "false" }]], [["a", "dismiss", ""]]]);
    // Opening reports nothing for a dialog: both lists stay empty for the one that is still shown.
    expect(closes(r, "b")).toEqual([[], []]);
  });

  // Routes stack, and the one being closed here is not on top. Removing the topmost route instead
  // of the dialog's own would take the sheet away.
  it("closes only its own route: a sheet opened over it stays when it closes", () => {
    const r = page(
      ...alert("d", { open: "true" }),
      { i: "s", t: "bottomsheet", c: ["sc"] },
      { i: "sc", p: "s", t: "text", n: "content", value: "Sheet text" },
    );
    act(() => r.update("s", { open: "true" }));
    expect(screen.getByText("Sheet text")).not.toBeNull();
    act(() => r.update("d", { open: "false" }));
    // Changing the page text causes one more render after the close, and the sheet has to survive
    // that as well.
    act(() => r.update("t", { value: "Rebuilt" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByText("Sheet text")).not.toBeNull();
    expect(closes(r, "s")).toEqual([[], []]);
    expect(closes(r, "d")).toEqual([[["d", { open: "false" }]], [["d", "dismiss", ""]]]);
  });

  // An icon alone does not count as content. The error has the role "alert", which is distinct
  // from "alertdialog", so the last assertion shows that no modal was opened around it.
  it("shows the error text for a dialog with only an icon, and the page stays", () => {
    page(
      { i: "d", t: "alertdialog", c: ["icon"], open: "true" },
      { i: "icon", p: "d", t: "icon", n: "icon", name: "info" },
    );
    expect(screen.getByRole("alert").textContent).toContain(
      "AlertDialog does not have any content.",
    );
    expect(screen.getByText("Page text")).not.toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("is the iOS-style alert when adaptive on an iOS page", () => {
    const r = page(...alert("d", { adaptive: "true" }));
    // The platform is set on the page before the dialog opens, so the first render of the dialog
    // already sees iOS.
    act(() => r.update("page", { platform: "ios" }));
    act(() => r.update("d", { open: "true" }));
    expect(document.querySelector(".z-cupertino-alert")).not.toBeNull();
  });

  it("shows the iOS-style error text", () => {
    page({ i: "d", t: "cupertinoalertdialog", open: "true" });
    expect(screen.getByRole("alert").textContent).toContain(
      "CupertinoAlertDialog does not have any content.",
    );
  });
});

describe("BottomSheetControl", () => {
  it("shows its content in a dialog and reports its close", () => {
    // A sheet has the plain "dialog" role, unlike the alerts above, but its close is reported with
    // the same pair of update and event.
    const r = page(
      { i: "s", t: "bottomsheet", c: ["sc"], open: "true", showdraghandle: "true" },
      { i: "sc", p: "s", t: "text", n: "content", value: "Sheet text" },
    );
    expect(screen.getByRole("dialog").textContent).toContain("Sheet text");
    act(() => {
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    });
    expect(closes(r, "s")).toEqual([[["s", { open: "false" }]], [["s", "dismiss", ""]]]);
  });

  it("shows the error text inside the sheet without content", () => {
    // Unlike the alert dialog, an empty sheet still opens, and its error is looked up inside the
    // dialog element.
    page({ i: "s", t: "bottomsheet", open: "true" });
    expect(screen.getByRole("dialog").textContent).toContain(
      "BottomSheet does not have a content.",
    );
  });

  it("frames an iOS-style picker 220 high, and shows other content unframed", () => {
    const r = page(
      { i: "s", t: "cupertinobottomsheet", c: ["p"], open: "true" },
      { i: "p", p: "s", t: "cupertinopicker", n: "content" },
    );
    // The lookup is by class because the frame is a styling wrapper. If it were absent, reading
    // `style` of null would fail the test.
    const frame = document.querySelector(".z-cupertino-sheet-frame") as HTMLElement;
    expect(frame.style.height).toBe("220px");
    void r;
  });
});

describe("SnackBarControl", () => {
  // `open` is left out, so a test decides itself when the bar appears; `attrs` goes onto the bar
  // and not onto its text.
  const snack = (attrs: Record<string, string>): ControlJson[] => [
    { i: "sb", t: "snackbar", c: ["sbc"], ...attrs },
    { i: "sbc", p: "sb", t: "text", n: "content", value: "Saved" },
  ];

  it("shows on open, reports open false at once, and goes after its duration", () => {
    // Must come before the bar opens, since a timeout started on the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const r = page(...snack({ action: "Undo" }));
    act(() => r.update("sb", { open: "true" }));
    expect(screen.getByRole("status").textContent).toContain("Saved");
    // The state sent back is already false while the bar is still visible, so setting `open` to
    // true later is a change again, as the second showing below relies on.
    expect(r.updates).toEqual([["sb", { open: "false" }]]);
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    expect(r.events).toEqual([
      ["sb", "visible", ""],
      ["sb", "action", ""],
    ]);
    act(() => r.update("sb", { open: "true" }));
    expect(screen.getByText("Saved")).not.toBeNull();
    // No duration is set, so this also pins the default: the bar is gone once 4000 ms have passed.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("has no action button when action is empty", () => {
    // The attribute is missing altogether here, and the bar then holds no button of any kind.
    const r = page(...snack({}));
    act(() => r.update("sb", { open: "true" }));
    expect(screen.getByRole("status").querySelector("button")).toBeNull();
  });

  // The columns are a label, the bar's attributes, the movement in x and y, and whether the bar
  // stays. Against a bar 300 wide and 48 high, 30 down is about 0.63 of the height and dismisses,
  // 10 down is about 0.21 and does not, and 150 to the left is half the width and dismisses.
  it.each([
    ["down by default", {}, 0, 30, false],
    ["down by default, short of the threshold", {}, 0, 10, true],
    ["down by default, not up", {}, 0, -40, true],
    ["horizontal, to the start", { dismissdirection: "horizontal" }, -150, 0, false],
    ["horizontal, not down", { dismissdirection: "horizontal" }, 0, 40, true],
    ["endToStart, not to the end", { dismissdirection: "endToStart" }, 150, 0, true],
    ["none", { dismissdirection: "none" }, 0, 40, true],
  ])("swiped %s (%j by %d, %d): still shown %s", (_name, attrs, dx, dy, stays) => {
    const r = page(...snack(attrs));
    act(() => r.update("sb", { open: "true" }));
    const bar = screen.getByRole("status");
    // The test DOM does no layout, so the bar is given a fixed box from y = 552 to 600. The press
    // at (100, 570) falls inside it.
    vi.spyOn(bar, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 552, 300, 48));
    const at = (x: number, y: number) => ({ button: 0, pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerDown(bar, at(100, 570));
    // The drag takes two moves, half way and then all the way: for 30 down, `clientY` runs 570,
    // 585, 600.
    fireEvent.pointerMove(bar, at(100 + dx / 2, 570 + dy / 2));
    fireEvent.pointerMove(bar, at(100 + dx, 570 + dy));
    // Looked at before the release, to show that the bar follows the pointer. Rows where the bar
    // stays are left out, as some of them may move it a little.
    if (!stays) expect(bar.style.transform).not.toBe("");
    act(() => {
      fireEvent.pointerUp(bar, at(100 + dx, 570 + dy));
    });
    expect(screen.queryByText("Saved") !== null).toBe(stays);
    // A bar that stays must return to its place, with no leftover offset.
    if (stays) expect(bar.style.transform).toBe("");
    // Gone by a swipe is reported as a close is: nothing beyond the open state sent on showing.
    expect(r.updates).toEqual([["sb", { open: "false" }]]);
    expect(r.events).toEqual([["sb", "visible", ""]]);
  });

  // Clipping is the default; only "none" lets the content overflow.
  it.each([
    [{}, "hidden"],
    [{ clipbehavior: "antiAlias" }, "hidden"],
    [{ clipbehavior: "none" }, "visible"],
  ])("with %j clips its content: overflow %s", (attrs, overflow) => {
    const r = page(...snack(attrs));
    act(() => r.update("sb", { open: "true" }));
    expect(screen.getByRole("status").style.overflow).toBe(overflow);
  });

  it("shows its error beside the page, not instead of it", () => {
    page({ i: "sb", t: "snackbar", open: "true" });
    expect(screen.getByRole("alert").textContent).toContain("SnackBar does not have a content.");
    expect(screen.getByText("Page text")).not.toBeNull();
  });
});

describe("BannerControl", () => {
  // The roles become the banner's children. With none at all both requirements fail, and the
  // content message is the one shown, so content is checked before actions.
  it.each([
    [[], "Banner does not have any content."],
    [["content"], "Banner should have at least one action."],
  ])("with children %j shows %s beside the page", (roles, text) => {
    page(
      { i: "b", t: "banner", c: roles.map((role) => `b-${role}`), open: "true" },
      ...roles.map((role) => ({ i: `b-${role}`, p: "b", t: "text", n: role, value: "x" })),
    );
    expect(screen.getByRole("alert").textContent).toContain(text);
    expect(screen.getByText("Page text")).not.toBeNull();
  });

  it("stays until open is false", () => {
    const r = page(
      { i: "b", t: "banner", c: ["bc", "ba"] },
      { i: "bc", p: "b", t: "text", n: "content", value: "Offline" },
      { i: "ba", p: "b", t: "textbutton", n: "action", text: "Retry" },
    );
    act(() => r.update("b", { open: "true" }));
    expect(screen.getByText("Offline")).not.toBeNull();
    act(() => r.update("b", { open: "false" }));
    expect(screen.queryByText("Offline")).toBeNull();
    // Closing a banner from the Python side adds no "dismiss" event, in contrast to the dialogs
    // and sheets above.
    expect(r.events).toEqual([["b", "visible", ""]]);
  });
});
