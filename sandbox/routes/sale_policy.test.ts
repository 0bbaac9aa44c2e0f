/*
 * Calls the search functions directly, without a router, to check which kind of unit a search
 * finds and how its pages are numbered.
 */
import { describe, expect, it } from 'vitest';
import { policyPages, searchPage, unitKindOf } from './sale_policy';

describe('sales-policy search in the sandbox', () => {
  it.each([
    [{ PolicyTypeId: 1, ServiceType: 1 }, 'serviceDevice', 'PolicyUnitType11'],
    [{ PolicyTypeId: 1, ServiceType: 2 }, 'device', 'PolicyUnitType12'],
    [{ PolicyTypeId: 3, ServiceType: 0 }, 'product', 'PolicyUnitType3'],
  ])('finds one kind of unit for %j', (search, kind, key) => {
    expect(unitKindOf(search)).toBe(kind);
    const page = searchPage({ ...search, PageNumber: 2 });
    expect(page['PageNumber']).toBe(2);
    expect(page['TotalPages']).toBe(policyPages);
    expect(Array.isArray(page[key])).toBe(true);
  });

  it('gives units of later pages their own numbers and repeats the last page past the end', () => {
    const psIds = (page: Record<string, unknown>) =>
      (page['PolicyUnitType3'] as { PSId: number }[]).map((unit) => unit.PSId);
    // Page 1 holds PSIds 3001 to 3006 and page 2 holds 3007 to 3012.
    const first = psIds(searchPage({ PolicyTypeId: 3, PageNumber: 1 }));
    const second = psIds(searchPage({ PolicyTypeId: 3, PageNumber: 2 }));
    expect(first.some((id) => second.includes(id))).toBe(false);
    // Page 9 is brought back to page 3, and the answer reports the page served, not the one asked
    // for.
    expect(searchPage({ PolicyTypeId: 3, PageNumber: 9 })['PageNumber']).toBe(policyPages);
  });
});
