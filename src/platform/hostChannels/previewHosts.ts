import type { MemoryHostChannels } from './memory';

const PREVIEW_CONTACTS = [
  { name: 'Tunde Bello', number: '+234 803 123 4567' },
  { name: 'Amaka Tailor', number: '0809 555 0000' },
  { name: 'Mama Ngozi', number: '0812 345 6789' },
];

/**
 * Stand-ins for the phone's clock and contacts on the web preview, so the assistant's device tools run
 * there: alarms and timers are accepted, and the contact search finds three people.
 */
export function answerPreviewHosts(channels: MemoryHostChannels): void {
  for (const method of ['available', 'setAlarm', 'dismissAlarm', 'setTimer']) {
    channels.answer('loomara/clock', method, () => true);
  }
  channels.answer('loomara/phone', 'available', () => true);
  channels.answer('loomara/phone', 'contacts', (call) => {
    const query = String((call.args as { query?: unknown } | undefined)?.query ?? '').toLowerCase();
    return PREVIEW_CONTACTS.filter((contact) => contact.name.toLowerCase().includes(query));
  });
}
