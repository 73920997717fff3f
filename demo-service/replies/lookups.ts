// Reply records of the choice lists.

import type { JsonRecord } from '../json';
import type { DemoProperty, FeePlan, Nationality } from '../seed/types';

/** The service names nationalities in English only: the operation takes no language. */
export const nationalityModel = (nationality: Nationality): JsonRecord => ({
  text: nationality.name.en,
  value: String(nationality.id),
});

/** Also English only, for the same reason. */
export const allPropertyModel = (property: DemoProperty): JsonRecord => ({
  text: property.name.en,
  value: String(property.propertyID),
});

export const kelvoraFeesModel = (plan: FeePlan): JsonRecord => ({
  id: plan.id,
  serviceNameAr: plan.name.ar,
  serviceNameEn: plan.name.en,
  value1: plan.value1,
  value2: plan.value2,
});
