/** One entry of a wheel column; `children` are the next column's entries while this one is chosen. */
export interface WheelNode {
  label: string;
  children?: readonly WheelNode[];
}

/** The columns shown for a chosen index per column: each column is the children of the entry chosen before it. */
export function columnsFor(data: readonly WheelNode[], indexes: readonly number[]): (readonly WheelNode[])[] {
  const columns: (readonly WheelNode[])[] = [];
  let column: readonly WheelNode[] | undefined = data;
  while (column && column.length > 0) {
    columns.push(column);
    column = column[indexes[columns.length - 1] ?? 0]?.children;
  }
  return columns;
}

/** The labels of the chosen entries, in column order. */
export function labelsFor(data: readonly WheelNode[], indexes: readonly number[]): string[] {
  return columnsFor(data, indexes).map((column, c) => column[indexes[c] ?? 0]?.label ?? '');
}

/** Indexes that show `selected` (labels per column); a label not in its column falls back to the first entry. */
export function indexesForLabels(data: readonly WheelNode[], selected: readonly string[] = []): number[] {
  const indexes: number[] = [];
  let column: readonly WheelNode[] | undefined = data;
  while (column && column.length > 0) {
    const found = column.findIndex((node) => node.label === selected[indexes.length]);
    const index = Math.max(found, 0);
    indexes.push(index);
    column = column[index].children;
  }
  return indexes;
}

/**
 * Indexes after column `changed` moved to `index`. A later column keeps its label when the new
 * column has it (day 15 stays 15 across months), else its place, cut to the column's length.
 */
export function indexesAfterChange(
  data: readonly WheelNode[],
  previous: readonly number[],
  changed: number,
  index: number,
): number[] {
  const previousColumns = columnsFor(data, previous);
  const indexes = previous.slice(0, changed);
  indexes.push(index);
  let column = columnsFor(data, indexes)[changed]?.[index]?.children;
  while (column && column.length > 0) {
    const c = indexes.length;
    const oldIndex = previous[c] ?? 0;
    const oldLabel = previousColumns[c]?.[oldIndex]?.label;
    const sameLabel = column.findIndex((node) => node.label === oldLabel);
    const next = sameLabel >= 0 ? sameLabel : Math.min(oldIndex, column.length - 1);
    indexes.push(next);
    column = column[next].children;
  }
  return indexes;
}
