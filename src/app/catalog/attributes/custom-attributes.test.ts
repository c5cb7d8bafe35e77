/*
 * Checks how product attributes get their starting values, how ticks become a joined id text and
 * how a list turns into attribute pairs. CustomAttributesService writes into the records in place,
 * so the tests read Value after each call; pairList returns its result separately. Records are
 * built by the real reader, and ticking is simulated by setting IsChecked directly.
 */
import { TestBed } from '@angular/core/testing';
import { AttributeControlType as Kind, ProductAttribute, readProductAttribute } from '../product.records';
import { CustomAttributesService } from './custom-attributes.service';
import { CustomAttrsService } from '../../core/attributes/custom-attrs.service';

type Value = { Id: number; IsPreSelected?: boolean; IsChecked?: boolean; ProductPictureId?: number };

/**
 * Goes through readProductAttribute so that the rules meet records in the shape the app reads. The
 * extra fields are spread last and can add or override fields such as Value and DefaultValue.
 */
const attribute = (Id: number, kind: number, Values: Value[] = [], extra: Record<string, unknown> = {}) =>
  readProductAttribute({ Id, AttributeControlType: kind, Values, ...extra });

describe('attribute choices', () => {
  let defaults: CustomAttributesService;
  let attrs: CustomAttrsService;
  beforeEach(() => {
    defaults = TestBed.inject(CustomAttributesService);
    attrs = TestBed.inject(CustomAttrsService);
  });

  // Changes the flag only; Value stays as it was until a service call joins the ticks again. The
  // id must exist in the attribute, or the lookup yields undefined and the assignment throws.
  const tick = (a: ProductAttribute, id: number, checked: boolean) => {
    a.Values.find((v) => v.Id === id)!.IsChecked = checked;
  };

  it('joins ticked checkbox ids without spaces and follows unticking down to the empty text', () => {
    const box = attribute(1, Kind.Checkboxes, [
      { Id: 5, IsPreSelected: true },
      { Id: 7 },
      { Id: 9, IsPreSelected: true },
    ]);
    defaults.setDefaultValues([box]);
    // Value 7 has no pre-selection, so it is left out between 5 and 9.
    expect(box.Value).toBe('5,9');
    tick(box, 5, false);
    defaults.onAttributeChange([box]);
    expect(box.Value).toBe('9');
    tick(box, 9, false);
    defaults.onAttributeChange([box]);
    // Losing the last tick gives an empty text, not null or undefined.
    expect(box.Value).toBe('');
  });

  it('never rejoins a read-only checkbox group, whatever its ticks', () => {
    const fixed = attribute(2, Kind.ReadonlyCheckboxes, [{ Id: 3, IsPreSelected: true }, { Id: 4 }]);
    defaults.setDefaultValues([fixed]);
    expect(fixed.Value).toBe('3');
    tick(fixed, 4, true);
    // Both calls that could rejoin the ids run after 4 is ticked; if either did so for this kind,
    // 4 would turn up in the text.
    defaults.onAttributeChange([fixed]);
    attrs.combineSelectedCheckboxesIds([fixed]);
    expect(fixed.Value).toBe('3');
  });

  it.each([
    [
      'dropdown with a pre-selection',
      attribute(1, Kind.DropdownList, [{ Id: 4 }, { Id: 6, IsPreSelected: true }, { Id: 8, IsPreSelected: true }]),
      '6',
    ],
    [
      'dropdown without one keeps its received null',
      attribute(1, Kind.DropdownList, [{ Id: 4 }], { Value: null }),
      null,
    ],
    ['radio list without one keeps its received value', attribute(1, Kind.RadioList, [{ Id: 4 }], { Value: '4' }), '4'],
    ['colour squares', attribute(1, Kind.ColorSquares, [{ Id: 11, IsPreSelected: true }]), '11'],
    ['text box takes its default text', attribute(1, Kind.TextBox, [], { DefaultValue: 'نام', Value: 'x' }), 'نام'],
    ['text area takes its default text', attribute(1, Kind.MultilineTextbox, [], { DefaultValue: '' }), ''],
    ['date picker is left as received', attribute(1, Kind.Datepicker, [], { Value: '2024-01-01' }), '2024-01-01'],
    ['file upload is left as received', attribute(1, Kind.FileUpload, [], { Value: 'guid' }), 'guid'],
    ['checkboxes without values keep their value', attribute(1, Kind.Checkboxes, [], { Value: 'kept' }), 'kept'],
  ])('default of a %s', (_name, a, expected) => {
    // Each row's record is changed in place and used once. Where two dropdown values are
    // pre-selected, 6 and 8, the first wins. The text box shows that the default text replaces a
    // received 'x', whereas kinds without a pre-selection or default text keep what they received.
    defaults.setDefaultValues([a]);
    expect(a.Value).toBe(expected);
  });

  it('makes one pair per attribute in order, including those not shown or not chosen', () => {
    const list = [
      attribute(10, Kind.ColorSquares, [{ Id: 1, IsPreSelected: true }]),
      attribute(11, Kind.Datepicker, [], { Value: '1403/01/01' }),
      attribute(12, Kind.FileUpload),
      attribute(13, Kind.Checkboxes, [{ Id: 2 }, { Id: 3 }]),
      attribute(14, Kind.DropdownList, [{ Id: 5 }], { Value: null }),
    ];
    defaults.setDefaultValues(list);
    // Ticked in reverse on purpose: 3 first, then 2, so that tick order and list order differ.
    tick(list[3], 3, true);
    tick(list[3], 2, true);
    // Every attribute yields a pair, even the upload without a value. toEqual treats an undefined
    // property like an absent one, so the pair for 12 matches either way; the null of 14 has to be
    // there.
    expect(attrs.pairList(list)).toEqual([
      { AttributeId: 10, Value: '1' },
      { AttributeId: 11, Value: '1403/01/01' },
      { AttributeId: 12, Value: undefined },
      { AttributeId: 13, Value: '2,3' }, // list order, not tick order
      { AttributeId: 14, Value: null },
    ]);
    // The ticks are joined for the pairs only; the records keep what they held.
    expect(list[3].Value).toBe('');
  });
});
