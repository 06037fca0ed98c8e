/** Floors a moment to a whole 5 minutes since the epoch: 14:07:59 → 14:05:00. */
export function floorToFiveMinutes(date: Date): Date {
  const step = 300000;
  return new Date(Math.floor(date.getTime() / step) * step);
}

/** A local date of the given parts with second 0, or null when a part is out of range. */
export function dateOfParts(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Date | null {
  const whole = [year, month, day, hour, minute].every((n) => Number.isInteger(n));
  if (!whole || year < 1970 || year > 9999) return null;
  const d = new Date(year, month - 1, day, hour, minute, 0, 0);
  const same =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute;
  return same ? d : null;
}

export interface DateTimePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** Wheel step on the phone system that shows one; 1 when absent. */
  minuteInterval?: 1 | 5 | 30;
  /** Nothing earlier may be chosen where the platform supports it. */
  minimumDate?: Date;
  /** The chosen moment, not rounded; `final` ends the picking (a wheel turn is not final). */
  onPick: (date: Date, final: boolean) => void;
  /** Dismissed without a choice. */
  onCancel: () => void;
}
