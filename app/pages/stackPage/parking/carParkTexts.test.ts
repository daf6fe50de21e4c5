/*
 * Checks in two tables that a car park's rates and kind turn into text that can be shown, even
 * when the service sends them malformed or not at all.
 */
import { carParkRates, carParkTypeText } from './carParkTexts';

describe('car-park texts', () => {
  it.each<[string, unknown, { hour: string; month: string }]>([
    ['both prices', '{"hour": 5, "month": 350}', { hour: '5', month: '350' }],
    ['prices as texts', '{"hour": "2.5", "month": "300"}', { hour: '2.5', month: '300' }],
    ['only the hour', '{"hour": 4}', { hour: '4', month: '--' }],
    ['a text that is no JSON', '按次收费', { hour: '--', month: '--' }],
    ['a list in place of the record', '[5, 350]', { hour: '--', month: '--' }],
    ['JSON null', 'null', { hour: '--', month: '--' }],
    ['prices of the wrong shape', '{"hour": {"day": 5}, "month": [350]}', { hour: '--', month: '--' }],
    ['no rates', undefined, { hour: '--', month: '--' }],
    ['rates sent as a record, not a text', { hour: 5, month: 350 }, { hour: '--', month: '--' }],
  ])('rates with %s', (_case, rates, expected) => {
    // Each price falls back by itself: '{"hour": 4}' keeps '4' and gets '--' only for the month.
    expect(carParkRates(rates)).toEqual(expected);
  });

  it.each<[unknown, string]>([
    ['ROADSIDE', '路侧'],
    ['OVERGROUND', '地上'],
    ['UNDERGROUND', '地下'],
    ['PARKING_BUILDING', '停车楼'],
    ['TRUCK_YARD', '0'],
    [undefined, '0'],
  ])('kind %s reads %s', (type, label) => {
    // 'TRUCK_YARD' and undefined match no option, so both read '0'.
    expect(carParkTypeText(type)).toBe(label);
  });
});
