import { createContext, useContext } from 'react';

/** The id of the title of the sheet around the caller, when the sheet shows one. */
export const SheetTitleContext = createContext<string | undefined>(undefined);

export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}
