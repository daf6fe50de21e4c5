/*
 * Checks the parking pages' text and request-body helpers by feeding them table rows and comparing
 * exact results, without rendering a screen. The period rows also set the process's time zone and
 * the app clock, which the helper reads when it is called, so both must be in place first. Bodies
 * are compared as JSON text, which makes key order part of the expectation.
 */
import { installMySplice } from '@/frame/start/mySplice';
import { clock } from '@/frame/time/clock';
import { isBound, withoutPlate, withPlate } from './boundPlates';
import { carModelText, lockRecordPeriod, minuteText, plateText } from './parkingTexts';
import { registrationBody, registrationProblem, type RegistrationForm } from './registrationBody';
import { stateTag } from './reservationState';
import { reservationBody } from './StartAppointScreen';

// `reservationBody` lives in a screen module whose imports load with it. An empty object is
// enough, since nothing here sends a request.
jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: {} }));

const ZONE = process.env.TZ;
// `plateText` calls `mySplice` on a string, a method that exists only once this has run.
beforeAll(installMySplice);
afterEach(() => {
  process.env.TZ = ZONE;
  clock.setForTests(null);
});

describe('the lock records’ period', () => {
  // In the November row the clocks go back on the day itself, so 30 × 24 h before 23:50 would land
  // on 3 October instead of 2 October. The Shanghai row crosses a year, and 0 days at midnight
  // gives equal ends. Seconds left out of the clock read as 00.
  it.each<
    [string, { year: number; month: number; day: number; hours: number; minutes: number }, number, string, string]
  >([
    // A week back over the night the clocks went forward: 7 × 24 h would land on 1 March.
    [
      'America/New_York',
      { year: 2026, month: 3, day: 9, hours: 0, minutes: 30 },
      7,
      '2026-03-02 00:00:00',
      '2026-03-09 00:30:00',
    ],
    [
      'America/New_York',
      { year: 2026, month: 11, day: 1, hours: 23, minutes: 50 },
      30,
      '2026-10-02 00:00:00',
      '2026-11-01 23:50:00',
    ],
    [
      'Pacific/Auckland',
      { year: 2026, month: 9, day: 27, hours: 23, minutes: 59 },
      180,
      '2026-03-31 00:00:00',
      '2026-09-27 23:59:00',
    ],
    [
      'Asia/Shanghai',
      { year: 2027, month: 1, day: 1, hours: 8, minutes: 5 },
      7,
      '2026-12-25 00:00:00',
      '2027-01-01 08:05:00',
    ],
    ['UTC', { year: 2027, month: 1, day: 1, hours: 0, minutes: 0 }, 0, '2027-01-01 00:00:00', '2027-01-01 00:00:00'],
  ])('in %s at %o, %d days back', (zone, at, days, begin, end) => {
    process.env.TZ = zone;
    clock.setForTests(at);
    expect(lockRecordPeriod(days)).toEqual({ begin, end });
  });
});

describe('texts', () => {
  // A text shorter than two characters gets the dot at its end; a missing plate counts as empty
  // and leaves the dot alone.
  it.each<[unknown, string]>([
    ['川A12345', '川A·12345'],
    ['川', '川·'],
    [undefined, '·'],
  ])('the plate %p shows as %p', (plate, text) => {
    expect(plateText(plate)).toBe(text);
  });

  // The fallback appears just for a value outside the table: DIESEL takes it, while NO_NEW_ENERGY
  // ignores its '--'.
  it.each<[unknown, string, string]>([
    ['NEW_ENERGY', '未知', '新能源'],
    ['NO_NEW_ENERGY', '--', '非新能源'],
    ['DIESEL', '未知', '未知'],
  ])('the car model %p with the fallback %p reads %p', (model, fallback, text) => {
    expect(carModelText(model, fallback)).toBe(text);
  });

  // The fields are padded before the cut at 16 characters. The raw '2024-5-6 8:05:00' is itself 16
  // long, so an unpadded cut would keep its seconds.
  it.each<[unknown, string, string]>([
    ['2024-05-06 13:45:09', '.', '2024.05.06 13:45'],
    ['2024-5-6 8:05:00', '-', '2024-05-06 08:05'],
    ['', '.', ''],
    [undefined, '.', ''],
  ])('the time %p reads %p-separated as %p, cut from its own fields', (value, separator, text) => {
    expect(minuteText(value, separator)).toBe(text);
  });

  // 'toString' is a name every plain object inherits, so it shows that the lookup does not take
  // inherited members for states. Such a value gets an empty label and the colours of OK.
  it.each<[unknown, string, string, string]>([
    ['OK', '已预约', '#3FCA8C', '#eefaf8'],
    ['CANCEL', '已取消', '#A3AAB4', '#f5f6f7'],
    ['COMPLETE', '已完成', '#538BFF', '#edf2fe'],
    ['OVERDUE', '已过期', '#F54F4F', '#fbedec'],
    ['toString', '', '#3FCA8C', '#eefaf8'],
  ])('the state %p tags %p in %p on %p', (state, label, color, bgColor) => {
    expect(stateTag(state)).toEqual({ label, color, bgColor });
  });

  it('sends a reservation with parkId, exit and entry in that order, to the second', () => {
    // Both times gain ':00' for the seconds, and of the park only its id is sent.
    expect(JSON.stringify(reservationBody({ id: 4, name: '东门' }, '2027-01-02 08:00', '2027-01-02 10:30'))).toBe(
      '{"parkId":4,"applyOutTime":"2027-01-02 10:30:00","applyInTime":"2027-01-02 08:00:00"}',
    );
  });
});

