// Every screen of the root, joined from the subsystems' own lists. On the web everything but the
// home screen reaches the page through this module, in a chunk of its own (./routes.web.ts).
import { screens as account } from '../account/routes';
import { screens as browse } from '../browse/routes';
import { screens as details } from '../details/routes';
import { screens as playback } from '../playback/routes';
import { screens as settings } from '../settings/routes';
import type { ScreenTable } from '../core/routeTable';
import { joinRoutes } from './joinRoutes';

export const allScreens: ScreenTable = joinRoutes(browse, account, details, settings, playback);
