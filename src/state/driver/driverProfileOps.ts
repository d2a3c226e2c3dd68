import { api, apiPath, failureMessage, withQuery } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';
import { syncPushRegistration } from '@/core/push/push';

import { mapDriverProfile, type DriverProfile } from '@/state/driver/driverRecords';
import { fireAndForget, type Coordinates, type DriverOperationResult, type DriverStateCore } from '@/state/driver/driverStateCore';
import { mapDriverTrip } from '@/state/ride/rideRecords';
import { isServerRecord } from '@/state/shared/serverRecord';

// The driver's own record: profile, online switch, documents, vehicle, trip history and the
// position uploads' report.

const TAG = 'driver';

const STATUS_UPDATE_FAILED_MESSAGE = 'Could not update your status.';

const TRIP_HISTORY_PATH = withQuery('/rides/history/by-user', { role: 'DRIVER', page: 1, pageSize: 50 });

export interface UploadDocumentOptions {
  onProgress?: (fraction: number) => void;
}

export type DriverProfileOps = ReturnType<typeof createDriverProfileOps>;

export function createDriverProfileOps(core: DriverStateCore) {
  // Every stored profile sets the online flag, so the server's word on it always wins.
  function storeProfile(profile: DriverProfile): void {
    core.set({ profile, isOnline: !!profile.isOnline });
  }

  /** Reads the profile again; null on any failure, never throws. The last reply to arrive wins. */
  async function refreshMe(): Promise<DriverProfile | null> {
    if (!core.isDriver()) return null;
    const session = core.session();
    try {
      const reply = await api.get('/drivers/me');
      if (!core.isCurrent(session) || !isServerRecord(reply)) return null;
      const profile = mapDriverProfile(reply);
      storeProfile(profile);
      return profile;
    } catch {
      return null;
    }
  }

  /** Registers the vehicle with the body as the screen built it; throws the server's refusal. */
  async function registerVehicle(body: Record<string, unknown>): Promise<DriverProfile | null> {
    const session = core.session();
    const reply = await api.post('/drivers/register', body);
    if (!isServerRecord(reply)) return null;
    const profile = mapDriverProfile(reply);
    if (core.isCurrent(session)) storeProfile(profile);
    return profile;
  }

  /** Replaces the trip history; failures and replies without a list leave it as it was. */
  async function refreshTrips(): Promise<void> {
    if (!core.isDriver()) return;
    const session = core.session();
    let reply: unknown;
    try {
      reply = await api.get(TRIP_HISTORY_PATH);
    } catch {
      return;
    }
    const list = Array.isArray(reply) ? reply : isServerRecord(reply) ? reply.items : null;
    if (!Array.isArray(list) || !core.isCurrent(session)) return;
    core.set({ driverTripHistory: list.filter(isServerRecord).map((ride) => mapDriverTrip(ride)) });
  }

  /** Going off line shows at once; a refused switch flips back and lets the server's profile settle it. */
  async function setIsOnline(on: boolean): Promise<DriverOperationResult> {
    const session = core.session();
    if (!on) core.set({ isOnline: false });
    try {
      await api.post(on ? '/drivers/online' : '/drivers/offline');
    } catch (error) {
      if (core.isCurrent(session)) {
        core.set({ isOnline: !on });
        void refreshMe();
      }
      return { ok: false, message: failureMessage(error, STATUS_UPDATE_FAILED_MESSAGE) };
    }
    if (on && core.isCurrent(session)) {
      core.set({ isOnline: true });
      fireAndForget(TAG, 'push registration', () => syncPushRegistration({ prompt: true }));
    }
    return { ok: true };
  }

  /** Uploads one document into its slot, then waits for the re-read profile; throws on failure. */
  async function uploadDocument(type: string, file: PickedFile, { onProgress }: UploadDocumentOptions = {}): Promise<unknown> {
    const reply = await api.upload(withQuery('/drivers/documents', { type }), file, { onProgress });
    await refreshMe();
    return reply;
  }

  async function deleteDocument(id: string | number): Promise<void> {
    await api.del(apiPath`/drivers/documents/${id}`);
    await refreshMe();
  }

  /** Keeps the position and sends it; nothing waits for the upload, and a lost one is not sent again. */
  function reportPosition({ latitude, longitude }: Coordinates): void {
    core.set({ currentCoords: { latitude, longitude } });
    fireAndForget(TAG, 'position upload', () => api.patch('/drivers/location', { latitude, longitude }));
  }

  function clearPosition(): void {
    if (core.getState().currentCoords !== null) core.set({ currentCoords: null });
  }

  return {
    refreshMe,
    registerVehicle,
    refreshTrips,
    setIsOnline,
    uploadDocument,
    deleteDocument,
    reportPosition,
    clearPosition,
  };
}
