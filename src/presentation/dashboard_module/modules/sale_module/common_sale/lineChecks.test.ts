/*
 * Runs the checks made before submitting and the helpers that add a line, using real line models.
 * The checks write their marks onto the lines they are given and return true when something is
 * missing, so the tests look at both the result and the same objects afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  addMoreProduct,
  addMoreService,
  validProductBeforeSubmit,
  validServiceBeforeSubmit,
  type KeyboardToolbarEntry,
} from './lineChecks';

/**
 * Holds every field the service check can ask for, so each row below spoils one field and the
 * result can be traced to it.
 */
const complete = { subServiceName: 'Pkg', prePaidName: '6T', deployTypeName: 'D', qty: 1 };

describe('checks before submit', () => {
  // The boolean is the expected return value, where true means a field is missing. A quantity of 0
  // counts as missing and is also reset to null, whereas a single blank passes as a name because
  // only null and '' are empty.
  it.each<[string, Partial<ServiceDetail>, boolean, Partial<ServiceDetail>]>([
    ['a complete line', complete, false, { emptyPackage: false, emptyPrePaid: false, emptyQty: false }],
    [
      'a line without a package',
      { ...complete, subServiceName: '' },
      true,
      { emptySubServiceName: true, emptyPackage: true },
    ],
    ['a zero quantity, emptied', { ...complete, qty: 0 }, true, { emptyQty: true, qty: null }],
    ['blanks as a name', { ...complete, prePaidName: ' ' }, false, { emptyPrePaid: false }],
  ])('marks %s', (_name, init, failed, marks) => {
    const item = new ServiceDetail(init);
    const changed = vi.fn();
    expect(validServiceBeforeSubmit([item], changed)).toBe(failed);
    expect(item).toMatchObject(marks);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('checks the deployment only when asked, and keeps a name mark until a new pick', () => {
    const item = new ServiceDetail({ ...complete, deployTypeName: null });
    item.emptySubServiceName = true;
    // Starting from null shows that the first call leaves the deployment mark untouched; only the
    // call with boolDeploy sets it and fails.
    item.emptyDeploy = null;
    expect(validServiceBeforeSubmit([item], () => {})).toBe(false);
    expect([item.emptyDeploy, item.emptySubServiceName, item.emptyPackage]).toEqual([null, true, false]);
    expect(validServiceBeforeSubmit([item], () => {}, { boolDeploy: true })).toBe(true);
    expect(item.emptyDeploy).toBe(true);
  });

  it('marks every missing device field on every line and reports an empty list as fine', () => {
    // The first line has only a quantity and the second is complete. Checking goes on after a
    // failure, so both lines get their marks.
    const lines = [
      new ProductDetailRequestModel({ qty: 2 }),
      new ProductDetailRequestModel({
        parentNameVN: 'Modem',
        subServiceName: 'X',
        statusName: 'New',
        deployTypeName: 'D',
        revokeName: 'R',
        qty: 1,
      }),
    ];
    expect(validProductBeforeSubmit(lines, () => {})).toBe(true);
    expect([lines[0].emptyTypeDevice, lines[0].emptyDevice, lines[0].emptyRevoke, lines[0].emptyQty]).toEqual(
      [true, true, true, false],
    );
    expect(lines[1].emptyDevice).toBe(false);
    const changed = vi.fn();
    // With no lines nothing can fail, yet the callback still fires, with the empty list.
    expect(validProductBeforeSubmit([], changed)).toBe(false);
    expect(changed).toHaveBeenCalledWith([]);
  });
});

describe('adding a line', () => {
  it('adds a named service line and a device line with a keyboard entry each', () => {
    const toolbar: KeyboardToolbarEntry[] = [];
    const servicesList: ServiceDetail[] = [];
    const productsList: ProductDetailRequestModel[] = [];
    // Both helpers push into the arrays they are given and share one toolbar, so toolbar[1]
    // belongs to the device line.
    addMoreService(servicesList, { serviceId: 7, serviceName: 'TV' }, toolbar, () => {});
    addMoreProduct(productsList, { serviceId: 7, serviceName: 'TV' }, toolbar, () => {});
    expect([servicesList[0].serviceId, servicesList[0].serviceName]).toEqual([7, 'TV']);
    // A device line takes only the service id from the section, so its name stays null.
    // canEdiTypeAndDevice comes from the model itself, as addMoreProduct does not set it.
    expect([
      productsList[0].serviceId,
      productsList[0].serviceName,
      productsList[0].canEdiTypeAndDevice,
    ]).toEqual([7, null, true]);
    expect(toolbar).toHaveLength(2);
    expect(toolbar[1]).toMatchObject({
      toolbar: true,
      arrows: true,
      doneButton: true,
      enabled: true,
      align: 'end',
    });
  });
});
