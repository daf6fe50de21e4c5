import { createClearList } from './clearList';

/**
 * What a switch to another house empties: each store holding records of the current house (its
 * bills, its balance) registers its clear here once, so the next house never shows the previous
 * one's records, and the house switch needs to know no feature.
 */
const houseSwitch = createClearList('A house switch');

export const registerHouseSwitchClear = houseSwitch.register;
export const runHouseSwitchClears = houseSwitch.run;
