/*
 * Holds the lists behind the community, building, unit and room pickers and sends the request that
 * binds a house. A request method fetches a list, listOrNone checks it, and a private setter
 * stores it; the getters then return it filtered by the current search text. Buildings drive
 * units: a loaded building list or a new building search selects the first match, and selecting a
 * building requests its units. One shared instance serves the pickers, so filters and selection
 * last until clear runs.
 */
import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { houseStore, listOrNone } from './HouseStore';

export interface Community {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface Building {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface Unit {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface Room {
  id: number;
  houseNum?: string;
  [field: string]: unknown;
}

/** What the building picker answers, through the room picker. */
export interface StoreyAnswer {
  building?: Building;
  unit?: Unit;
  /**
   * The chosen room itself, unlike the store's field of the same name, which is search text.
   */
  houseNum?: Room;
}

/** The binding request, its fields in the order the service reads them. */
export interface AddHouseBody {
  buildingId: number;
  communityId: number;
  unitId: number;
  houseId: number;
  identity: string;
}

/** Case-sensitive "contains"; the empty filter keeps everything. */
function contains(text: unknown, filter: string): boolean {
  // A missing or non-string value counts as the empty text, so it passes only the empty filter.
  // For example, "1101" contains "101", but a room without a number does not.
  return (typeof text === 'string' ? text : '').includes(filter);
}

/** The lookup lists of the binding pickers, their search filters, and the binding request. */
export class HousePickStore {
  commList: Community[] = [];
  buildingList: Building[] = [];
  /**
   * Null means the service replied without data. Read it through getUnitList, which turns null
   * into an empty list.
   */
  unitList: Unit[] | null = [];
  houseList: Room[] = [];
  searchText = '';
  searchBuilding = '';
  houseNum = '';
  building: Building | undefined = undefined;

  constructor() {
    // autoBind is needed because the setters are handed to then as bare functions; without it they
    // would lose their this. They also become actions, so a reply changes the state inside one.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getCommList(): Community[] {
    return this.commList.filter((community) => contains(community.name, this.searchText));
  }

  get getBuildingList(): Building[] {
    return this.buildingList.filter((building) => contains(building.name, this.searchBuilding));
  }

  get getUnitList(): Unit[] {
    return this.unitList ?? [];
  }

  get getHouseList(): Room[] {
    return this.houseList.filter((room) => contains(room.houseNum, this.houseNum));
  }

  /**
   * A failed request or a reply of the wrong shape skips the setter and is swallowed, so the list
   * loaded before stays. The other list requests here work the same way.
   */
  requestCommListData(): void {
    HttpUtils.getRequest(ApiUrls.communityList)
      .then(listOrNone<Community>)
      .then(this.setCommList)
      .catch(() => {});
  }

  setFitter(text: string): void {
    this.searchText = text;
  }

  requestBuildingData(communityId: number): void {
    HttpUtils.getRequest(ApiUrls.buildingList, { communityId })
      .then(listOrNone<Building>)
      .then(this.setBuildingList)
      .catch(() => {});
  }

  /**
   * The building is set at once, while unitList still holds the previous building's units until
   * the reply arrives.
   */
  setSelectBuild(building: Building): void {
    this.building = building;
    this.requestUnitList(building.id);
  }

  /** With no building matching, the building chosen before and its units stay. */
  setFilterBuilding(text: string): void {
    this.searchBuilding = text;
    this.selectFirstBuilding();
  }

  requestUnitList(buildingId: number): void {
    HttpUtils.getRequest(ApiUrls.unitList, { buildingId })
      .then(listOrNone<Unit>)
      .then(this.setUnitList)
      .catch(() => {});
  }

  /**
   * Empties only the list; the search text, the selected building and its units stay. Use clear to
   * reset those as well.
   */
  clearBuildingData(): void {
    this.buildingList = [];
  }

  requestHouseList(unitId: number): void {
    HttpUtils.getRequest(ApiUrls.houseList, { unitId })
      .then(listOrNone<Room>)
      .then(this.setHouseList)
      .catch(() => {});
  }

  setFilterHouseNum(text: string): void {
    this.houseNum = text;
  }

  clearHouseList(): void {
    this.houseList = [];
  }

  /**
   * On success the callback runs first, then the resident's bindings are reloaded so that the new
   * one can appear. On failure neither happens.
   */
  addHouseRequest(body: AddHouseBody, callback?: () => void): void {
    HttpUtils.postRequest(ApiUrls.addHouse, body).then(
      () => {
        callback?.();
        houseStore.requestHouse();
      },
      () => {},
    );
  }

  clear(): void {
    this.commList = [];
    this.buildingList = [];
    this.unitList = [];
    this.houseList = [];
    this.searchText = '';
    this.searchBuilding = '';
    this.houseNum = '';
    this.building = undefined;
  }

  /**
   * Takes the first of the filtered buildings, not of all loaded ones. With 1栋 and 11栋 loaded and
   * the search "11", it selects 11栋.
   */
  private selectFirstBuilding(): void {
    const first = this.getBuildingList[0];
    if (first) this.setSelectBuild(first);
  }

  private setCommList(list: Community[] | null): void {
    this.commList = list ?? [];
  }

  private setBuildingList(list: Building[] | null): void {
    // The list must be stored before the selection, which reads it through getBuildingList. A
    // search text still set from before therefore applies to the new list too.
    this.buildingList = list ?? [];
    this.selectFirstBuilding();
  }

  private setUnitList(list: Unit[] | null): void {
    this.unitList = list;
  }

  private setHouseList(list: Room[] | null): void {
    this.houseList = list ?? [];
  }
}

export const housePickStore = new HousePickStore();

// Logging out empties the shared instance, so the next resident does not find the previous one's
// choices.
registerLogoutClear('housePickStore', () => housePickStore.clear());
