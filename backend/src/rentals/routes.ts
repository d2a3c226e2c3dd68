/*
 * Serves rental listings to signed-in users and their photos to anyone. Listings come from the
 * store and pass through one view function, so the list and the single reply have the same shape.
 * The photo links in that view lead back to the photo route below.
 */
import type { AppContext } from '../context';
import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { requireAuth } from '../http/guard';
import { moneyText } from '../lib/money';
import { isoOrNull } from '../lib/time';
import type { RentalListingRecord } from '../store/types';

export const RENTAL_PHOTOS_PATH = '/rental/photos';

/** A listing as the rentals screens read it; photo addresses are absolute and load without a token. */
function listingView(ctx: AppContext, listing: RentalListingRecord) {
  // The `/api/v1` prefix is written out here because the routes below are registered without it.
  const photos = listing.photoFiles.map((file) => ({ url: `${ctx.origin()}/api/v1${RENTAL_PHOTOS_PATH}/${file}` }));
  return {
    id: listing.id,
    title: listing.title,
    flatRate: moneyText(listing.flatRate),
    category: listing.category,
    location: listing.location,
    description: listing.description,
    imageUrl: photos[0]?.url ?? null,
    photos,
    ownerName: listing.ownerName,
    ownerContact: listing.ownerContact,
    seats: listing.seats,
    transmission: listing.transmission,
    fuel: listing.fuel,
    withDriver: listing.withDriver,
    year: listing.year,
    createdAt: isoOrNull(listing.createdAt),
  };
}

export const rentalRoutes: DomainRoutes = (api, ctx) => {
  // Newest first.
  api.get('/rental/listings', async (request) => {
    requireAuth(ctx, request);
    // Nothing is sorted here, so the newest-first order rests on the order in which the store
    // holds its rentals.
    return ok(ctx.store.rentals.map((listing) => listingView(ctx, listing)));
  });

  api.get<IdParams>('/rental/listings/:id', async (request) => {
    requireAuth(ctx, request);
    const listing = ctx.store.rentals.find((l) => l.id === request.params.id);
    if (!listing) throw notFound('That listing could not be found. It may have been removed.');
    return ok(listingView(ctx, listing));
  });

  // The photos are public, like the listings they belong to.
  api.get<{ Params: { file: string } }>(`${RENTAL_PHOTOS_PATH}/:file`, async (request, reply) => {
    // The name from the address serves just as a lookup key, so an unknown one gives 404.
    const svg = ctx.store.rentalPhotos.get(request.params.file);
    if (svg === undefined) throw notFound('No such photo.');
    // The SVG goes out bare, without the `ok` envelope, so an image element can show it. Clients
    // may keep it for 3600 seconds, so a photo changed under the same name can look old for an
    // hour.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(svg);
  });
};
