/**
 * Checks how the page registries order, replace and skip records, and how screens are loaded
 * before they are opened. Both registries are module-level objects that nothing empties, so each
 * test loads its own copy of the module through jest.isolateModules and sees none of the records
 * another test added. The loading tests register fake screens whose load ends only on request,
 * which lets them look at the state while a load is still pending.
 */
function freshRegistry() {
  let registry: typeof import('./pageRegistry') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registry = require('./pageRegistry');
  });
  return registry!;
}

const screen = () => null;

describe('the page registries', () => {
  test('the stack registry starts with cerUnlockSetting and keeps insertion order', () => {
    const registry = freshRegistry();
    registry.initStackPages({ b: { screen, title: 'B' }, a: { screen, title: 'A' } });
    expect(Object.keys(registry.getStackPages())).toEqual(['cerUnlockSetting', 'b', 'a']);
    expect(registry.getStackPages().cerUnlockSetting.title).toBe(' ');
  });

  test('a record added again under a known name replaces it in the old place', () => {
    const registry = freshRegistry();
    registry.initStackPages({ b: { screen, title: 'B' }, a: { screen, title: 'A' } });
    registry.initStackScreen({ b: { screen, title: 'B2' } });
    expect(Object.entries(registry.getStackPages()).map(([name, r]) => `${name}:${r.title}`)).toEqual([
      'cerUnlockSetting: ',
      'b:B2',
      'a:A',
    ]);
  });

  test('tab entries without a record are skipped', () => {
    const registry = freshRegistry();
    const icon = { uri: 'x' };
    // Both undefined and null must be skipped, since the registry tests the record for truthiness.
    registry.initTabScreen({ 首页: { screen, pageIcon: icon, pageSelectIcon: icon }, 开门: undefined, 个人中心: null });
    expect(Object.keys(registry.getTabPages())).toEqual(['首页']);
  });
});

describe('loading screens ahead', () => {
  function loadable() {
    let finish: () => void = () => {};
    // Each call makes a new promise and points finish at it, so a second preload of the same
    // screen needs its own finish.
    const preload = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // The wrapper reads finish at call time; returning the variable itself would hand out the
    // initial empty function.
    return { screen: Object.assign(() => null, { preload }), preload, finish: () => finish() };
  }

  test('a press-in loads the tab or stack route it leads to; an unknown route or a plain screen is no fault', async () => {
    const registry = freshRegistry();
    const tab = loadable();
    const stack = loadable();
    const icon = { uri: 'x' };
    registry.initTabPages({ 开门: { screen: tab.screen, pageIcon: icon, pageSelectIcon: icon } });
    registry.initStackPages({ setting: { screen: stack.screen, title: '设置' }, plain: { screen, title: 'P' } });
    // Not awaited, because neither load is ever finished here. The preload call still happens
    // before preloadRoute returns, as an async function runs synchronously up to its first pending
    // await.
    void registry.preloadRoute('开门');
    void registry.preloadRoute('setting');
    expect(tab.preload).toHaveBeenCalledTimes(1);
    expect(stack.preload).toHaveBeenCalledTimes(1);
    await expect(registry.preloadRoute('plain')).resolves.toBeUndefined();
    await expect(registry.preloadRoute('nowhere')).resolves.toBeUndefined();
  });

  test('a press-in starts the first request the screen registered, once its code is there', async () => {
    const registry = freshRegistry();
    const stack = loadable();
    const ask = jest.fn();
    registry.initStackPages({ questions: { screen: stack.screen, title: '邻里问答' } });
    registry.registerPressInRequest('questions', ask);
    const pressIn = registry.preloadRoute('questions');
    // Gives queued promise callbacks a turn, so a request sent without waiting for the code would
    // show up.
    await Promise.resolve();
    expect(ask).not.toHaveBeenCalled();
    stack.finish();
    await pressIn;
    expect(ask).toHaveBeenCalledTimes(1);
    // Loading the code ahead, as the idle loading does, asks nothing.
    const codeOnly = registry.preloadRouteCode('questions');
    stack.finish();
    await codeOnly;
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('idle loading takes the routes one after another, each once, and stops when told', async () => {
    jest.useFakeTimers();
    let registry: typeof import('./pageRegistry') | undefined;
    let idle: typeof import('./preloadWhenIdle') | undefined;
    // Both modules must come from one isolated load, so that the idle loader reads the same
    // registry the test fills.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      registry = require('./pageRegistry');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      idle = require('./preloadWhenIdle');
    });
    const [a, b, c] = [loadable(), loadable(), loadable()];
    registry!.initStackPages({ a: { screen: a.screen, title: 'A' }, b: { screen: b.screen, title: 'B' } });
    registry!.initStackPages({ c: { screen: c.screen, title: 'C' } });
    try {
      // The repeated a is dropped before loading starts, leaving a, b, c.
      const stop = idle!.preloadWhenIdle(['a', 'b', 'a', 'c']);
      await jest.runAllTimersAsync();
      expect(a.preload).toHaveBeenCalledTimes(1);
      // The next load waits for the one before.
      expect(b.preload).not.toHaveBeenCalled();
      a.finish();
      await jest.runAllTimersAsync();
      expect(b.preload).toHaveBeenCalledTimes(1);
      // Called while b is loading, when no idle task is scheduled; only the stopped flag keeps the
      // end of b from scheduling c.
      stop();
      b.finish();
      await jest.runAllTimersAsync();
      expect(c.preload).not.toHaveBeenCalled();
      expect(a.preload).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
