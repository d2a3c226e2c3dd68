import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { ZodError } from 'zod';

import { HttpError } from './errors';
import { describeZodError } from './validation';

export function failureBody(status: number, message: string) {
  return { success: false, error: { message, statusCode: status }, message };
}

export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(failureBody(status, message));
}

/** Wraps a handler's value in the success envelope. */
export function ok<T>(data: T) {
  return { success: true as const, data };
}

const INTERNAL_MESSAGE = 'Something went wrong on our side. Please try again.';

export function installErrorHandling(app: FastifyInstance, logError: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError | Error, _request, reply) => {
    if (error instanceof HttpError) return sendFailure(reply, error.status, error.message);
    if (error instanceof ZodError) return sendFailure(reply, 400, describeZodError(error));
    const status = (error as FastifyError).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return sendFailure(reply, status, friendlyClientError(error as FastifyError));
    }
    logError(error);
    return sendFailure(reply, 500, INTERNAL_MESSAGE);
  });
}

function friendlyClientError(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted here.';
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The file is too large.';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Send the file as a multipart form.';
    default:
      return error.message || 'The request could not be completed.';
  }
}
