import { InjectionToken } from '@angular/core';

/** A calendar date as the member picked it, with no time and no time zone. */
export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The current time; tests put a fixed one in its place. */
export type Clock = () => Date;
export const CLOCK = new InjectionToken<Clock>('Clock', { providedIn: 'root', factory: () => () => new Date() });

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Reads "YYYY-MM-DD" (a date picker may add a time after it, which is ignored) by its parts.
 * Never through `new Date(text)`, which reads the text as midnight UTC and shifts the day west of Greenwich.
 * Null for text that is no real calendar date.
 */
export function parseLocalDate(text: string | null | undefined): LocalDate | null {
  const parts = DATE_TEXT.exec(text ?? '');
  if (!parts) return null;
  const date = { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

/** "YYYY-MM-DD". */
export function formatLocalDate({ year, month, day }: LocalDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** "DD.MM.YYYY", as the date field shows a picked date. */
export function formatDisplayDate({ year, month, day }: LocalDate): string {
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}

/** The calendar date of a moment in the device's own time zone. */
export function localDateOf(moment: Date): LocalDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * Whole years from the start of the birth day to `now`, both in the device's time zone. A year is complete from
 * 00:00 on its anniversary; a 29 February birthday has its anniversary on 28 February in other years.
 * Today's date gives 0 and a later date less than 0.
 */
export function wholeYearsSince(birth: LocalDate, now: Date): number {
  const today = localDateOf(now);
  const anniversaryDay = birth.month === 2 && birth.day === 29 && !isLeapYear(today.year) ? 28 : birth.day;
  const reachedThisYear = today.month > birth.month || (today.month === birth.month && today.day >= anniversaryDay);
  return today.year - birth.year - (reachedThisYear ? 0 : 1);
}

export const ADULT_AGE = 18;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}
