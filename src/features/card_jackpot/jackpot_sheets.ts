import { createContext, useContext } from 'react';

/** What the card jackpot page's parts open over the page. */
export interface JackpotSheets {
  /** The payment sheet for a pick ("KING OF HEARTS", "NUMBER 10"). */
  showPaymentPopUp(selection: string): void;
  /** The "CARDS JACKPOT RATES" dialog. */
  showJackpotRates(): void;
}

export const JackpotSheetsContext = createContext<JackpotSheets>({
  showPaymentPopUp: () => undefined,
  showJackpotRates: () => undefined,
});

export function useJackpotSheets(): JackpotSheets {
  return useContext(JackpotSheetsContext);
}
