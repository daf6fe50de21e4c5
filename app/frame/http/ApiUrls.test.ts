/*
 * Checks the URL table as a whole instead of entry by entry. The settings are faked so that each
 * service has its own host, and at load time each URL except host is split into its service and
 * path. The tests then work on those split entries: counts per service, URL format, sampled
 * addresses, deliberate sharing and the overlap between similar services. The last block covers
 * the two helpers that add a path segment or a query value to such a URL.
 */
import { ApiUrls, type ApiName } from './ApiUrls';
import { withPathSegment, withQueryValue } from './urlParts';

// Distinct hosts per service, so every URL tells which service it lands on.
jest.mock('@/frame/config/settings', () => ({
  serviceBaseUrls: Object.fromEntries(
    [
      'basic',
      'message',
      'property',
      'marketing',
      'medical',
      'life',
      'file',
      'dinaike',
      'fanda',
      'fushi',
      'bosikai',
      'dahua',
    ].map((s) => [s, `https://${s}.svc.test`]),
  ),
}));

type Service =
  | 'basic'
  | 'message'
  | 'property'
  | 'marketing'
  | 'medical'
  | 'life'
  | 'file'
  | 'dinaike'
  | 'fanda'
  | 'fushi'
  | 'bosikai'
  | 'dahua';

/**
 * The shares add up to 201, which with host makes the 202 entries tested below. Adding or moving a
 * URL means changing its service's number here, and the total too if the table grows. The Record
 * type makes the type checker reject a service left out of this list.
 */
const expectedCounts: Record<Service, number> = {
  basic: 39,
  message: 3,
  property: 15,
  marketing: 11,
  medical: 26,
  life: 18,
  file: 1,
  dinaike: 13,
  fanda: 20,
  fushi: 25,
  bosikai: 26,
  dahua: 4,
};
const services = Object.keys(expectedCounts) as Service[];
const baseOf = (service: Service) => `https://${service}.svc.test`;

type Entry = { name: ApiName; url: string; service: Service; path: string };

const entries: Entry[] = (Object.entries(ApiUrls) as [ApiName, string][])
  .filter(([name]) => name !== 'host')
  .map(([name, url]) => {
    // The slash after the base makes the host match in full, so a longer host that merely starts
    // the same way is not accepted.
    const service = services.find((s) => url.startsWith(`${baseOf(s)}/`));
    // Thrown while the module loads, so a single stray URL stops the whole file and is named in
    // the error.
    if (!service) throw new Error(`${name} is on no known service: ${url}`);
    // Cuts off the base but keeps the leading slash, so the login URL becomes
    // /api/app/customer/login.
    return { name, url, service, path: url.slice(baseOf(service).length) };
  });
const byName = new Map(entries.map((e) => [e.name, e]));
/**
 * A set, so operations that share one URL count as one path when services are compared.
 */
const pathsOf = (service: Service) => new Set(entries.filter((e) => e.service === service).map((e) => e.path));

