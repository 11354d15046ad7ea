import { isJsonMap, type JsonMap, RecordReadError } from '../models/json_reader';

/** A host answer that must be a boolean; anything else is an answer of the wrong shape. */
export function booleanAnswer(answer: unknown, operation: string): boolean {
  if (typeof answer !== 'boolean') throw new RecordReadError(`${operation}: expected a boolean answer`);
  return answer;
}

/** A decoded host answer that must be an object or none. */
export function mapOrNoneAnswer(answer: unknown, operation: string): JsonMap | null {
  if (answer === null || answer === undefined) return null;
  if (!isJsonMap(answer)) throw new RecordReadError(`${operation}: expected an object answer`);
  return answer;
}
