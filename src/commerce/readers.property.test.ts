/*
 * Feeds generated JSON to the commerce, photo and consent readers to check how they treat input of
 * the wrong shape. Two readers must accept anything without throwing; the others may reject a
 * value, but only with a shape failure.
 */
import * as fc from 'fast-check';

import { measurementConsentFromJson } from '@/account/settings/measurementConsent';
import { mePhotosFromJson, profilePhotoFromJson } from '@/tryon/trymo/mePhotos';

import { measurementsAnswerFromJson } from './measurements/measurementsRecord';
import { parseInvoiceList, parseOrder, parseStyleRequest } from './orders/orderRecords';
import { jsonShapedLike, readsOrRejectsShape } from './testing/jsonArbitraries';

/**
 * One list serves the order, style request and invoice readers, so each also meets keys meant for
 * the others.
 */
const ORDER_KEYS = [
  'order',
  'request',
  'events',
  'items',
  'id',
  'title',
  'status',
  'price_kobo',
  'balance_kobo',
  'due_date',
  'created_at',
  'from_status',
  'to_status',
  'note',
  'kind',
  'budget_kobo',
  'inspiration_urls',
  'quote_price_kobo',
  'quote_expires_at',
  'number',
  'pay_url',
  'total_kobo',
];
const MEASUREMENT_KEYS = [
  'gender',
  'unit',
  'values',
  'custom',
  'source',
  'updated_at',
  'notice_version',
  'measurements',
  'body_photos',
  'photos',
  'path',
  'at',
  'id',
  'hint',
];

describe('commerce readers on any JSON', () => {
  it('lenient readers never throw', () => {
    fc.assert(
      fc.property(jsonShapedLike(MEASUREMENT_KEYS), (value) => {
        // The results are ignored: the property fails only if a reader throws.
        mePhotosFromJson(value);
        profilePhotoFromJson(value);
      }),
    );
  });

  it.each([
    ['measurements', measurementsAnswerFromJson, MEASUREMENT_KEYS],
    ['consent', measurementConsentFromJson, MEASUREMENT_KEYS],
    ['order', parseOrder, ORDER_KEYS],
    ['style request', parseStyleRequest, ORDER_KEYS],
    ['invoices', parseInvoiceList, ORDER_KEYS],
  ] as const)('the %s reader fails only with a shape failure', (_name, read, keys) => {
    // A reader that throws another kind of error, such as a TypeError from reading a field of
    // null, fails here.
    fc.assert(fc.property(jsonShapedLike(keys), readsOrRejectsShape(read)));
  });
});
