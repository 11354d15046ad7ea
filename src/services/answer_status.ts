import { type JsonMap, JsonReader } from '../models/json_reader';
import { PlatformException } from '../platform/bridge/platform_exception';

/** Whether a map answer reports a failure: "success" false, or a numeric "code" other than 0 and 200. */
export function answerFailed(answer: JsonMap): boolean {
  const code = answer.code;
  return answer.success === false || (typeof code === 'number' && code !== 0 && code !== 200);
}

/**
 * Raises the server's own failure as a platform error with the given code and the answer's "message",
 * "msg" or "error" (else the default text); a successful answer passes.
 */
export function throwIfAnswerFailed(answer: JsonMap, code: string, defaultMessage: string): void {
  if (!answerFailed(answer)) return;
  const r = JsonReader.of(answer, 'Answer');
  const message =
    r.lenientText('message') ?? r.lenientText('msg') ?? r.lenientText('error') ?? defaultMessage;
  throw new PlatformException(code, message);
}
