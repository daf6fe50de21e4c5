/*
 * Checks the shared option tables and the four functions that read them, by value and by label.
 * The first groups look up sample codes and compare the text, number or colours found; the next
 * pins the rows and order the pickers offer. The last group runs over `lists`, which is taken from
 * EnumTables itself, so a table added there is checked without a change here.
 */
import {
  EnumTables,
  findOptionByLabel,
  findOptionByValue,
  labelForValue,
  NO_MATCH_TEXT,
  type OptionTable,
  valueForLabel,
} from './EnumTables';

/**
 * `monthPayType` is a plain object of keys, not a list of rows, so the array test leaves it out.
 */
const lists = (Object.entries(EnumTables) as [string, unknown][]).filter((entry): entry is [string, OptionTable] =>
  Array.isArray(entry[1]),
);

describe('reading a server field through a table', () => {
  // Matching is strict in type and letter case: the number 1 finds a charge item but the text "1"
  // gives "--", and "REFUNDFAIL" misses the row "refundFail". The empty text is a real value in
  // `integralPayType`, so it finds "全部" and not the fallback.
  test.each([
    ['the daughter, coded FEMALE', EnumTables.familyRole, 'FEMALE', '女儿'],
    ['the grandson, coded SUN', EnumTables.familyRole, 'SUN', '孙子'],
    ['a house role', EnumTables.houseRole, 'TENANT', '租客'],
    ['a secret gender', EnumTables.gender, 'UNKNOWN', '保密'],
    ['a charge item sent as the number 1', EnumTables.chargeType, 1, '物业管理费'],
    ['a charge item sent as the text "1"', EnumTables.chargeType, '1', NO_MATCH_TEXT],
    ['an unlimited visitor pass', EnumTables.visitActiveNum, 99999, '无限制'],
    ['a visitor pass count sent as text', EnumTables.visitActiveNum, '3', NO_MATCH_TEXT],
    ['a bill paid by balance', EnumTables.payType, 'UNION_PAY', '余额'],
    ['a points filter without a state', EnumTables.integralPayType, '', '全部'],
    ['a state in another letter case', EnumTables.orderState, 'REFUNDFAIL', NO_MATCH_TEXT],
    ['a missing field', EnumTables.lifePayStatus, undefined, NO_MATCH_TEXT],
  ])('%s shows its label or the fallback', (_case, rows, value, label) => {
    expect(labelForValue(rows, value)).toBe(label);
  });

  test('a screen may give its own fallback, such as nothing for an unknown call direction', () => {
    expect(labelForValue(EnumTables.remoteType, 'OUT', '')).toBe('呼出');
    // An empty fallback is kept as given; it is not replaced by "--".
    expect(labelForValue(EnumTables.remoteType, 'MISSED', '')).toBe('');
  });

  test('the matched row carries the colours and flags the screen draws with', () => {
    expect(findOptionByValue(EnumTables.lifePayStatus, 'PAYING')).toMatchObject({ label: '处理中', color: '#FCA647' });
    expect(findOptionByValue(EnumTables.integralPayType, 'sub')).toMatchObject({ showText: '-', color: '#F54F4F' });
    expect(findOptionByValue(EnumTables.orderState, 'canuse')).toMatchObject({ bgColor: '#FFEAEA', color: '#BE2F2F' });
    expect(findOptionByValue(EnumTables.orderState, 'refund')).toMatchObject({ bgColor: '#D9E6FF', color: '#4399FF' });
    // False has to come from the row itself: a missing row would give undefined and fail here.
    expect(findOptionByValue(EnumTables.lockState, 'OPEN')?.boolValue).toBe(false);
    expect(findOptionByValue(EnumTables.feedbackStatueData, 'commit')).toMatchObject({
      btnBgColor: '#538BFF',
      disabled: false,
    });
    expect(findOptionByValue(EnumTables.feedbackStatueData, 'reject')?.disabled).toBe(true);
  });

  test('the first of two rows with the same value wins', () => {
    // These rows are built by hand because the real tables may not repeat a value, as the
    // uniqueness test below requires.
    const rows = [
      { label: 'first', value: 1 },
      { label: 'second', value: 1 },
    ];
    expect(labelForValue(rows, 1)).toBe('first');
  });
});

