import { format } from 'node:util';

// A passing test prints nothing: a console.error or console.warn that no test expects fails the test it
// came from. A test that expects one spies on the console and asserts it.
// A library's warning that is known and harmless is dropped here, by its text, and nowhere else.
const KNOWN: RegExp[] = [];

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (KNOWN.some((known) => known.test(text))) return;
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

function check(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`unexpected console output (spy on the console where a test expects it):\n${lines.join('\n')}`);
}

afterEach(check);
afterAll(check);
