import { createContext, useContext } from "react";

/** What an app bar's back button uses: whether a view lies below, and the pop request. */
export interface ViewNavigation {
  canPop: boolean;
  pop: () => void;
}

/** Given by the page navigator around each view. */
export const ViewNavigationContext = createContext<ViewNavigation>({
  canPop: false,
  pop: () => {},
});

/** The navigation of the view this component is in. */
export function useViewNavigation(): ViewNavigation {
  return useContext(ViewNavigationContext);
}