describe('the bound plates', () => {
  // The match is by substring: 川A12345 is found inside the longer 川A123456. A missing plate is
  // never held.
  it.each<[string, string | undefined, boolean]>([
    ['无', '川A12345', false],
    ['川A12345、川B67890', '川B67890', true],
    ['川A123456', '川A12345', true],
    ['川A12345', undefined, false],
  ])('%p holds %p: %p', (text, plate, bound) => {
    expect(isBound(text, plate)).toBe(bound);
  });

  // Removing a plate takes out its characters alone, so the separator that followed it stays at
  // the front.
  it('appends without a separator and takes out the first occurrence', () => {
    const after = withPlate('川A12345、川B67890', '川C11111');
    expect(after).toBe('川A12345、川B67890川C11111');
    expect(withoutPlate(after, '川A12345')).toBe('、川B67890川C11111');
  });
});

describe('the registration form', () => {
  const type = { label: '新能源', value: 'NEW_ENERGY' };
  const form: RegistrationForm = { cardType: type, plateNo: '川A12345', ownerName: '王' };

  // The first row lacks type, plate and owner, yet reports just the type, which is checked first.
  // An owner of two blanks is a non-empty string and passes.
  it.each<[string, RegistrationForm, string | undefined]>([
    ['no type and no plate', { plateNo: '' }, '请选择车辆类型'],
    ['no plate', { cardType: type, plateNo: '', ownerName: '王' }, '请输入车牌号'],
    ['a malformed plate', { ...form, plateNo: '川A1234' }, '请输入正确车牌'],
    ['a plate with an O', { ...form, plateNo: '川AO1234' }, '请输入正确车牌'],
    ['no owner', { ...form, ownerName: '' }, '请输入车主姓名'],
    ['an owner of blanks', { ...form, ownerName: '  ' }, undefined],
    ['a new-energy plate', { ...form, plateNo: '川AD12345' }, undefined],
  ])('%s: %p', (_case, input, problem) => {
    expect(registrationProblem(input)).toBe(problem);
  });

  // Empty optional fields leave no key at all, and without URLs there is no `images`. Several URLs
  // are joined by commas in the order given, not sorted.
  it.each<[string, RegistrationForm, string[] | undefined, string]>([
    [
      'no pictures, optional fields empty',
      { ...form, chassisNo: '', brand: '' },
      undefined,
      '{"carModel":"NEW_ENERGY","ownerName":"王","plateNo":"川A12345"}',
    ],
    [
      'every field and the pictures in answer order',
      { ...form, chassisNo: 'C1', engineNo: 'E2', brand: 'B3' },
      ['http://f/2.png', 'http://f/1.png'],
      '{"carModel":"NEW_ENERGY","ownerName":"王","plateNo":"川A12345","chassisNo":"C1","engineNo":"E2","brand":"B3","images":"http://f/2.png,http://f/1.png"}',
    ],
  ])('%s', (_case, input, urls, body) => {
    expect(JSON.stringify(registrationBody(input, urls))).toBe(body);
  });
});
