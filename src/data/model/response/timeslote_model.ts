/** One delivery window of a store's day; built on the device from the store's hours. */
export class TimeSlotModel {
  constructor(
    /** Weekday of the schedule entry it came from, 0 = Sunday. */
    readonly day: number,
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return { day: this.day, start_time: this.startTime, end_time: this.endTime };
  }
}
