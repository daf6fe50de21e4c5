import { bskParkingStore, type ParkingStore, parkingStore } from './ParkingStore';
import { type ParkingEndpoints, parkingEndpoints, type ParkingVendor } from './parkingEndpoints';

/** The routes of one profile, under the plain (Fushi) names. */
export interface ParkingRoutes {
  myCard: string;
  cardRegister: string;
  cardLock: string;
  cardAppoint: string;
  startAppoint: string;
  appointRole: string;
  appointDetail: string;
  monthParking: string;
  /** Bosikai only. */
  monthParkingPayLog?: string;
  parkingLog: string;
  lockCarLog: string;
  parkingPath: string;
  parkingSpace: string;
  bindCar: string;
  nearParkingLot: string;
  parkingLotDetail: string;
}

/**
 * A parking vendor's profile: its store, routes and endpoints, and every way its screens differ.
 * The screens read these and never ask which vendor they serve.
 */
export interface ParkingProfile {
  vendor: ParkingVendor;
  store: ParkingStore;
  api: ParkingEndpoints;
  routes: ParkingRoutes;
  /** My car's plate panel: by the car's lock state, or always the neutral picture. */
  plateBackground: 'byLockState' | 'neutral';
  /** The lock screen's "高级设置" with the auto-lock switch. */
  autoLock: boolean;
  /** Month cards: the pay button only while the `isPay` switch is on, and the "交易记录" link. */
  monthPayNeedsSwitch: boolean;
  monthPayLogLink: boolean;
  /** Parking records: the stay's minutes followed by "分钟". */
  stopTimeInMinutes: boolean;
  /** The space screen. */
  space: {
    /** Also reloads the cars on mount. */
    loadsCars: boolean;
    /** Floors match when equal as numbers (else equal in type and value). */
    floorsAsNumbers: boolean;
    /** The floor picture centred on the space, with a red dot (else drawn at the top-left, no dot). */
    centredMap: boolean;
    /** The path screen is given the space record. */
    pathTakesSpace: boolean;
    groundLock: boolean;
    /** "车位管理费" only while the `isPay` switch is on. */
    feeNeedsSwitch: boolean;
  };
  /** The path screen: one fixed floor picture (else the space's floors with a switcher). */
  fixedPathPicture: boolean;
  /** Nearby car parks: a map of the loaded car parks whose markers single one out. */
  nearParkMap: boolean;
}

export const parkingProfiles: Record<ParkingVendor, ParkingProfile> = {
  fushi: {
    vendor: 'fushi',
    store: parkingStore,
    api: parkingEndpoints.fushi,
    routes: {
      myCard: 'myCard',
      cardRegister: 'cardRegister',
      cardLock: 'cardLock',
      cardAppoint: 'cardAppoint',
      startAppoint: 'startAppoint',
      appointRole: 'appointRole',
      appointDetail: 'appointDetail',
      monthParking: 'monthParking',
      parkingLog: 'parkingLog',
      lockCarLog: 'lockCarLog',
      parkingPath: 'parkingPath',
      parkingSpace: 'parkingSpace',
      bindCar: 'bindCar',
      nearParkingLot: 'nearParkingLot',
      parkingLotDetail: 'parkingLotDetail',
    },
    plateBackground: 'byLockState',
    autoLock: true,
    monthPayNeedsSwitch: false,
    monthPayLogLink: false,
    stopTimeInMinutes: false,
    space: {
      loadsCars: false,
      floorsAsNumbers: false,
      centredMap: false,
      pathTakesSpace: false,
      groundLock: true,
      feeNeedsSwitch: false,
    },
    fixedPathPicture: true,
    nearParkMap: false,
  },
  bosikai: {
    vendor: 'bosikai',
    store: bskParkingStore,
    api: parkingEndpoints.bosikai,
    routes: {
      myCard: 'bskMyCard',
      cardRegister: 'bskCardRegister',
      cardLock: 'bskCardLock',
      cardAppoint: 'bskCardAppoint',
      startAppoint: 'bskStartAppoint',
      appointRole: 'bskAppointRole',
      appointDetail: 'bskAppointDetail',
      monthParking: 'bskMonthParking',
      monthParkingPayLog: 'bskMonthParkingPayLog',
      parkingLog: 'bskParkingLog',
      lockCarLog: 'bskLockCarLog',
      parkingPath: 'bskParkingPath',
      parkingSpace: 'bskParkingSpace',
      bindCar: 'bskBindCar',
      nearParkingLot: 'bskNearParkingLot',
      parkingLotDetail: 'bskParkingLotDetail',
    },
    plateBackground: 'neutral',
    autoLock: false,
    monthPayNeedsSwitch: true,
    monthPayLogLink: true,
    stopTimeInMinutes: true,
    space: {
      loadsCars: true,
      floorsAsNumbers: true,
      centredMap: true,
      pathTakesSpace: true,
      groundLock: false,
      feeNeedsSwitch: true,
    },
    fixedPathPicture: false,
    nearParkMap: true,
  },
};
