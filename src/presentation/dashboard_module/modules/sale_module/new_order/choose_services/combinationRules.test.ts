/*
 * Checks that `combinationRefusal` gives null when a tapped service may join the order and
 * otherwise a Vietnamese message naming the services in conflict or missing. Each case decodes a
 * service with its rule lists, passes the ids already in the order and compares the exact text, so
 * wording, name order and separators are all fixed here.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { combinationRefusal } from './combinationRules';

const internet = { ServiceId: 1, ServiceName: 'Internet' };
const play = { ServiceId: 7, ServiceName: 'NorvikPlay' };
const camera = { ServiceId: 4, ServiceName: 'Camera' };

/**
 * Rules are spread over a fixed id and name; a list that a case does not give is absent from the
 * JSON, not empty.
 */
function service(rules: { ServiceNotAllowed?: object[]; ServiceDependencies?: object[] }) {
  return unwrap(PermissionServicesModel.fromJson({ ServiceId: 5, ServiceName: 'Play SA', ...rules }));
}

/**
 * `names` is the finished text, so each case spells out the order and the `, ` separators itself.
 */
const forbidden = (names: string) =>
  `Dịch vụ Play SA không được phép mua kèm với dịch vụ ${names}. Vui lòng chọn lại.`;
const required = (names: string) =>
  `Dịch vụ Play SA bắt buộc phải mua kèm với dịch vụ ${names}. Vui lòng chọn lại.`;

describe('combination rules of a tapped service', () => {
  // Names follow the rule list and not the order: `[play, internet]` against `[1, 7]` gives
  // `NorvikPlay, Internet`. Equal names collapse into one, so two nameless entries leave a single
  // empty name and the text starts with a comma.
  it.each([
    ['no rules, empty order', {}, [], null],
    ['no rules, busy order', {}, [1, 7], null],
    ['a forbidden companion that is not in the order', { ServiceNotAllowed: [internet] }, [7], null],
    ['a forbidden companion in the order', { ServiceNotAllowed: [internet] }, [1], forbidden('Internet')],
    [
      'a forbidden companion listed twice, another one absent',
      { ServiceNotAllowed: [internet, internet, play] },
      [1],
      forbidden('Internet'),
    ],
    [
      'two forbidden companions in list order',
      { ServiceNotAllowed: [play, internet] },
      [1, 7],
      forbidden('NorvikPlay, Internet'),
    ],
    [
      'a dependency without a cached order',
      { ServiceDependencies: [internet, play] },
      [],
      required('Internet, NorvikPlay'),
    ],
    ['a dependency that the order holds', { ServiceDependencies: [internet] }, [1], null],
    [
      'only the missing dependency is named',
      { ServiceDependencies: [internet, play] },
      [1],
      required('NorvikPlay'),
    ],
    [
      'a forbidden companion wins over a missing dependency',
      { ServiceNotAllowed: [internet], ServiceDependencies: [camera] },
      [1],
      forbidden('Internet'),
    ],
    [
      'an entry without a name is named by the empty text',
      { ServiceDependencies: [{ ServiceId: 23 }] },
      [],
      required(''),
    ],
    [
      'two entries without a name give one empty name',
      { ServiceNotAllowed: [{ ServiceId: 1 }, { ServiceId: 7 }, play] },
      [1, 7],
      forbidden(', NorvikPlay'),
    ],
  ])('%s', (_case, rules, orderIds, expected) => {
    expect(combinationRefusal(service(rules), orderIds)).toBe(expected);
  });

  it('reads a service without a name as the empty text', () => {
    const nameless = unwrap(
      PermissionServicesModel.fromJson({ ServiceId: 9, ServiceDependencies: [internet] }),
    );
    // The two spaces after `Dịch vụ` surround the empty name; collapsing them would break the
    // match.
    expect(combinationRefusal(nameless, [])).toBe(
      'Dịch vụ  bắt buộc phải mua kèm với dịch vụ Internet. Vui lòng chọn lại.',
    );
  });
});
