// `InitModelClass`: the shared default records of forms, pickers and dashboards — blank records
// a screen holds until the user picks one or the reply arrives, zero figures, rights with
// nothing granted, and the "all" and "others" entries of filter pickers.
//
// Each member is built the first time it is read and then handed out as the same object. The
// entries that carry a translated label are kept per language: after a language switch they
// are built again in the new language, so a filter never shows an English "All" in an Arabic
// interface. The records are frozen: they are shared by every screen, and a screen that wrote
// into one would change it for all the others.

import { AdminAllUnitModel } from '../models/admin_all_unit_model';
import { AdminBasementModel } from '../models/admin_basement_model';
import { AdminBlockLegalTenantModel } from '../models/admin_block_legal_tenant_model';
import { AdminCollectionModel } from '../models/admin_collection_model';
import { AdminExpensesTypeModel } from '../models/admin_expenses_type_model';
import { AdminFloorModel } from '../models/admin_floor_model';
import { AdminPropertyModel } from '../models/admin_property_model';
import { AdminPropertyTypeModel } from '../models/admin_property_type_model';
import { AdminRequestCountModel } from '../models/admin_request_count_model';
import { AdminTicketUserModel } from '../models/admin_ticket_user_model';
import { AdminTotalDueModel } from '../models/admin_total_due_model';
import { AdminTotalExpensesModel } from '../models/admin_total_expenses_model';
import { AdminUserModel } from '../models/admin_user_model';
import { AdminVacantUnitModel } from '../models/admin_vacant_unit_model';
import { AllPropertyModel } from '../models/all_property_model';
import { DropdownModel } from '../models/dropdown_model';
import { KelvoraFeesModel } from '../models/kelvora_fees_model';
import { LandlordFloorModel } from '../models/landlord_floor_model';
import { LandlordPropertyModel } from '../models/landlord_property_model';
import { LandlordTenantStatus } from '../models/landlord_tenant_status';
import { MaintenanceModel } from '../models/maintenance_model';
import { MaintenanceStatusModel } from '../models/maintenance_status_model';
import { MaintenanceTypeModel } from '../models/maintenance_type_model';
import { NationalityModel } from '../models/nationality_model';
import { RentDetailModel } from '../models/rent_detail_model';
import { RentalModel } from '../models/rental_model';
import { currentLanguage, tr, type Language } from './i18n';
import { noAdminDashboardRights, noAdminRights, noLandlordRights } from './no_rights';

/** The id under which the service files expenses that belong to no property. */
export const OTHERS_PROPERTY_ID = 178n;

/**
 * Freezes the record in place and returns that same object. The freeze is shallow: an object held
 * in a field could still be changed. The return type stays T, so a write to a field still compiles
 * and only fails when it runs, with a TypeError.
 */
function frozen<T extends object>(record: T): T {
  return Object.freeze(record);
}

/** Built at the first read, then always the same object. */
function once<T extends object>(build: () => T): () => T {
  // Stays undefined until the first read. Each call of once has its own variable, so two members
  // built from the same class never share a record.
  let record: T | undefined;
  // The builder runs only while nothing is stored; if it throws, nothing is kept and the next read
  // tries again.
  return () => (record ??= frozen(build()));
}

/** Built at the first read in each language, then the same object for that language. */
function perLanguage<T extends object>(build: () => T): () => T {
  // Holds at most two records, since currentLanguage answers only 'ar' or 'en'.
  const records = new Map<Language, T>();
  return () => {
    // Asked at every read rather than when the member is defined, which is what lets a language
    // switch take effect without clearing anything.
    const language = currentLanguage();
    let record = records.get(language);
    if (record === undefined) {
      // The builder's tr calls run in the language just read, so key and text agree. The text
      // found now is kept for good, so the language's string table has to be loaded before the
      // first read; a table added later does not change a record already stored.
      record = frozen(build());
      records.set(language, record);
    }
    return record;
  };
}

/** A blank record with the given fields changed. */
function blankWith<T extends object>(blank: T, values: Partial<T>): T {
  // Writes into the blank itself and returns it, so the caller must pass an object that nobody
  // else holds and that is not frozen yet; that is why freezing comes after the builder has
  // finished. Fields not named in values keep what the blank gave them.
  return Object.assign(blank, values);
}

