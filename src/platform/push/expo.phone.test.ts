import * as fc from 'fast-check';
import type * as Notifications from 'expo-notifications';

import { pushMessageOfNotification, pushMessageOfTaskData } from './expo';

jest.mock('expo-notifications', () => ({}));

function notification(trigger: unknown, content: Record<string, unknown> = {}): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n-1', content: { title: null, body: null, data: {}, ...content }, trigger },
  } as unknown as Notifications.Notification;
}

describe('push messages from the phone side', () => {
  it('reads a remote message with its data as text and its shown part', () => {
    const message = pushMessageOfNotification(
      notification({
        type: 'push',
        remoteMessage: {
          messageId: 'fcm-1',
          data: { type: 'chat', chat_id: 'c-1' },
          notification: { title: 'Ada', body: 'Your agbada is ready' },
        },
      }),
    );
    expect(message).toEqual({
      messageId: 'fcm-1',
      data: { type: 'chat', chat_id: 'c-1' },
      notification: { title: 'Ada', body: 'Your agbada is ready' },
    });
  });

  it('takes the content for a push without a remote message, and skips local notifications', () => {
    expect(
      pushMessageOfNotification(notification({ type: 'push' }, { title: 'Hi', data: { week: 2 } })),
    ).toEqual({ messageId: 'n-1', data: { week: '2' }, notification: { title: 'Hi', body: '' } });
    expect(pushMessageOfNotification(notification({ type: 'date', value: 0 }))).toBeNull();
  });

  it('reads background task data given as JSON text or as keys', () => {
    expect(
      pushMessageOfTaskData({
        data: { dataString: '{"type":"ovin_ring","poll_id":"p-1"}' },
        notification: null,
      }),
    ).toEqual({ messageId: '', data: { type: 'ovin_ring', poll_id: 'p-1' }, notification: null });
    expect(pushMessageOfTaskData({ data: { type: 'ovin_brief', call: 1 } }).data).toEqual({
      type: 'ovin_brief',
      call: '1',
    });
    expect(pushMessageOfTaskData({ data: { dataString: '{bad' } }).data).toEqual({});
  });

  it('never throws on odd input', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (data, trigger) => {
        pushMessageOfTaskData(data);
        pushMessageOfTaskData({ data: { dataString: JSON.stringify(data) } });
        pushMessageOfNotification(notification(trigger, { data }));
      }),
    );
  });
});
