import { ApiError, type Backend, type BackendUser, type HttpMethod } from './registry.ts';

/** One request of the dev host's network channel to the fixture backend. */
export interface ApiRequest {
  method: HttpMethod;
  url: string;
  params?: Record<string, unknown>;
  user?: BackendUser | null;
  /** The user's city, as the host sends it with every request. */
  cityId?: number | null;
}

/**
 * The backend's answer envelope: the body of a 200 answer (`data`, passed to the module unchanged,
 * whatever `success` or `code` it holds), or an HTTP failure with its status as `code`, which the host
 * hands on as a platform error.
 */
export type ApiAnswer =
  { ok: true; data: unknown } | { ok: false; code: string; message: string; details?: unknown };

/** Answers one request from a backend (the HTTP middleware and the in-memory test host both use it). */
export function answerApiRequest(backend: Backend, request: ApiRequest): ApiAnswer {
  try {
    const data = backend.handle(
      request.method,
      request.url,
      request.params ?? {},
      request.user ?? null,
      request.cityId ?? null,
    );
    return { ok: true, data: data ?? null };
  } catch (error) {
    if (error instanceof ApiError) {
      return { ok: false, code: error.code, message: error.message, details: error.details };
    }
    return { ok: false, code: '500', message: String((error as Error)?.message ?? error) };
  }
}
