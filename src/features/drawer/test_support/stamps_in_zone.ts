// Run by the stamp test in a Node process of its own, started with the TZ under test: prints,
// for each stamp given as JSON, the bet list's date and time and the wallet list's stamp.
import { betStampTexts, transactionStampText } from '../../../utils/stamps';

const stamps = JSON.parse(process.argv[2] ?? '[]') as string[];
const shown = stamps.map((s) => {
  const { date, time } = betStampTexts(s);
  return `${date} ${time} | ${transactionStampText(s)}`;
});
process.stdout.write(JSON.stringify(shown));
