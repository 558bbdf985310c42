import { Refusal } from '../http/envelope.js';
import { optionalInt, optionalText, type Body } from '../http/read.js';

export interface Device {
  deviceType: number | null;
  deviceToken: string | null;
}

/** `deviceType` (1 to 6, absent on a platform the app does not recognise) and the push `deviceToken` (null when none). */
export function deviceFrom(body: Body): Device {
  const deviceType = optionalInt(body, 'deviceType');
  if (deviceType !== undefined && (deviceType < 1 || deviceType > 6)) throw new Refusal(400, 'deviceType must be 1 to 6.');
  const deviceToken = optionalText(body, 'deviceToken', 255);
  return { deviceType: deviceType ?? null, deviceToken: deviceToken || null };
}
