/** What the console keeps beside the centres' calendar. */
export interface CalendarTables {
  /** One row per reservation that the centre has marked; none while it is unmarked. */
  attendance: { reservation_id: number; status: AttendanceStatus; marked_at: string };
}

export type AttendanceStatus = 'attended' | 'no_show';
