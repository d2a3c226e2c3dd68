import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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

/** Sentences for refusals that carry no message of their own; none of them repeats the request. */
const STATUS_SENTENCES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'That item could not be found. It may have been removed.',
  405: 'This kind of request is not accepted here.',
  408: 'The request took too long. Please try again.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'This kind of request body is not accepted here.',
  431: 'The request headers are too large.',
};

function sentenceFor(status: number): string {
  return STATUS_SENTENCES[status] ?? 'The request could not be completed.';
}

function friendlyClientError(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted here.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The file is too large.';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Send the file as a multipart form.';
    default:
      // Framework messages can quote the request (its address, its headers): they are not passed on.
      return sentenceFor(error.statusCode ?? 400);
  }
}

const NOT_A_PREFLIGHT = 'This request is not a valid preflight request.';
const NO_HOST = 'The request does not name its host.';

/**
 * Refusals of requests that fit no route's rules, answered in the envelope before anything else looks at them:
 * an OPTIONS request without the preflight headers (the CORS plugin would answer it in plain text), and an
 * HTTP/1.1 request without a Host header (which Node would answer with an empty 400, were it left to check).
 * Added before the CORS plugin, so it runs first.
 */
export function refuseMalformedRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { headers } = request;
    if (request.raw.httpVersion === '1.1' && !headers.host) return sendFailure(reply, 400, NO_HOST);
    if (request.method === 'OPTIONS' && (!headers.origin || !headers['access-control-request-method'])) {
      return sendFailure(reply, 400, NOT_A_PREFLIGHT);
    }
    return undefined;
  });
}

/** Addresses the router cannot take: a broken percent-encoding, a path segment over the length limit. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void sendFailure(reply, 414, sentenceFor(414));
    return;
  }
  void sendFailure(reply, 400, 'The address is not valid.');
}

/** Requests that are not even HTTP (a broken request line, headers too large), answered before any route. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(failureBody(status, sentenceFor(status)));
  if (socket.writable) {
    const head = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
    ];
    socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy();
}
