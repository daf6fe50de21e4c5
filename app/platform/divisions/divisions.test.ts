/*
 * Tests loadDivisions over a mocked data import, with either the real data set or a small made-up
 * one. The module under test keeps its loading promise in a module variable, so each test gets a
 * new copy of the module through freshDivisions. That helper also hands back the mock, so a test
 * can count the imports.
 */
import type { loadDivisions as LoadDivisions } from './index';

jest.mock('./divisionData', () => ({ importDivisionData: jest.fn() }));

/** A fresh module, so each test starts without a loaded data set, over the given data import. */
function freshDivisions(importImpl: () => Promise<unknown>) {
  // Empties the module registry, so the require calls below build new instances with nothing
  // loaded.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load after resetModules
  const data = require('./divisionData') as { importDivisionData: jest.Mock };
  // Must be set on the instance required after the reset, as that is the one the fresh index
  // module will import.
  data.importDivisionData.mockImplementation(importImpl);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load after resetModules
  const { loadDivisions } = require('./index') as { loadDivisions: typeof LoadDivisions };
  return { loadDivisions, importDivisionData: data.importDivisionData };
}

/**
 * The data mock has no data of its own, so the real set comes through the fake, which reads it
 * with require.
 */
const publishedData = () => (jest.requireActual('./fake') as typeof import('./fake')).importDivisionData();

describe('administrative divisions', () => {
  it('gives the published provinces in data order with their cities and districts by name', async () => {
    const { loadDivisions } = freshDivisions(publishedData);
    const provinces = await loadDivisions();
    expect(provinces).toHaveLength(31);
    // toMatchObject still compares array lengths, so this also says that the first province has
    // exactly one city.
    expect(provinces[0]).toMatchObject({ name: '北京市', city: [{ name: '市辖区' }] });
    expect(provinces[0].city[0].area?.slice(0, 2)).toEqual([{ name: '东城区' }, { name: '西城区' }]);
    const guangdong = provinces.find((province) => province.name === '广东省');
    expect(guangdong?.city.map((city) => city.name)).toContain('东莞市');
    // Names only: no codes travel to the picker.
    expect(Object.keys(guangdong?.city[0] ?? {})).toEqual(['name', 'area']);
  });

  it('loads the data once', async () => {
    const { loadDivisions, importDivisionData } = freshDivisions(publishedData);
    // toBe asks for the very same array, which an equal but newly built result would not pass.
    expect(await loadDivisions()).toBe(await loadDivisions());
    expect(importDivisionData).toHaveBeenCalledTimes(1);
  });

  it('leaves out the districts of a city the data gives none', async () => {
    // Covers a city with districts, one with an empty list and one with no list; the last two must
    // both come out without area.
    const { loadDivisions } = freshDivisions(async () => [
      {
        code: '46',
        name: '海南省',
        children: [
          { code: '4601', name: '海口市', children: [{ code: '460105', name: '秀英区' }] },
          { code: '4604', name: '儋州市', children: [] },
          { code: '4690', name: '三沙市' },
        ],
      },
    ]);
    expect(await loadDivisions()).toEqual([
      {
        name: '海南省',
        city: [{ name: '海口市', area: [{ name: '秀英区' }] }, { name: '儋州市' }, { name: '三沙市' }],
      },
    ]);
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    let calls = 0;
    const { loadDivisions } = freshDivisions(async () => {
      calls += 1;
      // Only the first import fails, so the second call succeeds only if the rejected promise was
      // dropped.
      if (calls === 1) throw new Error('chunk not reachable');
      return [{ code: '11', name: '北京市', children: [] }];
    });
    await expect(loadDivisions()).rejects.toThrow('chunk not reachable');
    expect(await loadDivisions()).toEqual([{ name: '北京市', city: [] }]);
  });
});
