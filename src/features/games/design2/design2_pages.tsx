import type { ComponentType } from 'react';

import type { BetPageProps } from './bet_page';
import { DoublePannaDesign2, JodiDigitDesign2, SinglePannaDesign2, TriplePannaDesign2 } from './number_bet_design2';
import { FullSangamDesign2, HalfSangamDesign2 } from './sangam_design2';
import { SingleDigitDesign2 } from './single_digit_design2';
import { SPDPTPDesign2 } from './sp_dp_tp_design2';

/** The bet-entry pages the game menu pushes, by the page names it pushes them under. */
export const design2Pages = {
  SingleDigitDesign2,
  JodiDigitDesign2,
  SinglePannaDesign2,
  DoublePannaDesign2,
  TriplePannaDesign2,
  SPDPTPDesign2,
  HalfSangamDesign2,
  FullSangamDesign2,
} satisfies Record<string, ComponentType<BetPageProps>>;

export type Design2PageName = keyof typeof design2Pages;
