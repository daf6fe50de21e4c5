import { runHouseSwitchClears } from '@/frame/session/houseSwitchClears';
import { saveToken } from '@/frame/session/persistence';
import { authLogin } from '@/frame/user/authLogin';
import { houseStore, type ChoosableHouse } from './HouseStore';

/**
 * Makes `house` the current one: the server's new token and the house's ids become the stored
 * login record in one write, and the session is restored from it as at start-up. `done` follows
 * once the restore has started; a failed switch changes nothing and never calls it.
 */
export function switchHouse(house: ChoosableHouse, done: () => void): void {
  houseStore.requestChooseHouse(house.houseId, (token) => {
    saveToken({ token, communityId: house.communityId, houseId: house.houseId });
    runHouseSwitchClears();
    authLogin().then(done, done);
  });
}
