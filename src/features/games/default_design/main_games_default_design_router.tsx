/*
 * Ties the paths of the standard-design games to the functions that build their screens. Each
 * builder takes no arguments and returns a fresh element without props, and the route table at the
 * end pairs it with its path.
 */
import type { ReactElement } from 'react';

import { route, type AppRouteDef } from '@/router/route';
import { VantorMorning } from '../vantor_morning';
import { ChoicePanaSPDP, DPMotor, SPDPTP, SPMotor } from './mock_up_screens';
import { DoublePanna, JodiDigit, SingleDigit, SinglePanna, TriplePanna } from './standard_number_screens';
import { FullSangam, HalfSangam } from './standard_sangam_screens';

// The builders of the standard paths. Each builds its screen without a market reference: the
// screen names no market, offers no session and its Confirm refuses; the menu's tiles refuse.
export const buildSingleDigit = (): ReactElement => <SingleDigit />;
export const buildVantorMorning = (): ReactElement => <VantorMorning />;
export const buildSinglePanna = (): ReactElement => <SinglePanna />;
export const buildDoublePanna = (): ReactElement => <DoublePanna />;
export const buildHalfSangam = (): ReactElement => <HalfSangam />;
export const buildFullSangam = (): ReactElement => <FullSangam />;
export const buildTriplePanna = (): ReactElement => <TriplePanna />;
export const buildJodiDigit = (): ReactElement => <JodiDigit />;
/**
 * This builder and the three after it open mock-up layouts. Their Add and Confirm buttons are
 * given no press handler, so pressing them does nothing, not even show a message.
 */
export const buildSPDPTP = (): ReactElement => <SPDPTP />;
export const buildChoicePanaSPDP = (): ReactElement => <ChoicePanaSPDP />;
export const buildSPMotor = (): ReactElement => <SPMotor />;
export const buildDPMotor = (): ReactElement => <DPMotor />;

/**
 * A path is matched to its builder only by the pairing here, and the spellings differ in case:
 * '/spDpTp' opens what buildSPDPTP returns. A new screen needs both a builder and an entry.
 */
export const mainGamesDefaultDesignRouter: AppRouteDef[] = [
  route('/singleDigit', buildSingleDigit),
  route('/vantorMorning', buildVantorMorning),
  route('/singlePanna', buildSinglePanna),
  route('/doublePanna', buildDoublePanna),
  route('/halfSangam', buildHalfSangam),
  route('/fullSangam', buildFullSangam),
  route('/triplePanna', buildTriplePanna),
  route('/jodiDigit', buildJodiDigit),
  route('/spDpTp', buildSPDPTP),
  route('/choicePanaSPDP', buildChoicePanaSPDP),
  route('/spMotor', buildSPMotor),
  route('/dpMotor', buildDPMotor),
];
