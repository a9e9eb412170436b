/*
 * Checks the ordering rules as plain functions, with no test bed: the row layout for a type, tab
 * and search state, the requests a tab makes for its classes and then for one class's items, and
 * the narrowing of the type. The tables are `as const` so that their codes fit the literal
 * parameter types.
 */
import { classRequest, itemRequest, orderTypeOf, rowLayout, tabsFor } from './ordering-rules';

describe('ordering rules', () => {
  it.each([
    ['1', '2', false, 'order'],
    ['1', '2', true, 'order'],
    ['1', '1', false, 'orderTemplate'],
    ['1', '1', true, 'orderTemplate'],
    ['2', '2', false, 'drug'],
    ['2', '1', false, 'drug'],
    ['2', '3', false, 'recipe'],
    // A search on "按处方" finds drugs: they show and open as drugs.
    ['2', '3', true, 'drug'],
  ] as const)(
    'type %s, tab %s, searching %s: rows laid out as %s',
    (type, tab, searching, layout) => {
      expect(rowLayout(type, tab, searching)).toBe(layout);
    },
  );

  // The rows cover each tab that either type offers. The class code K travels in `a02` on tab '2'
  // but in `a01` on the others, where tab '3' adds the doctor id as `a02`.
  it.each([
    ['2', '2', { op: 'getDrugsTypes' }, { op: 'getDrugsCatalog', bean: { a01: '1', a02: 'K' } }],
    [
      '1',
      '2',
      { op: 'getDoctoradviceClassify' },
      { op: 'getDoctoradvice', bean: { a01: '1', a02: 'K' } },
    ],
    [
      '1',
      '1',
      { op: 'getTemplateList', bean: { a01: '1001', a02: '1' } },
      { op: 'getInspectOne', bean: { a01: 'K' } },
    ],
    [
      '2',
      '1',
      { op: 'getTemplateList', bean: { a01: '1001', a02: '2' } },
      { op: 'getPrescribeOne', bean: { a01: 'K' } },
    ],
    [
      '2',
      '3',
      { op: 'getPrescribeType', bean: { a01: '1001', a02: '' } },
      { op: 'getPrescribeName', bean: { a01: 'K', a02: '1001' } },
    ],
  ] as const)(
    'type %s tab %s asks %j for its classes and %j for the items of class K',
    (type, tab, classes, items) => {
      expect(classRequest(type, tab, '1001')).toEqual(classes);
      expect(itemRequest(type, tab, 'K', '1001')).toEqual(items);
    },
  );

  it('names the type and its tabs: "按处方" for drugs only', () => {
    // A missing type and '3', which is a tab code but no order type, both fall back to '1'.
    expect([orderTypeOf('1'), orderTypeOf('2'), orderTypeOf(undefined), orderTypeOf('3')]).toEqual([
      '1',
      '2',
      '1',
      '1',
    ]);
    expect(tabsFor('1').map((t) => t.label)).toEqual(['按分类', '按模版']);
    expect(tabsFor('2').map((t) => t.label)).toEqual(['按分类', '按模版', '按处方']);
  });
});
