import type { MyModuleApi } from './index';
import { myModuleStandIn } from './standIn';

// Browsers have no Bluetooth door reader or intercom client: the stand-in answers.
export const MyModule: MyModuleApi = myModuleStandIn;
