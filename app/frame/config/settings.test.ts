// Settings are read when the module first runs, so each case loads it afresh.
function settingsWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to process.env stores the text "undefined", which would count as a set
    // number, so the unset case removes the name instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!;
  } finally {
    // Restored even when loading throws, so one case's number cannot leak into the next.
    process.env = saved;
  }
}

describe('the customer-service number', () => {
  test.each([
    ['unset', undefined, '4008002026'],
    ['blank', '  ', '4008002026'],
    ['set', ' 4001234567 ', '4001234567'],
  ])('%s: %p gives %s', (_case, value, phone) => {
    expect(settingsWith({ EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE: value }).customerServicePhone).toBe(phone);
  });
});
