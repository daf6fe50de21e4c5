import { writeFileSync } from 'node:fs';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from '@/widgets/PagedList';

// A paged list of 5000 records in static mode: how long until its first page is drawn, and how many
// rows it actually mounts. Written to the file named by TAVO_BENCH_OUT for `npm run bench` to print.

const RECORDS = 5000;
const RUNS = 5;

interface Row {
  id: number;
  title: string;
}

const rows: Row[] = Array.from({ length: RECORDS }, (_, index) => ({ id: index + 1, title: `记录 ${index + 1}` }));

function firstPage(): { ms: number; mounted: number } {
  const start = performance.now();
  const view = render(
    <PagedList<Row> data={rows} renderItem={({ item }) => <Text testID="bench-row">{item.title}</Text>} />,
  );
  const ms = performance.now() - start;
  const mounted = view.queryAllByTestId('bench-row').length;
  view.unmount();
  return { ms, mounted };
}

test(`a paged list of ${RECORDS} records`, () => {
  // The first render also loads and compiles the modules; it is not counted.
  firstPage();
  const runs = Array.from({ length: RUNS }, () => firstPage());
  const times = runs.map((run) => run.ms).sort((a, b) => a - b);
  const result = {
    records: RECORDS,
    runs: RUNS,
    medianFirstPageMs: times[Math.floor(times.length / 2)],
    mountedRows: runs[0].mounted,
  };
  if (process.env.TAVO_BENCH_OUT) writeFileSync(process.env.TAVO_BENCH_OUT, JSON.stringify(result));
  expect(result.mountedRows).toBeGreaterThan(0);
});
