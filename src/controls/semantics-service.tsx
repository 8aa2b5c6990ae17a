/*
 * Receives announcement calls for a control and renders their text into one of two live regions.
 * The method handler stores each message in the state of the polite or the assertive region, and
 * the render that follows puts it in the DOM, where assistive technology picks it up.
 */
import { type ReactNode, useRef, useState } from "react";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useControlMethods } from "./use-control-methods.ts";
import "./visually-hidden.css";

interface Announcement {
  text: string;
  rtl: boolean;
  /** Bumped for every announcement, so the same text twice is read twice. */
  serial: number;
}

/**
 * Announcements to screen readers through two live regions, polite and assertive, which take
 * no room on screen. A tooltip is announced politely.
 */
export function SemanticsServiceControl({ control, backend }: ControlProps): ReactNode {
  const [polite, setPolite] = useState<Announcement>();
  const [assertive, setAssertive] = useState<Announcement>();
  // A ref keeps the number across renders without causing one; both regions draw from it.
  const serial = useRef(0);

  useControlMethods(backend, control.id, (name, args) => {
    if (name !== "announce_message" && name !== "announce_tooltip") return undefined;
    serial.current += 1;
    const announcement = {
      text: args.message ?? "null",
      rtl: name === "announce_message" && args.rtl === "true",
      serial: serial.current,
    };
    const loud = name === "announce_message" && args.assertiveness?.toLowerCase() === "assertive";
    // Only the chosen region changes; the other keeps its last text. Case is ignored, so
    // "Assertive" also selects the assertive one.
    (loud ? setAssertive : setPolite)(announcement);
    return undefined;
  });

  // The div is rendered even before the first message, because screen readers report changes
  // inside a live region they already know. A new key replaces the span, which makes a repeated
  // text a change.
  const region = (announcement: Announcement | undefined, live: "polite" | "assertive") => (
    <div className="z-visually-hidden" aria-live={live} aria-atomic="true" data-live={live}>
      {announcement ? (
        <span key={announcement.serial} dir={announcement.rtl ? "rtl" : "ltr"}>
          {announcement.text}
        </span>
      ) : null}
    </div>
  );
  return (
    <>
      {region(polite, "polite")}
      {region(assertive, "assertive")}
    </>
  );
}

export const semanticsServiceRegistration = register({
  kind: "semanticsservice",
  component: SemanticsServiceControl,
});
