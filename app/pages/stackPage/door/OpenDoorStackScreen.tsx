import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { type DoorPanelProfile, doorPanelProfiles } from './doorPanelProfiles';
import OpenDoorPanel from './OpenDoorPanel';

/** One vendor's open-door panel as a stack screen under the picture header, with a back arrow. */
function openDoorStackScreen(profile: DoorPanelProfile) {
  class OpenDoorStackScreen extends BasePage {
    override render() {
      return <OpenDoorPanel profile={profile} />;
    }
  }
  return imgTitleHoc(observer(OpenDoorStackScreen), { title: '一键开门' });
}

export const FandaOpenDoorStackScreen = openDoorStackScreen(doorPanelProfiles.fanda);

export default openDoorStackScreen(doorPanelProfiles.dinaike);
