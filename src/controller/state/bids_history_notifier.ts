// The holder behind every bet-list screen (bid history and win history, of the main markets and
// of Starline): the last bets answer and the two days picked for a range. It filters nothing; each
// screen picks its own rows. One holder per market tag, so the tag of its range query is its own.

import { appLoading, type LoadingOverlay } from '@/controller/overlay/loading_overlay';
import { datePicker as platformDatePicker, type DatePickerPort } from '@/platform/date_picker';
import { clock } from '@/utils/clock';
import { compareLocalDays, localDayOf, type LocalDay } from '@/utils/local_day';
import { log } from '@/utils/log';
import { ApiService } from '../apiservices/api_service';
import { GetBidsHistoryModel } from '../model/get_bids_history_model';
import { asyncValue, AsyncHolder, provider, type Provider } from './container';
import { dateRangeQuery, type HistoryTag } from './history_query';

export { dateRangeQuery, type HistoryTag } from './history_query';

/** The first and the last day the picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2015, 7, 1);
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

export const SELECT_DATE = 'Please select date';
/** Shown when the bets could not be loaded (no answer, or one that could not be read). */
export const BETS_LOAD_FAILED = 'The bets could not be loaded. Please check your connection and try again.';
export const FROM_AFTER_TO = 'From Date cannot be after To Date';

export interface BidsHistoryServer {
  getBidsHistory(query: string): Promise<GetBidsHistoryModel>;
}

export interface BidsHistoryDeps {
  server?: BidsHistoryServer;
  picker?: DatePickerPort;
  overlay?: Pick<LoadingOverlay, 'show' | 'dismiss'>;
  now?: () => Date;
}

/** The holder's one state record, changed in place and republished. */
export class BidsHistoryMode {
  /**
   * The answer of the newest bets request that the server answered ("success" or "failure"); a
   * request that failed keeps the one before.
   */
  bidsModel: GetBidsHistoryModel = GetBidsHistoryModel.empty();
  /** The newest request ended without a readable answer: the list shown is the last one loaded. */
  loadFailed = false;
  fromDate: LocalDay | undefined = undefined;
  toDate: LocalDay | undefined = undefined;
}

/** How one bets request ended. */
export type HistoryLoadOutcome =
  | { readonly kind: 'loaded' }
  /** The server said "failure": its message is for the screen that asked. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer from the server ("false"), or an answer of another status: nothing to say. */
  | { readonly kind: 'failed' }
  /** A newer request was started meanwhile: this answer was dropped. */
  | { readonly kind: 'superseded' }
  | { readonly kind: 'error' };

/** What a tap on Search decided. */
export type HistorySearch =
  | { readonly kind: 'refused'; readonly message: string }
  /** A search of this holder is still waiting for its answer: the tap is ignored. */
  | { readonly kind: 'busy' }
  | { readonly kind: 'started'; readonly done: Promise<HistoryLoadOutcome> };

export class BidsHistoryNotifier extends AsyncHolder<BidsHistoryMode> {
  readonly mode = new BidsHistoryMode();
  private readonly server: BidsHistoryServer;
  private readonly picker: DatePickerPort;
  private readonly overlay: Pick<LoadingOverlay, 'show' | 'dismiss'>;
  private readonly now: () => Date;
  /** Grows with every request; only the newest one's answer is kept. */
  private latestRequest = 0;
  /** The query of the newest request, which a retry sends again. */
  private lastQuery = '';
  private searching = false;
  private picking = false;

  constructor(
    readonly tag: HistoryTag,
    deps: BidsHistoryDeps = {},
  ) {
    super(asyncValue.loading());
    this.server = deps.server ?? new ApiService();
    this.picker = deps.picker ?? platformDatePicker;
    this.overlay = deps.overlay ?? appLoading;
    this.now = deps.now ?? (() => clock.now());
    this.publishData(this.mode);
  }

  /** Whether a Search is waiting for its answer. */
  get isSearching(): boolean {
    return this.searching;
  }

