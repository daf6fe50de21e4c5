/**
 * Checks the order, replacement and skipping rules of the page registries. The registries are
 * module-level objects that only grow, so each test loads its own copy of the module through
 * `jest.isolateModules` and starts with just the built-in record.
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

  // Replacing `b` must not move it behind `a`: the order stays cerUnlockSetting, b, a, and only
  // the title changes to B2.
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
    // Both `undefined` and `null` stand for a tab without a record, so one name out of three
    // remains.
    registry.initTabScreen({ 首页: { screen, pageIcon: icon, pageSelectIcon: icon }, 开门: undefined, 个人中心: null });
    expect(Object.keys(registry.getTabPages())).toEqual(['首页']);
  });
});
