/*
 * Checks the contact, sign-in, fees and user records. The contact defaults depend on environment
 * values, so that model is imported afresh inside its tests, while the other models are imported
 * once at the top. The remaining cases cover ids beyond the range of a double, text rates with
 * their own default, fields that must be absent from a record, and keys that differ only in case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminUserModel } from './admin_user_model';
import { EmailOTPModel } from './email_otp_model';
import { parseJson } from './json';
import { KelvoraFeesModel } from './kelvora_fees_model';
import { MobileOTPModel } from './mobile_otp_model';
import { NationalityModel } from './nationality_model';
import { ProfileModel } from './profile_model';
import { ModelReadError } from './record';
import { UserModel } from './user_model';

describe('the contact record', () => {
  // Stubbed settings and cached modules outlive a test unless they are undone, and a later import
  // would then still see the contact values used here.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The defaults are the operator's settings, so they are read when the module loads.
  async function contactModel() {
    // The order matters: the settings are stubbed first, then the module cache is cleared, and
    // only then is the model imported, so that its top-level code runs again and sees them. A
    // static import at the top would have read the settings before the stubs existed.
    vi.stubEnv('VITE_CONTACT_EMAIL', 'care@operator.example');
    vi.stubEnv('VITE_CONTACT_PHONE', '+965 2200 0000');
    vi.resetModules();
    return (await import('./contact_model')).ContactModel;
  }

  it('falls back to the operator contact settings for a missing or null address and phone', async () => {
    const ContactModel = await contactModel();
    const c = ContactModel.fromJson(
      parseJson('{"phone":null,"email":"agent@x.example","first_Name":"Sara"}'),
    );
    // The null phone and the two absent kelvora fields take the operator's values, while the email
    // that was sent replaces its default. Names and userID have ordinary blank defaults.
    expect(c).toEqual(
      new ContactModel({
        email: 'agent@x.example',
        first_Name: 'Sara',
        last_Name: '',
        phone: '+965 2200 0000',
        kelvora_Email: 'care@operator.example',
        kelvora_Phone: '+965 2200 0000',
        userID: 0n,
      }),
    );
    // the record a screen holds before the reply: calling and mailing already work
    expect(ContactModel.blank()).toMatchObject({ phone: '+965 2200 0000', email: 'care@operator.example' });
  });

  it('keeps an empty text that the service sent', async () => {
    const ContactModel = await contactModel();
    // Only a missing or null value brings in the operator's setting, so an empty text must not be
    // treated as missing, as a fallback written with || would do.
    expect(ContactModel.fromJson(parseJson('{"kelvora_Phone":""}')).kelvora_Phone).toBe('');
  });
});

describe('sign-in and user records', () => {
  it('gives the session its role and user id in decimal', () => {
    const u = UserModel.fromJson(parseJson('{"roleId":2,"userID":17,"userName":"a@b.c"}'));
    expect([String(u.roleId), String(u.userID)]).toEqual(['2', '17']);
    // This is 2^63 - 1, the largest signed 64-bit integer. As a double it would be rounded and
    // printed as 9223372036854776000, so the id has to stay a bigint until it becomes text.
    expect(String(UserModel.fromJson(parseJson('{"userID":9223372036854775807}')).userID)).toBe(
      '9223372036854775807',
    );
  });

  it('gives a fees plan without its rates the text "0"', () => {
    // The rates are texts, so the default for a null value2 is the text 0 and not a number;
    // serviceNameEn falls back to an empty text as usual.
    const plan = KelvoraFeesModel.fromJson(parseJson('{"id":"2","value1":"1.5","value2":null}'));
    expect([plan.value1, plan.value2, plan.serviceNameEn]).toEqual(['1.5', '0', '']);
  });

  it.each([
    ['a fee id sent as a number', () => KelvoraFeesModel.fromJson(parseJson('{"id":2}'))],
    ['a nationality value sent as a number', () => NationalityModel.fromJson(parseJson('{"value":3}'))],
    ['a user role sent as text', () => AdminUserModel.fromJson(parseJson('{"roleId":"3"}'))],
  ])('cannot read %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('keeps no one-time code and no password that a reply carries', () => {
    // The sample replies share the digits 4821, so one pattern can search all three records.
    const records = [
      MobileOTPModel.fromJson(parseJson('{"mobile":"55500101","otp":"4821","userID":1001}')),
      EmailOTPModel.fromJson(parseJson('{"opt":4821,"userID":1001}')),
      AdminUserModel.fromJson(
        parseJson('{"userID":1001,"password":"Secret#4821","confirmPassword":"Secret#4821"}'),
      ),
    ];
    for (const record of records) {
      expect(record.userID).toBe(1001n);
      // JSON.stringify throws on a bigint, hence the replacer that turns ids into text. Both the
      // record's own fields and its toJson output are searched, as a value could remain in either.
      const kept = JSON.stringify({ ...record, json: record.toJson() }, (_, v: unknown) =>
        typeof v === 'bigint' ? v.toString() : v,
      );
      // The pattern looks for key names as well as the digits, so a field that was kept but left
      // blank would fail too.
      expect(kept).not.toMatch(/4821|otp|opt|password/i);
    }
  });

  it('reads each reply spelling of the push token only under its own key', () => {
    expect(ProfileModel.fromJson(parseJson('{"fcmkey":"a","fcmKey":"b"}')).fcmkey).toBe('a');
    expect(ProfileModel.fromJson(parseJson('{"fcmKey":"b"}')).fcmkey).toBe('');
    // AdminUserModel spells the key fcmKey, the other way round from ProfileModel, so the
    // lower-case key leaves it empty.
    expect(AdminUserModel.fromJson(parseJson('{"fcmkey":"a"}')).fcmKey).toBe('');
  });

  it('carries the 30 right flags of a user and the tenant flags that the lists flip', () => {
    const u = AdminUserModel.blank();
    // Only names with a capital after "is" count as flags here, so a flag named in another style
    // would escape the count.
    const flags = Object.keys(u.toJson()).filter((k) => /^is[A-Z]/.test(k));
    expect(flags).not.toContain('isSuperAdmin');
    expect(flags).not.toContain('isUnitDelete');
    // The four names taken out are not rights; adding a right to the model means raising the 30.
    expect(flags.filter((k) => !['isActive', 'isApprove', 'isBlock', 'isLegal'].includes(k))).toHaveLength(
      30,
    );
    // The constructor takes a full set of fields, so a partial user is made by spreading a blank
    // record and overriding some of it. The fields not named stay blank, as the next check
    // confirms.
    const tenant = new AdminUserModel({ ...u, userID: 41n, roleId: 3n, firstName: 'Ali', fullName: 'Ali' });
    expect([tenant.roleId, tenant.email, tenant.mobileNo, tenant.civilId]).toEqual([3n, '', '', '']);
  });
});
