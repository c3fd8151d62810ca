/*
 * Pins how notification answers are decoded, encoded and read for an order id, using plain objects
 * and no network. One group feeds type and target pairs to getOrderIdFromNotification; the other
 * passes bodies through notificationModelFromMap and looks at the list, the encoded form or the
 * failure. Missing or null fields are tolerated, while a value of the wrong JSON type rejects the
 * whole answer.
 */
import { describe, expect, it } from 'vitest';
import {
  getOrderIdFromNotification,
  notificationItemToMap,
  notificationModelFromMap,
  notificationModelToJson,
  notificationsOf,
} from './notification';

describe('the order a notification names', () => {
  // The two types read different shapes: "order" needs the bare number, "rate_driver" the "order/"
  // prefix. "order/57/rate" splits into order, 57 and rate, and the second part gives 57; "order/"
  // leaves an empty second part, which is no number.
  it.each<[string | null, string | null, number | undefined]>([
    ['order', '57', 57],
    ['order', 'order/57', undefined],
    ['order', '57a', undefined],
    ['order', ' 57', undefined],
    ['rate_driver', 'order/57', 57],
    ['rate_driver', 'order/57/rate', 57],
    ['rate_driver', 'order/', undefined],
    ['rate_driver', '57', undefined],
    ['rate_driver', 'order/5x', undefined],
    ['Order', '57', undefined],
    ['promo', '57', undefined],
    [null, '57', undefined],
    ['order', null, undefined],
  ])('type %j, url %j: %j', (type, url, orderId) => {
    expect(getOrderIdFromNotification({ type, url })).toBe(orderId);
  });
});

/**
 * Written with the backend's snake_case keys, so it serves both as input and as the expected
 * encoded form.
 */
const item = {
  id: 4,
  title: 'Shipped',
  message: 'Your order is on its way',
  type: 'order',
  url: '57',
  created_at: '2 hours ago',
  is_read: false,
};

describe('decoding the answer', () => {
  it('reads every field, keeps the order, and gives null for what is missing or null', () => {
    const model = notificationModelFromMap({
      message: 'ok',
      data: { notification: [item, { id: 5, title: null }] },
    });
    expect(notificationsOf(model)).toEqual([
      {
        id: 4,
        title: 'Shipped',
        message: 'Your order is on its way',
        type: 'order',
        url: '57',
        createdAt: '2 hours ago',
        isRead: false,
      },
      { id: 5, title: null, message: null, type: null, url: null, createdAt: null, isRead: null },
    ]);
    // The encoder writes the seven keys in order, nulls kept.
    expect(Object.keys(notificationItemToMap(notificationsOf(model)[1]!))).toEqual([
      'id',
      'title',
      'message',
      'type',
      'url',
      'created_at',
      'is_read',
    ]);
    // The decoded model keeps only data, so "message" is gone from the output. The second item
    // came without five of its keys and gets them back as null.
    expect(JSON.parse(notificationModelToJson(model))).toEqual({
      data: { notification: [item, { ...item, ...nulls(), id: 5 }] },
    });
  });

  it.each([
    ['"data" null', { data: null }],
    ['no "data"', {}],
    ['no "notification"', { data: {} }],
    ['"notification" null', { data: { notification: null } }],
    ['an empty list', { data: { notification: [] } }],
  ])('%s is an empty list', (_name, body) => {
    expect(notificationsOf(notificationModelFromMap(body))).toEqual([]);
  });

  it.each([
    [
      '"id" as text',
      { data: { notification: [item, { ...item, id: '7' }] } },
      'data.notification[1].id',
    ],
    [
      '"is_read" as 0',
      { data: { notification: [{ ...item, is_read: 0 }] } },
      'data.notification[0].is_read',
    ],
    [
      '"title" as a number',
      { data: { notification: [{ ...item, title: 3 }] } },
      'data.notification[0].title',
    ],
    ['an element that is not an object', { data: { notification: ['x'] } }, 'data.notification[0]'],
    ['"notification" that is not a list', { data: { notification: {} } }, 'data.notification'],
    ['"data" that is not an object', { data: [] }, 'data'],
    ['a body that is not an object', [item], ''],
  ])('%s fails the whole answer, naming the key', (_name, body, key) => {
    // The key is the path to the bad value, with list positions from zero; a body of the wrong
    // type has no path, hence the empty key.
    expect(() => notificationModelFromMap(body)).toThrow(
      expect.objectContaining({ name: 'DecodeFailure', key }),
    );
  });
});

function nulls() {
  return { title: null, message: null, type: null, url: null, created_at: null, is_read: null };
}
