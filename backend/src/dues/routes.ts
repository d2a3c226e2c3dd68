/*
 * Registers the driver's routes for listing payments, sending a proof and reading earnings. Each
 * handler first resolves the driver from the request, so a driver reaches only their own data. The
 * handlers validate input and convert units, and leave the rules to the payment and earnings
 * functions.
 */
import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest } from '../http/errors';
import { requireDriver } from '../http/guard';
import { readMultipart } from '../http/multipart';
import { userText } from '../http/userText';
import { parse } from '../http/validation';
import { rupeesToPaisa } from '../lib/money';
import { earningsSummary } from './earnings';
import { driverPaymentView } from './paymentView';
import { PROOF_MAX_BYTES, checkRoomForProof, submitPayment } from './payments';

/**
 * The amount arrives as form text and passes through in steps: "700" becomes 700, "12.5" fails the
 * pattern, and "0" fits the pattern but fails the minimum. Seven digits cap it at 9999999 rupees.
 * CASH_OFFICE is a known payment method but is not accepted here.
 */
const proofFields = z.object({
  amount: z
    .string({ required_error: 'is required' })
    .trim()
    .regex(/^\d{1,7}$/, 'must be whole rupees')
    .transform(Number)
    .pipe(z.number().min(1, 'must be at least 1')),
  method: z.enum(['JAZZCASH', 'EASYPAISA', 'BANK_TRANSFER', 'OTHER'], {
    errorMap: () => ({ message: 'must be JAZZCASH, EASYPAISA, BANK_TRANSFER or OTHER' }),
  }),
  reference: userText(z.string().min(4, 'must be at least 4 characters').max(40, 'must be at most 40 characters')),
  note: userText(z.string().max(500, 'must be at most 500 characters'), { multiline: true }).optional(),
});

/**
 * The period has no default, so a request without one gets the same message as a wrong one.
 */
const earningsQuery = z.object({
  period: z.enum(['today', 'week', 'month'], { errorMap: () => ({ message: 'must be today, week or month' }) }),
});

export const duesRoutes: DomainRoutes = (api, ctx) => {
  api.get('/drivers/me/payments', async (request) => {
    const { driver } = requireDriver(ctx, request);
    return ok(ctx.store.paymentsOf(driver.id).map(driverPaymentView));
  });

  api.post('/drivers/me/payments', async (request, reply) => {
    const { driver } = requireDriver(ctx, request);
    // Before the upload is read: a driver with enough proofs waiting sends no more files.
    checkRoomForProof(ctx, driver);
    // Fields are parsed before the file is looked for, so a bad amount is reported even when the
    // screenshot is missing too. Rupees become hundredths here, and an empty note is stored as
    // null.
    const payment = await readMultipart(ctx, request, PROOF_MAX_BYTES, (form) => {
      const fields = parse(proofFields, form.fields);
      if (!form.file) throw badRequest('Attach the screenshot of your payment as the "file" part.');
      return submitPayment(ctx, driver, {
        amount: rupeesToPaisa(fields.amount),
        method: fields.method,
        reference: fields.reference,
        note: fields.note || null,
        file: form.file,
      });
    });
    return reply.code(201).send(ok(driverPaymentView(payment)));
  });

  api.get('/drivers/me/earnings', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const { period } = parse(earningsQuery, request.query);
    return ok(earningsSummary(ctx, driver, period));
  });
};
