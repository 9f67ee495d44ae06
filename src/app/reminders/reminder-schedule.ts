// The reminder's days, time and notifications are stored values: they live with the schema.
export {
  DEFAULT_HOUR,
  DEFAULT_MINUTE,
  defaultDays,
  reminderNotifications as reminderRecords,
} from '../stores/schema';
export type { ReminderDay } from '../stores/schema';