  /**
   * Loads the bets: "" for all of them, or a range query. The overlay is shown from the start of a
   * request until the newest request started ends; an answer that arrives after a newer request
   * was started is dropped, so the list always shows what was asked for last.
   */
  async bidsHistoryModel(query: string): Promise<HistoryLoadOutcome> {
    const request = ++this.latestRequest;
    this.lastQuery = query;
    const newest = () => request === this.latestRequest;
    let outcome: HistoryLoadOutcome;
    try {
      this.overlay.show();
      const answer = await this.server.getBidsHistory(query);
      if (!newest()) return { kind: 'superseded' };
      if (answer.status === 'success') outcome = { kind: 'loaded' };
      else if (answer.status === 'failure') outcome = { kind: 'refused', message: answer.message ?? '' };
      else outcome = { kind: 'failed' };
      // Without a readable answer the list already shown stays; it is marked as not reloaded.
      if (outcome.kind !== 'failed') this.mode.bidsModel = answer;
      this.mode.loadFailed = outcome.kind === 'failed';
    } catch (error) {
      log('getbidsHistoryNotifierProvider', error);
      if (!newest()) return { kind: 'superseded' };
      outcome = { kind: 'error' };
      this.mode.loadFailed = true;
    } finally {
      if (newest()) this.overlay.dismiss();
    }
    this.publishData(this.mode);
    return outcome;
  }

  /** Retry and pull-to-refresh: sends the newest request again (all bets, or the range asked for). */
  reload(): Promise<HistoryLoadOutcome> {
    return this.bidsHistoryModel(this.lastQuery);
  }

  /**
   * The Search tap: refuses without both days or with the first day after the last one;
   * otherwise loads the range of the tag's markets. A tap while a search is under way is ignored.
   */
  search(): HistorySearch {
    const { fromDate, toDate } = this.mode;
    if (!fromDate || !toDate) return { kind: 'refused', message: SELECT_DATE };
    if (compareLocalDays(fromDate, toDate) > 0) return { kind: 'refused', message: FROM_AFTER_TO };
    if (this.searching) return { kind: 'busy' };
    this.searching = true;
    const done = this.bidsHistoryModel(dateRangeQuery(this.tag, fromDate, toDate)).finally(() => {
      this.searching = false;
    });
    return { kind: 'started', done };
  }

  /**
   * Opens the date picker on today's date; a picked day becomes the first day of the range
   * (`isFrom`) or the last. Closing it without a pick changes nothing. The record is republished
   * either way. A tap while the picker is open does nothing.
   */
  async selectDate(isFrom: boolean): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.picker.pickDate({
        initial: this.now(),
        first: FIRST_PICKABLE_DAY,
        last: LAST_PICKABLE_DAY,
      });
      if (picked) {
        const day = localDayOf(picked);
        if (isFrom) this.mode.fromDate = day;
        else this.mode.toDate = day;
      }
    } catch (error) {
      log('selectDate', error);
    } finally {
      this.picking = false;
    }
    this.publishData(this.mode);
  }
}

const providers = new Map<HistoryTag, Provider<BidsHistoryNotifier>>();
let defaultDeps: () => BidsHistoryDeps = () => ({});

/** Replaces what new bet-list holders are made with (tests). Returns a function that restores it. */
export function setBidsHistoryDeps(make: () => BidsHistoryDeps): () => void {
  const previous = defaultDeps;
  defaultDeps = make;
  return () => {
    defaultDeps = previous;
  };
}

/**
 * The provider of the bet-list holder of one tag's markets: created on first use, released when
 * no screen watches it (the picked days and the list go with it).
 */
export function bidsHistoryNotifierProvider(tag: HistoryTag): Provider<BidsHistoryNotifier> {
  let p = providers.get(tag);
  if (!p) {
    p = provider(() => new BidsHistoryNotifier(tag, defaultDeps()), { name: `bidsHistoryNotifier:${tag}` });
    providers.set(tag, p);
  }
  return p;
}

/** The holder of the side menu's bid and win history (the main markets). */
export const getbidsHistoryNotifierProvider = bidsHistoryNotifierProvider('global');
