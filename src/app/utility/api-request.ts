import { environment } from '../../environments/environment';
import { readKey } from './session-record';

/** The address of a server request: its name after the API address, as the request functions expect it. */
export function apiUrl(requestName: string): string {
  return `${environment.API_URL}${requestName}`;
}

/** What a member's request sends as `mobileToken`. Read per call: the member may have signed in again. */
export function sessionToken(): string | null {
  return readKey('token');
}

/** A body without its unset fields, so their keys are missing from the JSON text; the order of the rest stays. */
export function withoutUnset(fields: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) kept[key] = value;
  return kept;
}
