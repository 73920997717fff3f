/*
 * Pins down the pure helpers behind the unit and registration forms (save parameters, document
 * size and encoding, amount filter, tenant order), then the hook that loads a property's floors.
 * The helpers are checked by input and expected output alone. The hook is rendered with a loader
 * the test supplies, so the test decides when and with what each load answers. Its calls and
 * replies run inside act, so that React has applied the state before it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminFloorModel } from '../../../../models/admin_floor_model';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { base64Of } from '../../../../platform/pdf_picker';
import type { ApiResult } from '../../../../utils/api_service';
import { amountFilter } from '../../../../utils/common_widgets/form_checks';
import { isPdfTooLarge, MAX_PDF_BYTES, sortByFirstName } from './registration';
import { unitSaveParams, useLevelCascade } from './unit_forms';

describe('the unit save parameters', () => {
  it('sends the keys with their lower-case "d", trimmed names, always active and vacant', () => {
    const params = unitSaveParams(
      { unitId: '0', propertyId: '202', floorId: '307', name: ' Store B2 ', nameAr: '   ' },
      '1001',
    );
    // The pairs are compared as an array, so their order counts as well as their content. The
    // blank Arabic name trims to "" and its key is still sent.
    expect(params).toEqual([
      ['PropertyFloorUnitID', '0'],
      ['PropertyId', '202'],
      ['PropertyFloorId', '307'],
      ['UnitName', 'Store B2'],
      ['UnitName_ar', ''],
      ['IsActive', 'true'],
      ['IsVacant', 'true'],
      ['LoginUserId', '1001'],
    ]);
  });
});

describe('the contract document', () => {
  // One byte either side of the limit and the limit itself: a file of exactly MAX_PDF_BYTES
  // passes.
  it.each([
    [MAX_PDF_BYTES - 1, false],
    [MAX_PDF_BYTES, false],
    [MAX_PDF_BYTES + 1, true],
  ])('a file of %i bytes is too large: %s', (size, tooLarge) => {
    expect(isPdfTooLarge(size)).toBe(tooLarge);
  });

  // Base64 turns three bytes into four characters, so one byte ends in "==", two in "=", and
  // three, or the nine of the last case, in none.
  it.each([
    ['', ''],
    ['M', 'TQ=='],
    ['Ma', 'TWE='],
    ['Man', 'TWFu'],
    ['%PDF-1.4\n', 'JVBERi0xLjQK'],
  ])('Base64 of %j is %j, padded, without line breaks', (text, base64) => {
    expect(base64Of(new TextEncoder().encode(text))).toBe(base64);
  });

  it('encodes a large file whole, in one line', () => {
    // 200,001 divides by three, giving 66,667 groups and 266,668 characters without padding; the
    // bytes cycle through 0 to 255.
    const bytes = new Uint8Array(200_001).map((_, i) => i % 256);
    const text = base64Of(bytes);
    expect(text).toHaveLength(Math.ceil(200_001 / 3) * 4);
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('the amounts of the registration forms', () => {
  // The text is cut at the first character that breaks the amount, not skipped over: "360a5" gives
  // "360", not "3605". Without a leading digit nothing is kept.
  it.each([
    ['360.250', '360.250'],
    ['360a5', '360'],
    ['3.6.0', '3.6'],
    ['٣٦٠٫٥', '360.5'],
    ['.5', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept);
  });
});

describe('the tenant choices', () => {
  it('sort by the trimmed first name in code-unit order', () => {
    const user = (userID: number, firstName: string) => AdminUserModel.fromJson({ userID, firstName });
    // Untrimmed, " Priya" would come first, as a space sorts below the letters; "omar" comes last
    // because capitals precede lower case.
    const sorted = sortByFirstName([user(1, 'omar'), user(2, ' Priya'), user(3, 'Ahmad'), user(4, 'Zed ')]);
    expect(sorted.map((u) => Number(u.userID))).toEqual([3, 2, 4, 1]);
  });
});

describe('the floor picker follows the chosen property', () => {
  const property = (propertyID: number) =>
    AdminPropertyModel.fromJson({ propertyID, propertyName: `P${propertyID}` });
  const floors = (...ids: number[]): ApiResult<AdminFloorModel[]> => ({
    kind: 'ok',
    data: ids.map((id) => AdminFloorModel.fromJson({ propertyFloorID: id, floorName: `F${id}` })),
    envelope: { status: 200, body: {} } as never,
  });

  it('drops the reply of an earlier choice and chooses the first floor of the latest', async () => {
    // Each load's resolver is held under its property's id, so the replies can be settled in the
    // opposite order to the choices.
    const pending = new Map<bigint, (r: ApiResult<AdminFloorModel[]>) => void>();
    const load = (id: bigint) => new Promise<ApiResult<AdminFloorModel[]>>((done) => pending.set(id, done));
    const blank = AdminFloorModel.blank();
    const { result } = renderHook(() => useLevelCascade(load, blank, () => true));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.choose(property(201));
    });
    act(() => {
      second = result.current.choose(property(202));
    });
    await act(async () => {
      pending.get(202n)!(floors(305, 306));
      await second;
    });
    expect(result.current.selected.propertyFloorID).toBe(305n);
    // The late reply is awaited to its end; otherwise the checks below could pass before it had a
    // chance to overwrite the floors.
    await act(async () => {
      pending.get(201n)!(floors(301));
      await first;
    });
    expect(result.current.items.map((f) => Number(f.propertyFloorID))).toEqual([305, 306]);
    expect(result.current.selected.propertyFloorID).toBe(305n);
  });

  it('leaves the blank choice when the property has no floors, or its load fails', async () => {
    const blank = AdminFloorModel.blank();
    const failed: ApiResult<AdminFloorModel[]> = { kind: 'unreadable', status: 500, error: null };
    // Both replies leave an empty list and the very same blank object; only the failure tells a
    // property without floors from a failed load.
    for (const reply of [floors(), failed]) {
      const { result } = renderHook(() =>
        useLevelCascade(
          () => Promise.resolve(reply),
          blank,
          () => true,
        ),
      );
      await act(() => result.current.choose(property(203)));
      expect(result.current.selected).toBe(blank);
      expect(result.current.items).toEqual([]);
      expect(result.current.failure === null).toBe(reply.kind === 'ok');
    }
  });
});
