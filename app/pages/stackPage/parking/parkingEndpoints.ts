/*
 * Maps the same set of parking operations to each vendor's own addresses. Callers pick a vendor
 * once and then use the plain names, as the profiles do when they hand a vendor's table to its
 * screens. The addresses themselves stay in `ApiUrls`, and nothing here sends a request.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';

/** The two parking vendors; each serves the same operations on its own service. */
export type ParkingVendor = 'fushi' | 'bosikai';

/** One vendor's entries of the endpoint table, under the plain (Fushi) names. */
export interface ParkingEndpoints {
  /**
   * The fields without a question mark are required, so a vendor's table that lacks one does not
   * compile.
   */
  carList: string;
  addCard: string;
  changeCar: string;
  carLockStatus: string;
  carLock: string;
  carAutoLock: string;
  carSpaceList: string;
  changeCarSpace: string;
  spaceBindCar: string;
  spaceUnBindCar: string;
  parkingLock: string;
  aisleList: string;
  navigation: string;
  nearPark: string;
  nearParkLotDetail: string;
  appointPark: string;
  appointDetail: string;
  cleanAppoint: string;
  /**
   * Paying a month card takes two calls: this one creates the order and answers its number, which
   * `monthCardPay` then needs to get the pay data.
   */
  monthCardEx: string;
  monthCardPay: string;
  myAppoint: string;
  monthCard: string;
  /** Bosikai only. */
  monthCardPayLog?: string;
  parkLog: string;
  lockCarLog: string;
  nearParkLot: string;
}

/**
 * The record type demands a table for each vendor, so a new vendor or a new required operation
 * must be filled in here before the code compiles. The pairs are written out because the Bosikai
 * names follow no single pattern: 'Bsk' sits inside `carBskList` but ends `navigationBsk`. Fushi
 * has no `monthCardPayLog`, so code that reads it must expect undefined.
 */
export const parkingEndpoints: Record<ParkingVendor, ParkingEndpoints> = {
  fushi: {
    carList: ApiUrls.carList,
    addCard: ApiUrls.addCard,
    changeCar: ApiUrls.changeCar,
    carLockStatus: ApiUrls.carLockStatus,
    carLock: ApiUrls.carLock,
    carAutoLock: ApiUrls.carAutoLock,
    carSpaceList: ApiUrls.carSpaceList,
    changeCarSpace: ApiUrls.changeCarSpace,
    spaceBindCar: ApiUrls.spaceBindCar,
    spaceUnBindCar: ApiUrls.spaceUnBindCar,
    parkingLock: ApiUrls.parkingLock,
    aisleList: ApiUrls.aisleList,
    navigation: ApiUrls.navigation,
    nearPark: ApiUrls.nearPark,
    nearParkLotDetail: ApiUrls.nearParkLotDetail,
    appointPark: ApiUrls.appointPark,
    appointDetail: ApiUrls.appointDetail,
    cleanAppoint: ApiUrls.cleanAppoint,
    monthCardEx: ApiUrls.monthCardEx,
    monthCardPay: ApiUrls.monthCardPay,
    myAppoint: ApiUrls.myAppoint,
    monthCard: ApiUrls.monthCard,
    parkLog: ApiUrls.parkLog,
    lockCarLog: ApiUrls.lockCarLog,
    nearParkLot: ApiUrls.nearParkLot,
  },
  bosikai: {
    carList: ApiUrls.carBskList,
    addCard: ApiUrls.addBskCard,
    changeCar: ApiUrls.changeBskCar,
    carLockStatus: ApiUrls.carBskLockStatus,
    carLock: ApiUrls.carBskLock,
    carAutoLock: ApiUrls.carBskAutoLock,
    carSpaceList: ApiUrls.carBskSpaceList,
    changeCarSpace: ApiUrls.changeBskCarSpace,
    spaceBindCar: ApiUrls.spaceBskBindCar,
    spaceUnBindCar: ApiUrls.spaceBskUnBindCar,
    parkingLock: ApiUrls.parkingBskLock,
    aisleList: ApiUrls.aisleBskList,
    navigation: ApiUrls.navigationBsk,
    nearPark: ApiUrls.nearBskPark,
    nearParkLotDetail: ApiUrls.nearBskParkLotDetail,
    appointPark: ApiUrls.appointBskPark,
    appointDetail: ApiUrls.appointBskDetail,
    cleanAppoint: ApiUrls.cleanBskAppoint,
    monthCardEx: ApiUrls.monthBskCardEx,
    monthCardPay: ApiUrls.monthBskCardPay,
    myAppoint: ApiUrls.myBskAppoint,
    monthCard: ApiUrls.monthBskCard,
    monthCardPayLog: ApiUrls.monthBskCardPayLog,
    parkLog: ApiUrls.parkBskLog,
    lockCarLog: ApiUrls.lockBskCarLog,
    nearParkLot: ApiUrls.nearBskParkLot,
  },
};