describe('reading by label', () => {
  // These tables hold the server's code in `label` and the shown text in `value`, so "south" gives
  // "南", while looking up "南" as a label finds nothing.
  test.each([
    ['a south-facing house', EnumTables.houseOriented, 'south', '南'],
    ['a house without an orientation', EnumTables.houseOriented, undefined, NO_MATCH_TEXT],
    ['the shown text instead of the code', EnumTables.houseOriented, '南', NO_MATCH_TEXT],
    ['an ownership kind', EnumTables.houseOwnership, 'smallRightHouse', '小产权房'],
    ['the one building type', EnumTables.buildingType, 'banlou', '板楼'],
  ])('%s shows the table text or "--"', (_case, rows, label, shown) => {
    expect(valueForLabel(rows, label)).toBe(shown);
  });

  test('a month card state gives its number, a waiting card 4, and an unknown state none', () => {
    expect(findOptionByLabel(EnumTables.monthCardState, 'WAITING')?.value).toBe(4);
    expect(findOptionByLabel(EnumTables.monthCardState, 'SOON_TO_EXPIRE')?.value).toBe(2);
    // `findOptionByLabel` returns the row or undefined; the "--" fallback belongs to
    // `valueForLabel`.
    expect(findOptionByLabel(EnumTables.monthCardState, 'CANCELLED')).toBeUndefined();
  });

  test('the order kind of a month card is read by key', () => {
    expect(EnumTables.monthPayType.monthly).toBe('monthly');
    expect(EnumTables.monthPayType.renewal).toBe('renewal');
  });
});

describe('what the pickers offer', () => {
  test('the visitor pass count offers no limit first, as the number 99999', () => {
    expect(EnumTables.visitActiveNum[0]).toEqual({ label: '无限制', value: 99999 });
    // The order matters as well as the set, since pickers show rows as they stand in the table.
    expect(EnumTables.visitActiveNum.map((row) => row.value)).toEqual([99999, 1, 2, 3, 4, 5]);
  });

  test('the points filter "全部" sends a value a query leaves out', () => {
    expect(EnumTables.integralPayType[0].label).toBe('全部');
    expect(EnumTables.integralPayType[0].value).toBeFalsy();
  });

  test('the ethnic picker offers the 56 groups, Han first, each sent as its own text', () => {
    const rows = EnumTables.ethnic;
    expect(rows).toHaveLength(56);
    expect(rows[0].label).toBe('汉族');
    expect(rows[rows.length - 1].label).toBe('基诺族');
    expect(rows.every((row) => row.value === row.label)).toBe(true);
  });

  test('the family roles are the 21 the server knows, owner first and other last', () => {
    // With 21 rows the last index is 20, so the checks below pin both ends of the list.
    expect(EnumTables.familyRole).toHaveLength(21);
    expect(EnumTables.familyRole[0].value).toBe('OWNER');
    expect(EnumTables.familyRole[20].value).toBe('OTHER');
  });
});

describe('every table', () => {
  // Both lookups stop at the first match, so a second row with the same label or value could never
  // be found that way. A Set drops repeats, so its size falls below the row count as soon as one
  // exists.
  test.each(lists)('%s has no two rows with the same label or the same value', (_name, rows) => {
    expect(new Set(rows.map((row) => row.label)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.value)).size).toBe(rows.length);
  });

  test('every colour is a #RGB or #RRGGBB colour', () => {
    const colours = lists.flatMap(([, rows]) =>
      rows.flatMap((row) => [row.color, row.bgColor, row.btnBgColor].filter((c) => c !== undefined)),
    );
    // Without this, an empty collection would let the loop below pass with nothing checked.
    expect(colours.length).toBeGreaterThan(0);
    // Hex letters must be upper case: "#999" and "#FCA647" pass, "#fca647" would not.
    colours.forEach((colour) => expect(colour).toMatch(/^#([0-9A-F]{3}|[0-9A-F]{6})$/));
  });

  test('a screen cannot change a shared row or a table for the others', () => {
    // Swallows the error a frozen object may throw, so that the test judges the state left behind
    // and not the way the write failed.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Strict code throws on a frozen object; sloppy code ignores the write. Either way it stays.
      }
    };
    attempt(() => {
      (EnumTables.gender[0] as { label: string }).label = '先生';
    });
    // The label change tried the frozen row; this tries the frozen list, which needs its own
    // freeze because freezing is shallow.
    attempt(() => (EnumTables.gender as unknown as unknown[]).push({ label: 'x', value: 'X' }));
    expect(EnumTables.gender[0].label).toBe('男');
    expect(EnumTables.gender).toHaveLength(3);
  });
});
