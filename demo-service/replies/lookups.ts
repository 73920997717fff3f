// Reply records of the choice lists.

import type { JsonRecord } from '../json';
import type { DemoProperty, FeePlan, Nationality } from '../seed/types';

/**
 * The operation takes no language: "text" is the English name, which the registration sends
 * back, and "text_ar" its Arabic twin for the picker to show in Arabic.
 */
export const nationalityModel = (nationality: Nationality): JsonRecord => ({
  text: nationality.name.en,
  text_ar: nationality.name.ar,
  value: String(nationality.id),
});

/** The same two names, for the same reason. */
export const allPropertyModel = (property: DemoProperty): JsonRecord => ({
  text: property.name.en,
  text_ar: property.name.ar,
  value: String(property.propertyID),
});

export const kelvoraFeesModel = (plan: FeePlan): JsonRecord => ({
  id: plan.id,
  serviceNameAr: plan.name.ar,
  serviceNameEn: plan.name.en,
  value1: plan.value1,
  value2: plan.value2,
});
