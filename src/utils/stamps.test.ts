import { format } from 'date-fns/format';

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
      at.setFullYear(987);
      return at;
    })(),
  ],
];

describe('local stamp texts', () => {
  it.each(moments)('%s', (_name, at) => {
    expect(localTime12(at)).toBe(format(at, 'hh:mm a'));
    expect(localDate(at)).toBe(format(at, 'yyyy-MM-dd'));
    expect(localDateInWords(at)).toBe(format(at, 'MMMM do yyyy, h:mm a'));
    expect(transactionStampText(at.toISOString())).toBe(`${format(at, 'dd-MMM-yyyy')} ${format(at, 'hh:mm a')}`);
  });

  it.each([
    ['an instant', '2024-08-05T18:30:00.000Z', Date.UTC(2024, 7, 5, 18, 30)],
    ['an offset', '2024-08-05T18:30:00+05:30', Date.UTC(2024, 7, 5, 13, 0)],
    ['a local time', '2024-08-05T18:30', new Date(2024, 7, 5, 18, 30).getTime()],
    ['a day alone', ' 2024-08-05 ', new Date(2024, 7, 5).getTime()],
  ])('reads %s', (_name, stamp, time) => {
    expect(readStamp(stamp)?.getTime()).toBe(time);
  });

  it.each([undefined, '', '  ', 'yesterday', '2024-13-05', '2024-02-30T10:00:00Z'])('cannot read %p', (stamp) => {
    expect(readStamp(stamp)).toBeUndefined();
    expect(transactionStampText(stamp)).toBe('-');
  });
});