describe('ApiUrls', () => {
  it('holds 202 entries, with host empty', () => {
    expect(Object.keys(ApiUrls)).toHaveLength(202);
    expect(ApiUrls.host).toBe('');
  });

  it('gives every other entry a base URL followed by a clean path', () => {
    for (const { name, path } of entries) {
      // The name stands on both sides only so that a failure shows which entry broke. The pattern
      // wants a leading slash and no trailing one.
      expect({ name, path }).toEqual({ name, path: expect.stringMatching(/^\/.*[^/]$/) });
      expect(path).not.toMatch(/\s|\/\//);
    }
  });

  it('splits the entries over the services in the stated shares', () => {
    const counts = Object.fromEntries(services.map((s) => [s, entries.filter((e) => e.service === s).length]));
    expect(counts).toEqual(expectedCounts);
  });

  // Samples that pin a name to its exact service and path. Several cannot be guessed from the
  // name, such as fandaRemoveFamily, which lives on the basic service.
  it.each<[ApiName, Service, string]>([
    ['upLoaderFile', 'file', '/resource/api/v1/file/upload'],
    ['login', 'basic', '/api/app/customer/login'],
    ['fandaRemoveFamily', 'basic', '/api/app/customer/delFamily'],
    ['readAll', 'message', '/appMessage/clear'],
    ['feedbackHandel', 'property', '/api/household/appeal'],
    ['preferential', 'property', '/api/community/preferential'],
    ['buildingSale', 'marketing', '/api/buildingSale/page'],
    ['regiestNum', 'medical', '/api/household/other/registerPage'],
    ['getDefaulePersonal', 'medical', '/api/household/patient/getDefault'],
    ['answerAccept', 'life', '/api/household/answer/accept'],
    ['removeFamily', 'dinaike', '/api/household/customer/removeMyFamily'],
    ['doorCarUpdateState', 'dinaike', '/api/household/card/updateCardState'],
    ['fandaAddMyFamily', 'fanda', '/api/household/customer/addMyFamily'],
    ['getFandaOpenDoorInfo', 'fanda', '/api/household/customer/getOpenDoorInfo'],
    ['fandaGetSipInfo', 'fanda', '/api/household/customer/getSipByToken'],
    ['nearParkLotDetail', 'fushi', '/api/household/park'],
    ['monthBskCardPayLog', 'bosikai', '/api/household/monthCardOrder/page'],
    ['navigationBsk', 'bosikai', '/api/household/space/navigation'],
    ['communityWordExcel', 'dahua', '/api/schedule/weekPage'],
    ['monitorIo', 'dahua', '/api/household/monitor/getRecordStream'],
  ])('%s is %s %s', (name, service, path) => {
    expect(ApiUrls[name]).toBe(`${baseOf(service)}${path}`);
  });

  it('shares a URL only among the operations told apart by verb and parameters', () => {
    const sameUrl = new Map<string, string[]>();
    // Groups the names by full URL, so the same path on two hosts stays in two groups.
    for (const { name, url } of entries) sameUrl.set(url, [...(sameUrl.get(url) ?? []), name]);
    const shared = [...sameUrl.values()].filter((names) => names.length > 1).map((names) => [...names].sort());

    const expected = [
      ['delMember', 'fandaRemoveFamily'],
      ['feedback', 'feedbackDetail', 'feedbackHandel'],
      ['addPersonal', 'updatePersonal', 'deletePersonal'],
      ['doctorQuestDetail', 'doctorMyQuestDel', 'doctorAddQuest'],
      ['createHosOrder', 'doctorMyOrderDetail'],
      ['addQuestion', 'questionDetail', 'delQuestion'],
      ['addAnswer', 'delAnswer'],
      ['carList', 'addCard', 'changeCar'],
      ['carLockStatus', 'carLock'],
      ['appointPark', 'appointDetail', 'cleanAppoint'],
      ['carSpaceList', 'changeCarSpace'],
      ['nearPark', 'nearParkLot'],
      ['carBskList', 'addBskCard', 'changeBskCar'],
      ['carBskLockStatus', 'carBskLock'],
      ['appointBskPark', 'appointBskDetail', 'cleanBskAppoint'],
      ['carBskSpaceList', 'changeBskCarSpace'],
      ['nearBskPark', 'nearBskParkLot'],
    ].map((names) => [...names].sort());

    // Names are sorted within each group and the groups among themselves, so the order in the
    // table does not matter. An unplanned shared URL fails here, and so does a planned pair that
    // has drifted apart.
    expect([...shared].sort()).toEqual([...expected].sort());
  });

  it('keeps one path on two services as two URLs', () => {
    expect(byName.get('createBillOrder')).toMatchObject({ service: 'property', path: '/api/household/order' });
    expect(byName.get('createHosOrder')).toMatchObject({ service: 'medical', path: '/api/household/order' });
  });

  it('offers the same paths on the twin bridges, apart from their stated extras', () => {
    // The destructured names rely on the order of the array beside them.
    const [dinaike, fanda, fushi, bosikai] = (['dinaike', 'fanda', 'fushi', 'bosikai'] as const).map(pathsOf);
    // Fanda's removal of a family member sits on the basic service instead.
    expect([...dinaike].filter((p) => !fanda.has(p))).toEqual(['/api/household/customer/removeMyFamily']);
    expect([...fanda].filter((p) => !dinaike.has(p))).toHaveLength(8);
    // Nothing left over here and one path left over below means that bosikai offers all of fushi's
    // paths plus one, in line with the counts of 25 and 26.
    expect([...fushi].filter((p) => !bosikai.has(p))).toEqual([]);
    expect([...bosikai].filter((p) => !fushi.has(p))).toEqual(['/api/household/monthCardOrder/page']);
  });
});

describe('url parts', () => {
  // Holds the characters that would change a URL's structure if left raw: a slash would start a
  // new segment, a question mark a query and an ampersand a new parameter. The Chinese text checks
  // UTF-8 encoding, where 中 becomes %E4%B8%AD.
  const awkward = 'a/b?c=1&d e 中文';
  const encoded = 'a%2Fb%3Fc%3D1%26d%20e%20%E4%B8%AD%E6%96%87';

  it.each([
    ['a text', awkward, encoded],
    ['a number', 42, '42'],
  ])('withPathSegment appends %s as one segment', (_, value, tail) => {
    expect(withPathSegment(ApiUrls.answerAccept, value)).toBe(
      `https://life.svc.test/api/household/answer/accept/${tail}`,
    );
  });

  it.each([
    ['without a query', 'https://fanda.svc.test/x', `https://fanda.svc.test/x?applyId=${encoded}`],
    ['with a query', 'https://fanda.svc.test/x?a=1', `https://fanda.svc.test/x?a=1&applyId=${encoded}`],
  ])('withQueryValue adds one encoded parameter to a URL %s', (_, url, expected) => {
    // The helper has to choose the separator from the URL it is given: a question mark for the
    // first parameter, an ampersand once a query exists.
    expect(withQueryValue(url, 'applyId', awkward)).toBe(expected);
  });

  it('withQueryValue encodes numbers too', () => {
    expect(withQueryValue(ApiUrls.fandaAddMyFamily, 'applyId', 7)).toBe(
      'https://fanda.svc.test/api/household/customer/addMyFamily?applyId=7',
    );
  });
});
