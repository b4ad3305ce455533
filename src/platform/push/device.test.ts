import { toPushMessage } from './device';

describe('toPushMessage', () => {
  it.each([
    [
      'a notification with data',
      { id: 'm1', title: 'T', body: 'B', data: { OK: '1' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { OK: '1' } },
    ],
    [
      'a data-only message',
      { id: 'm2', data: { a: 'b' } },
      { messageId: 'm2', notification: undefined, data: { a: 'b' } },
    ],
    [
      'data that is not a record',
      { title: 'T', data: 'text' },
      { messageId: undefined, notification: { title: 'T', body: undefined }, data: {} },
    ],
  ])('reads %s', (_name, notification, expected) => {
    expect(toPushMessage(notification)).toEqual(expected);
  });
});
