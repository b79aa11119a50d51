import type { RouteFamily } from './context';
import { credentialCalls } from './user/credentials';
import { householdCalls } from './user/household';
import { profileCalls } from './user/profile';
import { pushCalls } from './user/push';
import { registrationCalls } from './user/registration';
import { sessionCalls } from './user/session';

/** "/user/…": the account and everything the backend keeps about the person. */
export const userRoutes: RouteFamily = async (app, { sim }) => {
  for (const calls of [sessionCalls, registrationCalls, credentialCalls, profileCalls, pushCalls, householdCalls]) calls(app, sim);
};
