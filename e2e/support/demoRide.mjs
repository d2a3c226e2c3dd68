// A ride's other side, played through the stand-in's REST API: a demo driver who goes online and makes
// offers (until the driver's own screens can), and reads of the passenger's rides.
import { apiUrl, openSession } from './standIn.mjs';

async function call(method, path, accessToken, body) {
  const reply = await fetch(`${apiUrl()}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = await reply.json();
  if (!reply.ok || parsed?.success === false) throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(parsed)}`);
  return parsed?.data ?? parsed;
}

/** A demo driver, online and taking requests. */
export async function onlineDriver({ phone, password }) {
  const { accessToken } = await openSession(phone, password);
  await call('POST', '/drivers/online', accessToken);
  return {
    /** Sends an offer for the ride at this fare (whole rupees). */
    offer: (rideId, fare) => call('POST', `/rides/${encodeURIComponent(rideId)}/offers`, accessToken, { fare }),
  };
}

/** The passenger's newest ride as the server holds it, read with a session of the passenger's own. */
export async function newestRide({ phone, password }) {
  const { accessToken } = await openSession(phone, password);
  const page = await call('GET', '/rides/history/by-user?role=PASSENGER&page=1&pageSize=1', accessToken);
  const [ride] = page.items ?? [];
  if (!ride) throw new Error('the passenger has no ride');
  return ride;
}
