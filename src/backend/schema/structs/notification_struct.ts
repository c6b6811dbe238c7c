import { defineStruct } from '../util/schema_util';

/** One notification: its message and its age as display text ("Just now", "2 Min"). */
export const NotificationStruct = defineStruct('NotificationStruct', [
  { name: 'title', key: 'title', kind: 'text' },
  { name: 'time', key: 'time', kind: 'text' },
]);
export type NotificationStruct = InstanceType<typeof NotificationStruct>;
