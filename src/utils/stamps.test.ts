/*
 * Compares the stamp helpers with date-fns in both directions: dates turned into text against
 * format, and text turned into dates against parseISO. A few stamps are checked against fixed
 * times instead, without the library. Unreadable stamps are expected as undefined from readStamp
 * and as "-" from transactionStampText.
 */
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { localDate, localDateInWords, localTime12, readStamp, transactionStampText } from './stamps';

// The texts are written by hand; date-fns' own `format` (an oracle only the test loads) says what each
// pattern gives, on the edges of the 12-hour clock, the English ordinals, every month and short years.

const moments: [string, Date][] = [
  ['midnight', new Date(2024, 0, 1, 0, 0)],
  ['a minute past midnight', new Date(2024, 1, 2, 0, 1)],
  ['before noon', new Date(2024, 2, 3, 11, 59)],
  ['noon', new Date(2024, 3, 4, 12, 0)],
  ['after noon', new Date(2024, 4, 11, 13, 5)],
  ['late evening', new Date(2024, 5, 12, 23, 59)],
  ['the 13th', new Date(2024, 6, 13, 9, 9)],
  ['the 21st', new Date(2024, 7, 21, 10, 10)],
  ['the 22nd', new Date(2024, 8, 22, 20, 20)],
  ['the 23rd', new Date(2024, 9, 23, 21, 30)],
  ['the 30th', new Date(2024, 10, 30, 22, 45)],
  ['the 31st', new Date(2024, 11, 31, 6, 7)],
  [
    'a three-digit year',
    (() => {
      const at = new Date(2024, 4, 5, 8, 0);
      // Under yyyy the year 987 reads "0987", so the helpers have to pad it to four digits.
      at.setFullYear(987);
      return at;
    })(),
  ],
];

describe('local stamp texts', () => {
  it.each(moments)('%s', (_name, at) => {
    expect(localTime12(at)).toBe(format(at, 'hh:mm a'));
    expect(localDate(at)).toBe(format(at, 'yyyy-MM-dd'));
    // The hour is unpadded here but padded in localTime12: 13:05 reads "1:05 PM" in words and
    // "01:05 PM" alone.
    expect(localDateInWords(at)).toBe(format(at, 'MMMM do yyyy, h:mm a'));
    // toISOString writes UTC, so away from UTC the texts agree only if the instant is turned back
    // into local time.
    expect(transactionStampText(at.toISOString())).toBe(`${format(at, 'dd-MMM-yyyy')} ${format(at, 'hh:mm a')}`);
  });

  // Stamps with a zone are fixed instants, 18:30 at +05:30 being 13:00 UTC; those without one are
  // local, so a day alone means local midnight, not the UTC midnight Date would read.
  it.each([
    ['an instant', '2024-08-05T18:30:00.000Z', Date.UTC(2024, 7, 5, 18, 30)],
    ['an offset', '2024-08-05T18:30:00+05:30', Date.UTC(2024, 7, 5, 13, 0)],
    ['a local time', '2024-08-05T18:30', new Date(2024, 7, 5, 18, 30).getTime()],
    ['a day alone', ' 2024-08-05 ', new Date(2024, 7, 5).getTime()],
  ])('reads %s', (_name, stamp, time) => {
    expect(readStamp(stamp)?.getTime()).toBe(time);
  });

  // The stamps the server writes, and their edges, read as date-fns' parseISO reads them.
  it.each([
    '2024-08-05T18:30:00.000Z',
    '2024-08-05T18:30:00.123456Z',
    '2024-08-05T18:30:00,5Z',
    '2024-08-05 18:30:00',
    '2024-08-05T18:30',
    '2024-08-05T18',
    '2024-08-05T18.5',
    '2024-08-05T18:30.25',
    '2024-08-05T24:00:00',
    '2024-08-05T24:00:01',
    '2024-08-05T25:00',
    '2024-08-05T18:60',
    '2024-08-05T18:30:60',
    '2024-08-05T18:30:00+05:30',
    '2024-08-05T18:30:00-0330',
    '2024-08-05T18:30:00+05',
    '2024-08-05T18:30:00+05:60',
    '2024-08-05T18:30:00+5',
    '2024-08-05T18:30:00z',
    '2024-08-05Z',
    '2024-08-05',
    '20240805T183000Z',
    '20240805',
    '2024-08',
    '2024',
    '2024-02-29T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '1900-02-29',
    '2000-02-29',
    '0099-12-31T23:59:59',
    '2024-00-10',
    '2024-12-32',
    '2024-08-05T18:30:00Z extra',
    '2024-08-05TT18',
    '18:30:00',
    '24-08-05',
    'T18:30',
  ])('reads %p as parseISO does', (stamp) => {
    const expected = parseISO(stamp);
    const read = readStamp(stamp);
    // parseISO reports failure as an Invalid Date whose time is NaN, readStamp as undefined, so
    // NaN is mapped before comparing.
    expect(read?.getTime()).toBe(Number.isNaN(expected.getTime()) ? undefined : expected.getTime());
  });

  // 30 February must be refused, not rolled over to 1 March as the Date constructor does with
  // numbers.
  it.each([undefined, '', '  ', 'yesterday', '2024-13-05', '2024-02-30T10:00:00Z'])('cannot read %p', (stamp) => {
    expect(readStamp(stamp)).toBeUndefined();
    expect(transactionStampText(stamp)).toBe('-');
  });
});
