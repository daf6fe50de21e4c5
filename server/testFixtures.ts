import type { Store } from './store';

// Shared by the service tests; not loaded by the server.

export const OTHER_COMMUNITY_ID = 2;
/** Offered by the other community only. */
export const OTHER_ITEM_ID = 900;
/** Offered by both communities. */
export const SHARED_ITEM_ID = 100;
export const OTHER_RESIDENT_ID = 3;

/** A second community with a resident and records of its own, to show that no resident reads another's. */
export function addOtherCommunity(store: Store): void {
  const houseId = 201;
  store.communities.push({
    id: OTHER_COMMUNITY_ID,
    name: '邻近社区',
    property: { property_phone: '0818-0000000', property_address: '邻近社区物业', service_phone: '400-000-0000' },
    buildings: [{ id: 2, name: '2栋', units: [{ id: 2, name: '1单元', houses: [{ id: houseId, name: '201' }] }] }],
  });
  store.appItems.push({ id: OTHER_ITEM_ID, name: '二号门禁', route: 'openDoorStack' });
  store.functionGroups.push({
    communityId: OTHER_COMMUNITY_ID,
    name: '门禁',
    appItemIds: [OTHER_ITEM_ID, SHARED_ITEM_ID],
  });
  store.banners.push({ id: 90, communityId: OTHER_COMMUNITY_ID, type: 'homePage', title: '邻近社区公告', image: '' });
  store.articles.push({
    ...structuredClone(store.articles[0]),
    id: 90,
    communityId: OTHER_COMMUNITY_ID,
    title: '邻近社区的通知',
  });
  store.questions.push({
    ...structuredClone(store.questions[0]),
    id: 90,
    communityId: OTHER_COMMUNITY_ID,
    title: '邻近社区的问题',
  });
  store.residents.push({
    ...structuredClone(store.residents[0]),
    id: OTHER_RESIDENT_ID,
    phone: '13700137000',
    houseIds: [houseId],
    pinnedAppItemIds: [OTHER_ITEM_ID],
  });
}