/**
 * A table of functions, so no record is built while the module loads. An entry whose builder calls
 * tr must go through perLanguage: under once, the first language read would stick, and "All" would
 * remain after a switch to Arabic. Entries without translated text use once, and the three rights
 * entries are ready-made functions from no_rights, used as they are.
 */
const members = {
  adminPropertyModelAll: perLanguage(() =>
    blankWith(AdminPropertyModel.blank(), {
      propertyID: 0n,
      propertyName: tr('all'),
      propertyName_ar: tr('all'),
    }),
  ),
  adminPropertyModelOthers: perLanguage(() =>
    blankWith(AdminPropertyModel.blank(), {
      propertyID: OTHERS_PROPERTY_ID,
      propertyName: tr('others'),
      propertyName_ar: tr('others'),
    }),
  ),
  adminPropertyModel: once(() => AdminPropertyModel.blank()),
  adminExpensesTypeModel: perLanguage(() =>
    blankWith(AdminExpensesTypeModel.blank(), { id: 0n, expenses: tr('all') }),
  ),
  adminExpensesTypeModelBlank: once(() => AdminExpensesTypeModel.blank()),
  adminUserModel: perLanguage(() =>
    blankWith(AdminUserModel.blank(), { userID: 0n, firstName: tr('all'), firstName_ar: tr('all') }),
  ),
  adminUserModelBlank: once(() => AdminUserModel.blank()),
  dropdownModelAll: perLanguage(() => new DropdownModel({ value: '', text: tr('all') })),
  dropdownModel: once(() => new DropdownModel({ value: '', text: '' })),
  adminPropertyTypeModelAll: perLanguage(() =>
    blankWith(AdminPropertyTypeModel.blank(), { propertyTypeID: 0n, name: tr('all'), name_ar: tr('all') }),
  ),
  adminPropertyTypeModel: once(() => AdminPropertyTypeModel.blank()),
  adminAllUnitModel: perLanguage(() => blankWith(AdminAllUnitModel.blank(), { text: tr('all'), value: '' })),
  adminFloorModel: once(() => blankWith(AdminFloorModel.blank(), { isBasement: false })),
  adminBasementModel: once(() => blankWith(AdminBasementModel.blank(), { isBasement: true })),
  adminVacantUnitModel: once(() => AdminVacantUnitModel.blank()),
  floorModel: once(() => LandlordFloorModel.blank()),
  landlordFloorModel: perLanguage(() =>
    blankWith(LandlordFloorModel.blank(), { propertyFloorID: 0n, floorName: tr('all') }),
  ),
  landlordPropertyModel: perLanguage(() =>
    blankWith(LandlordPropertyModel.blank(), { propertyID: 0n, propertyName: tr('all') }),
  ),
  nationalityModel: once(() => NationalityModel.blank()),
  allPropertyModel: once(() => AllPropertyModel.blank()),
  permissionModel: noAdminRights,
  adminDashboardPermissionModel: noAdminDashboardRights,
  landlordPermissionModel: noLandlordRights,
  adminRequestCountModel: once(() => AdminRequestCountModel.blank()),
  adminCollectionModel: once(() => AdminCollectionModel.blank()),
  adminBlockLegalTenantModel: once(() => AdminBlockLegalTenantModel.blank()),
  adminTotalDueModel: once(() => AdminTotalDueModel.blank()),
  adminTotalExpensesModel: once(() => AdminTotalExpensesModel.blank()),
  landlordTenantStatus: once(() => LandlordTenantStatus.blank()),
  maintenanceStatusModelAll: perLanguage(() =>
    blankWith(MaintenanceStatusModel.blank(), { statusID: 0n, statusName: tr('all') }),
  ),
  maintenanceStatusModel: once(() => MaintenanceStatusModel.blank()),
  maintenanceModel: once(() => MaintenanceModel.blank()),
  maintenanceTypeModel: once(() => MaintenanceTypeModel.blank()),
  rentalModel: once(() => RentalModel.blank()),
  rentDetailModel: once(() => RentDetailModel.blank()),
  adminTicketUserModel: once(() => AdminTicketUserModel.blank()),
  // the plan with id "0" stands for "no plan chosen"
  kelvoraFeesModel: once(() => blankWith(KelvoraFeesModel.blank(), { id: '0', value1: '0', value2: '0' })),
};

