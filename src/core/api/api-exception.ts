import { asStringOrNull } from '../utils/json-readers';

/** A failure ready to be shown to the user. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly errors: Readonly<Record<string, unknown>>;

  constructor(message: string, statusCode: number | null = null, errors: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
  }

  /** The first message the server gave for one field. */
  fieldError(field: string): string | null {
    let value = this.errors[field];
    if (Array.isArray(value)) {
      if (value.length === 0) return null;
      value = value[0];
    }
    return asStringOrNull(value);
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
