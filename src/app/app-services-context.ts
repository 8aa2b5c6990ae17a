import { createContext, useContext } from "react";
import type { ZelkAppServices } from "./zelk-app-services.ts";

export const AppServicesContext = createContext<ZelkAppServices | undefined>(undefined);

/** The nearest app services; a component outside `ZelkApp` is a programming error. */
export function useAppServices(): ZelkAppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error("useAppServices: no ZelkApp above this component");
  return services;
}

/** The nearest app services, or undefined outside any `ZelkApp`. */
export function useMaybeAppServices(): ZelkAppServices | undefined {
  return useContext(AppServicesContext);
}
