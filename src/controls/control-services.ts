import { createContext, type ReactNode, useContext } from "react";
import type { AppStore } from "../models/app-store.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import type { ControlProps } from "./control-props.ts";
import type { ControlRegistry } from "./control-registration.ts";
import type { GlobalKeys } from "./global-keys.ts";

/** What an extension factory receives: everything a built-in control component gets. */
export interface CreateControlArgs extends ControlProps {
  /** The value of the control's "key" attribute, "" when it has none. */
  key: string;
}

/** Builds a component for controls the built-in table does not know, or returns undefined. */
export type CreateControlFactory = (args: CreateControlArgs) => ReactNode | undefined;

/**
 * What the control factory and the controls need from the app that shows them. The app frame
 * gives them (its services satisfy this shape), so controls never reach up into it.
 */
export interface ControlServices {
  /** The app's store, for the few reads outside a component's own slice. */
  readonly store: AppStore;
  /** The session client that events and property updates go to. */
  readonly server: ZelkControlBackend;
  readonly globalKeys: GlobalKeys;
  /** Tried in order before the built-in records. */
  readonly createControlFactories: readonly CreateControlFactory[];
  /** The control kinds the factory builds. */
  readonly controls: ControlRegistry;
}

export const ControlServicesContext = createContext<ControlServices | undefined>(undefined);

/** The nearest control services; a control outside any app is a programming error. */
export function useControlServices(): ControlServices {
  const services = useContext(ControlServicesContext);
  if (!services) throw new Error("useControlServices: no app above this control");
  return services;
}

/** The nearest control services, or undefined outside any app. */
export function useMaybeControlServices(): ControlServices | undefined {
  return useContext(ControlServicesContext);
}