/** Each member is read by name, e.g. `InitModelClass.adminPropertyModelAll`. */
export const InitModelClass = Object.freeze({
  // Getters rather than plain values: a value would be computed once at load and fix the language,
  // while a getter calls into the table at each read. There are no setters, so a member cannot be
  // replaced either.
  get adminPropertyModelAll() {
    return members.adminPropertyModelAll();
  },
  // Differs from the "all" entry by its id: 178n here, 0n there.
  get adminPropertyModelOthers() {
    return members.adminPropertyModelOthers();
  },
  get adminPropertyModel() {
    return members.adminPropertyModel();
  },
  // The "all" entry with id 0n, despite the plain name; a form that needs an empty record has to
  // read adminExpensesTypeModelBlank.
  get adminExpensesTypeModel() {
    return members.adminExpensesTypeModel();
  },
  get adminExpensesTypeModelBlank() {
    return members.adminExpensesTypeModelBlank();
  },
  // Named like the expenses type: this is the "all" entry, and adminUserModelBlank is the empty
  // one.
  get adminUserModel() {
    return members.adminUserModel();
  },
  get adminUserModelBlank() {
    return members.adminUserModelBlank();
  },
  // Has the same empty value as dropdownModel, so only the text tells the two apart.
  get dropdownModelAll() {
    return members.dropdownModelAll();
  },
  get dropdownModel() {
    return members.dropdownModel();
  },
  get adminPropertyTypeModelAll() {
    return members.adminPropertyTypeModelAll();
  },
  get adminPropertyTypeModel() {
    return members.adminPropertyTypeModel();
  },
  // Its "all" is marked by an empty value string, not by a zero id as in the property and floor
  // entries.
  get adminAllUnitModel() {
    return members.adminAllUnitModel();
  },
  get adminFloorModel() {
    return members.adminFloorModel();
  },
  get adminBasementModel() {
    return members.adminBasementModel();
  },
  get adminVacantUnitModel() {
    return members.adminVacantUnitModel();
  },
  // Built from the same class as landlordFloorModel, but blank, where that one is the translated
  // "all" entry with id 0n.
  get floorModel() {
    return members.floorModel();
  },
  get landlordFloorModel() {
    return members.landlordFloorModel();
  },
  get landlordPropertyModel() {
    return members.landlordPropertyModel();
  },
  get nationalityModel() {
    return members.nationalityModel();
  },
  // A blank record, not a translated "all" entry, whatever the name suggests; the same object
  // serves both languages.
  get allPropertyModel() {
    return members.allPropertyModel();
  },
  // This and the next two getters hand out what no_rights returns; once and perLanguage play no
  // part in them here.
  get permissionModel() {
    return members.permissionModel();
  },
  get adminDashboardPermissionModel() {
    return members.adminDashboardPermissionModel();
  },
  get landlordPermissionModel() {
    return members.landlordPermissionModel();
  },
  get adminRequestCountModel() {
    return members.adminRequestCountModel();
  },
  get adminCollectionModel() {
    return members.adminCollectionModel();
  },
  get adminBlockLegalTenantModel() {
    return members.adminBlockLegalTenantModel();
  },
  get adminTotalDueModel() {
    return members.adminTotalDueModel();
  },
  get adminTotalExpensesModel() {
    return members.adminTotalExpensesModel();
  },
  get landlordTenantStatus() {
    return members.landlordTenantStatus();
  },
  // Compared by identity, this changes with the language: the English and the Arabic entry are two
  // objects, both with statusID 0n. Compare the id to recognise "all" across a switch.
  get maintenanceStatusModelAll() {
    return members.maintenanceStatusModelAll();
  },
  get maintenanceStatusModel() {
    return members.maintenanceStatusModel();
  },
  get maintenanceModel() {
    return members.maintenanceModel();
  },
  get maintenanceTypeModel() {
    return members.maintenanceTypeModel();
  },
  get rentalModel() {
    return members.rentalModel();
  },
  get rentDetailModel() {
    return members.rentDetailModel();
  },
  get adminTicketUserModel() {
    return members.adminTicketUserModel();
  },
  // Id and both values are the string '0', not 0n as in the "all" entries, so a strict comparison
  // with a number or bigint never matches.
  get kelvoraFeesModel() {
    return members.kelvoraFeesModel();
  },
});
