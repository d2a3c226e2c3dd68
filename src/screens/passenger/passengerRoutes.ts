import type { RouteEntry } from '@/app/navigationTypes';
import { EditProfileScreen } from '@/screens/auth/EditProfileScreen';

/**
 * The passenger's screen set, loaded with the set and never with the first screen. A new passenger screen
 * is one entry here; the first entry is the set's initial route and the order is the stack's route order.
 */
export const PASSENGER_ROUTES: readonly RouteEntry[] = [{ name: 'EditProfile', component: EditProfileScreen }];
