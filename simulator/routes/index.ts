import { appRoutes } from './app';
import { cityRoutes } from './city';
import type { RouteFamily } from './context';
import { userRoutes } from './user';

/** Every family of backend calls; a new family is one file and one entry here. */
export const routeFamilies: RouteFamily[] = [userRoutes, cityRoutes, appRoutes];
