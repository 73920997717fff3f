/*
 * Checks the promises that screens build on when they read a shared default record: repeated reads
 * give the same object, translated entries follow the interface language, the fixed ids and flags
 * hold, and writes are refused. The records outlive a single test because the module keeps them,
 * so the tests compare object identity as well as field values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from './i18n';
import { InitModelClass, OTHERS_PROPERTY_ID } from './init_model_class';

afterEach(async () => {
  // The i18n instance is shared by the tests, so one that fails while Arabic is selected would
  // otherwise pass that language on to the next.
  await i18n.changeLanguage('en');
});

describe('InitModelClass', () => {
  it('hands out the same record on every read', () => {
    expect(InitModelClass.adminPropertyModelAll).toBe(InitModelClass.adminPropertyModelAll);
    expect(InitModelClass.floorModel).toBe(InitModelClass.floorModel);
    expect(InitModelClass.dropdownModel).toBe(InitModelClass.dropdownModel);
  });

  it('gives the "all" and "others" entries the texts of the current language, also after a switch', async () => {
    const english = InitModelClass.adminPropertyModelAll;
    expect([english.propertyName, english.propertyName_ar]).toEqual(['All', 'All']);

    await i18n.changeLanguage('ar');
    // The fields are copied while Arabic is current, because each read picks its record by the
    // language of that moment.
    const all = {
      property: InitModelClass.adminPropertyModelAll.propertyName,
      propertyAr: InitModelClass.adminPropertyModelAll.propertyName_ar,
      others: InitModelClass.adminPropertyModelOthers.propertyName,
      expenses: InitModelClass.adminExpensesTypeModel.expenses,
      user: InitModelClass.adminUserModel.firstName_ar,
      dropdown: InitModelClass.dropdownModelAll.text,
      propertyType: InitModelClass.adminPropertyTypeModelAll.name,
      unit: InitModelClass.adminAllUnitModel.text,
      floor: InitModelClass.landlordFloorModel.floorName,
      landlordProperty: InitModelClass.landlordPropertyModel.propertyName,
      status: InitModelClass.maintenanceStatusModelAll.statusName,
    };
    expect(all).toEqual({
      property: 'الكل',
      propertyAr: 'الكل',
      others: 'أخرى',
      expenses: 'الكل',
      user: 'الكل',
      dropdown: 'الكل',
      propertyType: 'الكل',
      unit: 'الكل',
      floor: 'الكل',
      landlordProperty: 'الكل',
      status: 'الكل',
    });

    await i18n.changeLanguage('en');
    // Going back to English must find the record built before the switch, not an equal copy, so
    // identity is compared.
    expect(InitModelClass.adminPropertyModelAll).toBe(english);
  });

  it('holds the values the pickers and forms rely on', () => {
    const others = InitModelClass.adminPropertyModelOthers;
    expect([others.propertyID, others.propertyName, others.propertyName_ar]).toEqual([
      OTHERS_PROPERTY_ID,
      'Others',
      'Others',
    ]);
    // The id is a bigint, and toBe does not convert: the number 178 would fail here.
    expect(OTHERS_PROPERTY_ID).toBe(178n);
    expect(InitModelClass.adminBasementModel.isBasement).toBe(true);
    expect(InitModelClass.adminFloorModel.isBasement).toBe(false);
    const plan = InitModelClass.kelvoraFeesModel;
    expect([plan.id, plan.value1, plan.value2, plan.serviceNameEn]).toEqual(['0', '0', '0', '']);
    expect(InitModelClass.landlordPropertyModel.propertyID).toBe(0n);
    expect(Object.values(InitModelClass.permissionModel.toJson())).not.toContain(true);
    expect(Object.values(InitModelClass.landlordPermissionModel.toJson())).not.toContain(true);
    expect(InitModelClass.dropdownModel).toMatchObject({ value: '', text: '' });
  });

  it('keeps the shared records from being changed by a screen', () => {
    expect(() => {
      // Modules run in strict mode, where assigning to a frozen object's field throws instead of
      // being silently ignored.
      InitModelClass.adminPropertyModel.propertyName = 'changed';
    }).toThrow(TypeError);
    expect(InitModelClass.adminPropertyModel.propertyName).toBe('');
  });
});
