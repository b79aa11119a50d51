import { appRoutes } from './app';
import { calendarRoutes } from './calendar';
import { cityRoutes } from './city';
import { contenitoreRoutes } from './contenitore';
import type { RouteFamily } from './context';
import { dictionaryRoutes } from './dictionary';
import { guideRoutes } from './guide';
import { notificationRoutes } from './notification';
import { ondemandRoutes } from './ondemand';
import { poiRoutes } from './poi';
import { segnalazioneRoutes } from './segnalazione';
import { userRoutes } from './user';

/** Every family of backend calls; a new family is one file and one entry here. */
export const routeFamilies: RouteFamily[] = [userRoutes, cityRoutes, appRoutes, guideRoutes, dictionaryRoutes, calendarRoutes, poiRoutes, notificationRoutes, ondemandRoutes, contenitoreRoutes, segnalazioneRoutes];
