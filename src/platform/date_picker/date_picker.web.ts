/*
 * Shows a modal date field built from plain DOM elements and resolves a promise with the day
 * chosen, or undefined. Each request builds its dialog anew, and the listeners for clicks and keys
 * all end in one close function, which tears the dialog down before it settles the promise. Days
 * travel as local "yyyy-mm-dd" texts between Date objects and the field, and the text is checked
 * again on the way back. The module-level promise is shared by overlapping requests.
 */
import { colors, palette, spacing } from '@/utils/theme';
import { log } from '@/utils/log';
import type { DatePickerPort, DatePickRequest } from './types';

// The browser's own date field in a small modal card above the page: "OK" takes the day typed or
// picked, "Cancel", Escape or a tap beside the card close it without a pick.

function isoDay(at: Date): string {
  // Local getters keep the user's own day, where toISOString could give the UTC neighbour. The
  // padding gives the form a date field accepts: 5 March 2024 becomes "2024-03-05".
  const y = String(at.getFullYear()).padStart(4, '0');
  const m = String(at.getMonth() + 1).padStart(2, '0');
  const d = String(at.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** "yyyy-mm-dd" of the field as a moment at noon of that local day; undefined when not a day. */
function readDay(text: string, first: Date, last: Date): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(year, month - 1, day, 12, 0, 0, 0);
  // Date rolls impossible days over, so 2024-02-31 would become 2 March; comparing the parts
  // rejects it. Years 0 to 99 fail here too, since Date reads 50 as 1950.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return undefined;
  // Fixed-width texts sort in date order, so a plain comparison works and both limits count as
  // selectable, whatever time of day they carry.
  if (text < isoDay(first) || text > isoDay(last)) return undefined;
  return at;
}

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('data-testid', testId);
  Object.assign(b.style, {
    padding: `${spacing.sm}px ${spacing.lg}px`,
    border: 'none',
    borderRadius: '6px',
    font: 'inherit',
    fontWeight: '600',
    cursor: 'pointer',
    background: primary ? colors.accent : colors.transparent,
    color: primary ? palette.white : colors.accent,
  });
  return b;
}

/** The dialog's elements, built and styled: the backdrop holds the card, ready to be shown. */
function dialog({ initial, first, last }: DatePickRequest) {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'date-picker');
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.scrim50,
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    background: colors.surface,
    color: colors.text,
    borderRadius: '12px',
    padding: `${spacing.xl}px`,
    minWidth: '260px',
    display: 'flex',
    flexDirection: 'column',
    gap: `${spacing.lg}px`,
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = 'Select date';
  title.id = 'date-picker-title';
  backdrop.setAttribute('aria-labelledby', title.id);
  Object.assign(title.style, { fontSize: '14px', color: colors.textMuted });
  const input = document.createElement('input');
  input.type = 'date';
  // The limits guide the browser's picker, but a typed day can still lie outside them, hence the
  // check in readDay.
  input.min = isoDay(first);
  input.max = isoDay(last);
  input.value = isoDay(initial);
  input.setAttribute('data-testid', 'date-picker-input');
  input.setAttribute('aria-labelledby', title.id);
  Object.assign(input.style, { fontSize: '18px', padding: `${spacing.sm}px` });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: `${spacing.sm}px` });
  const cancel = button('Cancel', 'date-picker-cancel', false);
  const ok = button('OK', 'date-picker-ok', true);
  row.append(cancel, ok);
  card.append(title, input, row);
  backdrop.append(card);
  return { backdrop, input, cancel, ok };
}

/**
 * The pending pick while a dialog is shown; close clears it so that the next request can open one.
 */
let open: Promise<Date | undefined> | null = null;

export const datePicker: DatePickerPort = {
  pickDate({ initial, first, last }) {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    // One dialog at a time: a second request waits for the one that is open.
    if (open) return open.then(() => undefined);
    open = new Promise<Date | undefined>((resolve) => {
      try {
        const { backdrop, input, cancel, ok } = dialog({ initial, first, last });

        // Focus stays in the card while it is open and goes back to where it was.
        const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        // Every way out of the shown dialog passes here. The key listener is removed with the same
        // capture flag it was added with, or it would stay on the document.
        const close = (picked: Date | undefined) => {
          document.removeEventListener('keydown', onKey, true);
          backdrop.remove();
          open = null;
          if (before?.isConnected) before.focus();
          resolve(picked);
        };
        const stops = [input, cancel, ok];
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape') close(undefined);
          if (e.key === 'Enter') {
            // Without this, Enter on a focused button would also trigger its click.
            e.preventDefault();
            close(document.activeElement === cancel ? undefined : readDay(input.value, first, last));
          }
          if (e.key === 'Tab') {
            e.preventDefault();
            // Wraps through the three stops: Shift+Tab on the field gives (0 + 2) % 3 = 2, the OK
            // button. Focus outside them gives -1, so Tab leads to the field.
            const at = stops.indexOf(document.activeElement as HTMLButtonElement);
            stops[(at + (e.shiftKey ? stops.length - 1 : 1)) % stops.length].focus();
          }
        };
        ok.addEventListener('click', () => close(readDay(input.value, first, last)));
        cancel.addEventListener('click', () => close(undefined));
        backdrop.addEventListener('click', (e) => {
          // Clicks inside the card bubble up to here with another target and must not close it.
          if (e.target === backdrop) close(undefined);
        });
        document.addEventListener('keydown', onKey, true);
        document.body.append(backdrop);
        input.focus();
      } catch (error) {
        log('datePicker', error);
        open = null;
        resolve(undefined);
      }
    });
    return open;
  },
};
