/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from './app';
import { offeredAppItems } from './store';

describe('store', () => {
  it('gives every server its own copy of the seed', () => {
    const first = buildServer().store;
    first.residents[0].nickname = 'changed';
    // A change deep inside the nested arrays: a shallow copy of the seed would carry this house
    // over to the second server.
    first.communities[0].buildings[0].units[0].houses.push({ id: 999, name: 'extra' });

    // Built after the writes, so anything shared with the first store would show up here.
    const second = buildServer().store;
    expect(second.residents[0].nickname).not.toBe('changed');
    expect(second.communities[0].buildings[0].units[0].houses.map((house) => house.id)).toEqual([101]);
  });

  it('binds the demo resident to a house that exists in the seed', () => {
    const { communities, residents } = buildServer().store;
    const houseIds = communities.flatMap((c) =>
      c.buildings.flatMap((b) => b.units.flatMap((u) => u.houses.map((h) => h.id))),
    );
    expect(residents[0]).toMatchObject({ id: 1, phone: '13800138000' });
    expect(residents[0].houseIds.every((id) => houseIds.includes(id))).toBe(true);
  });

  it('names in the function groups and the pinned list only items the demo community offers', () => {
    const { appItems, functionGroups, residents } = buildServer().store;
    const catalogue = appItems.map((item) => item.id);
    // A set drops duplicates, so equal sizes prove that no item id occurs twice.
    expect(new Set(catalogue).size).toBe(catalogue.length);
    expect(functionGroups.flatMap((group) => group.appItemIds).every((id) => catalogue.includes(id))).toBe(true);
    // Stricter than the catalogue check above: a pinned item must sit in a function group of
    // community 1, not merely exist.
    const offered = offeredAppItems(buildServer().store, 1);
    expect(residents[0].pinnedAppItemIds.every((id) => offered.has(id))).toBe(true);
  });

  it('never holds the demo password in the clear', () => {
    // Searches the raw file text, not the parsed store, so the password would be found in any
    // field.
    expect(readFileSync(join(__dirname, 'seed.json'), 'utf8')).not.toContain('tavo2026');
  });
});
