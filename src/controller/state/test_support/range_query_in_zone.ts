// Run by the range-query test in a Node process of its own, started with the TZ under test:
// prints the query for the tag and days given as JSON on the command line.
import { dateRangeQuery, type HistoryTag } from '../history_query';

const [tag, from, to] = JSON.parse(process.argv[2] ?? '[]') as [HistoryTag, never, never];
process.stdout.write(dateRangeQuery(tag, from, to));
