/*
 * Checks how AuditConfigStore turns the server's switch text into on/off answers for one installed
 * version. A fake device supplies the version and a mocked request supplies the reply. `storeFor`
 * joins the two and hands back a store that has already taken the reply in.
 */
import { HttpUtils } from '@/frame/http/HttpUtils';
import { createFakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { AuditConfigStore } from './AuditConfigStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn() } }));
const get = HttpUtils.getRequest as jest.Mock;

const text = (record: unknown) => JSON.stringify(record);
/**
 * `integral` is the number 0 and is read by its truth, so it counts as off.
 */
const REVIEW = text({ version: '1.0.2', config: { isPay: false, integral: 0, hand: true } });

async function storeFor(installed: string, reply: unknown) {
  const store = new AuditConfigStore(createFakeDeviceInfo(installed).info);
  // The reply is queued before `requestConfig`, which calls the mock at once; the zero timer below
  // then lets the promise chain finish.
  get.mockResolvedValueOnce(reply);
  store.requestConfig();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store;
}

describe('feature switches', () => {
  test('before any reply every switch is on', () => {
    const store = new AuditConfigStore(createFakeDeviceInfo('1.0.2').info);
    expect(['isBlueOpenDoor', 'integral', 'hand', 'isPay'].map((s) => store.isSwitchOn(s as never))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('the request asks for the switch text without the spinner', async () => {
    await storeFor('1.0.2', REVIEW);
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/'), {}, false);
  });

  test.each([
    ['the matching version applies its switches', '1.0.2', REVIEW, { isPay: false, integral: false, hand: true }],
    ['another version leaves everything on', '1.0.3', REVIEW, { isPay: true, integral: true, hand: true }],
    ['the right version without a config record', '1.0.2', text({ version: '1.0.2' }), { isPay: true, hand: true }],
    ['a text that does not parse', '1.0.2', '{version: 1.0.2', { isPay: true, integral: true }],
    ['a reply that is not a text', '1.0.2', { version: '1.0.2', config: { isPay: false } }, { isPay: true }],
    ['absent switches stay on', '1.0.2', text({ version: '1.0.2', config: {} }), { isBlueOpenDoor: true }],
  ])('%s', async (label, installed, reply, expected) => {
    // The text is parsed when a switch is read, not when it arrives, so the spy has to stay in
    // place until the loop below is over.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await storeFor(installed, reply);
    // Comparing name and state as a pair makes a failure show which switch was wrong.
    for (const [name, on] of Object.entries(expected))
      expect([name, store.isSwitchOn(name as never)]).toEqual([name, on]);
    // Only a switch text that does not parse is written to the log.
    if (label === 'a text that does not parse')
      expect(log).toHaveBeenCalledWith('auditConfig', expect.any(SyntaxError));
    else expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('a failed request keeps the switches it had', async () => {
    const store = await storeFor('1.0.2', REVIEW);
    // `isPay` is already off here; falling back to the defaults would turn it on again, so false
    // proves the old text was kept.
    get.mockRejectedValueOnce({ code: 500 });
    store.requestConfig();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isSwitchOn('isPay')).toBe(false);
  });
});
