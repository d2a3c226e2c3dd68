/*
 * Serves the payment page of a ride and records how it was paid. Both routes sign the caller in
 * and then resolve the ride through ownRide, which also says which side is calling. JSON and
 * multipart confirmations meet in one inner function, so both follow the same rules and answer
 * with the refreshed payment view.
 */
import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest } from '../http/errors';
import { requireAuth } from '../http/guard';
import { readMultipart } from '../http/multipart';
import { parse } from '../http/validation';
import type { UploadedFile } from '../media/fileStore';
import { ownRide } from './access';
import { ridePaymentView } from './paymentView';
import { paymentConfirmBody } from './schemas';
import { recordPayment } from './trip';

const SCREENSHOT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const SCREENSHOT_MAX_BYTES = 10 * 1024 * 1024;

export const ridePaymentRoutes: DomainRoutes = (api, ctx) => {
  api.get<IdParams>('/rides/:id/payment', async (request) => {
    const { ride } = ownRide(ctx, request.params.id, requireAuth(ctx, request));
    return ok(ridePaymentView(ctx, ride));
  });

  // JSON {method, reference} or a multipart form with the same fields and a screenshot; the side comes from the caller.
  api.post<IdParams>('/rides/:id/payment/confirm', async (request) => {
    const who = requireAuth(ctx, request);
    const { ride, viewer } = ownRide(ctx, request.params.id, who);
    const confirm = (body: unknown, screenshot: UploadedFile | null) => {
      // A screenshot with no declared type is refused like one of a wrong type, and this happens
      // before the fields are parsed or anything is recorded.
      if (screenshot && (!screenshot.mimeType || !SCREENSHOT_TYPES.includes(screenshot.mimeType))) {
        throw badRequest('The screenshot must be a JPG, PNG or WebP image.');
      }
      const { method, reference } = parse(paymentConfirmBody, body);
      // Cash needs no proof, so a reference or screenshot sent with it is dropped.
      recordPayment(ctx, ride, viewer === 'driver' ? 'DRIVER' : 'PASSENGER', {
        method,
        reference: method === 'CASH' ? '' : (reference ?? ''),
        screenshot: method === 'CASH' ? null : screenshot,
      });
      return ok(ridePaymentView(ctx, ride));
    };
    if (!request.isMultipart()) return confirm(request.body, null);
    return readMultipart(ctx, request, SCREENSHOT_MAX_BYTES, (form) => confirm(form.fields, form.file));
  });
};
