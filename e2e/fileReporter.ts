/*
 * Reports a Playwright run per test file instead of per test. The start of the run counts every
 * test into a record per file, each final result is added to that record, and the file's line is
 * printed when its last result arrives. The end of the run prints what an interruption left half
 * done and sums all records into one closing line. The totals must therefore be counted before any
 * result comes in.
 */
import { relative } from 'node:path';

import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * started and finished hold epoch milliseconds; counts is keyed by Playwright's result status.
 */
interface FileRun {
  total: number;
  ended: number;
  counts: Record<string, number>;
  started: number;
  finished: number;
  failures: string[];
}

const FAILED = new Set(['failed', 'timedOut', 'interrupted']);

/** One line per test file once its last test has ended, the failures under it, and a closing count. */
export default class FileReporter implements Reporter {
  private files = new Map<string, FileRun>();
  private root = process.cwd();

  printsToStdio(): boolean {
    return true;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    this.root = config.rootDir;
    for (const test of suite.allTests()) this.fileOf(test).total += 1;
    const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
    console.log(`${count(suite.allTests().length, 'test')} in ${count(this.files.size, 'file')}`);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = this.fileOf(test);
    // A test's earlier tries do not count; only its last.
    if (result.retry < test.retries && FAILED.has(result.status)) return;
    file.ended += 1;
    file.counts[result.status] = (file.counts[result.status] ?? 0) + 1;
    // The widest span is kept, not the sum, so tests that ran side by side count once: runs from
    // 1000 to 1500 and from 1200 to 2100 give 1100 ms, shown as 1.1s.
    file.started = Math.min(file.started, result.startTime.getTime());
    file.finished = Math.max(file.finished, result.startTime.getTime() + result.duration);
    if (FAILED.has(result.status)) {
      const where = `${test.location.line}:${test.location.column}`;
      const message = result.errors.map((error) => error.message ?? String(error.value)).join('\n');
      file.failures.push(`    ✘ ${where} ${test.title} (${result.status})\n${indent(message, 6)}`);
    }
    if (file.ended === file.total) this.print(test.location.file, file);
  }

  onError(error: { message?: string; value?: string }): void {
    console.error(error.message ?? error.value);
  }

  /**
   * Files in which no test finished get no line here, and files already complete were printed by
   * onTestEnd.
   */
  onEnd(result: FullResult): void {
    // A file cut short (an interrupted run) still gets its line.
    for (const [path, file] of this.files) if (file.ended < file.total && file.ended > 0) this.print(path, file);
    const totals: Record<string, number> = {};
    for (const file of this.files.values())
      for (const [status, count] of Object.entries(file.counts)) totals[status] = (totals[status] ?? 0) + count;
    console.log(`browser tests ${result.status}: ${summary(totals)} in ${seconds(result.duration)}`);
  }

  private fileOf(test: TestCase): FileRun {
    const path = test.location.file;
    let file = this.files.get(path);
    if (!file) {
      // Infinity and 0 are neutral for the min and max in onTestEnd, so the first result sets both
      // times.
      file = { total: 0, ended: 0, counts: {}, started: Infinity, finished: 0, failures: [] };
      this.files.set(path, file);
    }
    return file;
  }

  private print(path: string, file: FileRun): void {
    const failed = file.failures.length > 0;
    // A file whose only result took no time shows no duration.
    const time = file.finished > file.started ? ` (${seconds(file.finished - file.started)})` : '';
    console.log(`${failed ? '✘' : '✓'} ${relative(this.root, path)}: ${summary(file.counts)}${time}`);
    for (const failure of file.failures) console.log(failure);
  }
}

function summary(counts: Record<string, number>): string {
  const parts = Object.entries(counts).map(([status, count]) => `${count} ${status}`);
  return parts.length > 0 ? parts.join(', ') : 'nothing run';
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)}s`;
}

function indent(text: string, by: number): string {
  return text
    .split('\n')
    .map((line) => ' '.repeat(by) + line)
    .join('\n');
}
