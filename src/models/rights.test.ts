/*
 * Runs one set of checks over three rights records and then two cases specific to single classes.
 * The shared checks read blank input, store a filled record as text and read it back, and refuse
 * values of the wrong JSON kind. What differs between the classes stands in a table, and the
 * filled record is generated from the class's own schema, so a new field is covered once the key
 * count is raised.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from './admin_dashboard_permission_model';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import { LandlordPermissionModel } from './landlord_permission_model';
import { PermissionModel } from './permission_model';
import { ModelReadError, type Schema } from './record';

// Every flag on, ids beyond 2^53, texts in Arabic: the copy that is stored must come back whole.
function everythingSet(schema: Schema): JsonObject {
  const values: JsonObject = {};
  // This is 2^53 + 1, the first whole number that a double cannot hold: as a plain number it would
  // become 9007199254740992. Counting up from it gives each id its own value, so two swapped ids
  // would show.
  let id = 9007199254740993n;
  // Kinds other than bool and int get a text that contains the key itself, so the helper suits
  // schemas made of flags, ids and texts only.
  for (const [key, f] of Object.entries(schema)) {
    if (f.kind === 'bool') values[key] = true;
    else if (f.kind === 'int') values[key] = id++;
    else values[key] = `${key} اسم`;
  }
  return values;
}

interface Rights {
  toMap(): JsonObject;
  toJson(): JsonObject;
}
/**
 * Describes the static side of a record class, which lets the table below hold the classes
 * themselves and the shared tests call them without knowing which one they have.
 */
interface RightsClass {
  readonly schema: Schema;
  fromJson(json: JsonValue | undefined): Rights;
  fromMap(map: JsonValue | undefined): Rights;
  blank(): Rights;
}

/**
 * The keys figure is the number of entries toMap must write, and storedFlag names a boolean field
 * of that class for the null and wrong-kind cases.
 */
const rights: { name: string; cls: RightsClass; keys: number; storedFlag: string }[] = [
  { name: 'PermissionModel', cls: PermissionModel, keys: 34, storedFlag: 'isTenantEdit' },
  {
    name: 'AdminDashboardPermissionModel',
    cls: AdminDashboardPermissionModel,
    keys: 43,
    storedFlag: 'ticketSystem',
  },
  { name: 'LandlordPermissionModel', cls: LandlordPermissionModel, keys: 17, storedFlag: 'unitRegister' },
];

describe.each(rights)('$name', ({ cls, keys, storedFlag }) => {
  it('reads an empty object and nulls as every flag false, ids 0 and texts empty', () => {
    const blank = cls.fromMap(parseJson('{}'));
    expect(blank).toEqual(cls.blank());
    // The comparison is strict, so an id that came back as the plain number 0 instead of 0n would
    // fail.
    expect(Object.values(blank.toMap()).every((v) => v === false || v === 0n || v === '')).toBe(true);
    expect(cls.fromJson(parseJson(`{"${storedFlag}":null}`))).toEqual(blank);
  });

  it('stores every key and reads the stored text back equal', () => {
    const rec = cls.fromJson(everythingSet(cls.schema));
    const stored = stringifyJson(rec.toMap());
    expect(Object.keys(rec.toMap())).toHaveLength(keys);
    expect(rec.toMap()).toEqual(rec.toJson());
    expect(cls.fromMap(parseJson(stored))).toEqual(rec);
  });

  // The id case names three spellings because the classes differ in which they have; a key that a
  // class does not know is ignored, so one matching integer field is enough to cause the refusal.
  it.each([
    ['a flag written as text', `{"${storedFlag}":"true"}`],
    ['a flag written as 1', `{"${storedFlag}":1}`],
    ['an id written as 5.0', '{"id":5.0,"userId":5.0,"userID":5.0}'],
    ['a stored list', '[]'],
    ['a stored null', 'null'],
  ])('refuses %s', (_case, body) => {
    expect(() => cls.fromMap(parseJson(body))).toThrow(ModelReadError);
  });
});

describe('rights read from replies', () => {
  it('leaves a flag that the reply omits false and ignores keys in another case', () => {
    // IsTenantEdit differs from the real key only in its first letter, so its true must not reach
    // isTenantEdit.
    const p = PermissionModel.fromJson(
      parseJson('{"isTenantAdd":true,"IsTenantEdit":true,"userRightID":12}'),
    );
    expect(p.isTenantAdd).toBe(true);
    expect(p.isTenantEdit).toBe(false);
    expect(p.userRightID).toBe(12n);
  });

  it('keeps the flags that no switch shows, so a rights form can send them back', () => {
    const body = '{"id":4,"contractRenewal":true,"qrcodesystem":true,"fcmKey":"tok","userLoginID":9}';
    // The record goes through toMap, text and fromMap before it is checked, so a flag lost on
    // storing would show as false here. manualUpdateAmount is not in the body and stays false.
    const d = AdminDashboardPermissionModel.fromMap(
      parseJson(stringifyJson(AdminDashboardPermissionModel.fromJson(parseJson(body)).toMap())),
    );
    expect([d.id, d.contractRenewal, d.qrcodesystem, d.manualUpdateAmount, d.fcmKey, d.userLoginID]).toEqual([
      4n,
      true,
      true,
      false,
      'tok',
      9n,
    ]);
  });
});
